import type { Page } from '@playwright/test';

export interface FakeHostCall {
  kind: 'invoke' | 'push' | 'close';
  channel?: string;
  name: string;
  argument?: unknown;
  withContainer?: boolean;
}

/** How the fake host answers one method: a value, an error, or never. */
export type FakeAnswer = { value: unknown } | { error: string } | { never: true };

export interface FakeBridgeOptions {
  platform?: 'android' | 'ios';
  buildNumber?: string;
  version?: string;
  answers?: Record<string, FakeAnswer>;
}

declare global {
  interface Window {
    __fakeHost?: {
      calls: FakeHostCall[];
      answers: Record<string, FakeAnswer>;
      callModule(channel: string, method: string, argument?: unknown): Promise<unknown>;
      openPage(name: string, args?: Record<string, unknown>): Promise<unknown>;
    };
  }
}

/** A scriptable host bridge injected before the module's script runs; it records every call. */
export async function installFakeBridge(page: Page, options: FakeBridgeOptions): Promise<void> {
  // Playwright serialises this function and its argument, so it can use only its parameter and
  // page globals, never this module's scope.
  await page.addInitScript((opts: FakeBridgeOptions) => {
    const calls: FakeHostCall[] = [];
    const handlers = new Map<string, (m: string, a: unknown) => unknown>();
    let opener: ((name: string, args: Record<string, unknown>) => Promise<unknown>) | undefined;
    // The lookup below reads this same object, so an entry changed through `__fakeHost.answers`
    // applies from the next call.
    const answers: Record<string, FakeAnswer> = { ...(opts.answers ?? {}) };
    const answer = (name: string): Promise<unknown> => {
      const a = answers[name];
      if (a === undefined) return Promise.resolve(null);
      if ('never' in a) return new Promise(() => undefined);
      if ('error' in a) return Promise.reject(Object.assign(new Error(a.error), { code: 'ERROR' }));
      // Cloned so that a page changing its reply cannot alter the answer for later calls.
      return Promise.resolve(structuredClone(a.value));
    };
    window.__fakeHost = {
      calls,
      answers,
      callModule: (channel, method, argument) => {
        const h = handlers.get(channel);
        // A channel without a handler gives undefined, not an error.
        return Promise.resolve(h ? h(method, argument) : undefined);
      },
      openPage: (name, args = {}) => (opener ? opener(name, args) : Promise.resolve(undefined)),
    };
    window.__hostBridge = {
      platform: opts.platform ?? 'android',
      packageInfo: {
        appName: 'Zuvo体育',
        packageName: 'com.zuvo.sports',
        version: opts.version ?? '6.3.0',
        buildNumber: opts.buildNumber ?? '300',
      },
      invokeMethod(channel: string, method: string, argument?: unknown) {
        calls.push({ kind: 'invoke', channel, name: method, argument });
        return answer(method);
      },
      setMethodCallHandler(channel: string, handler: (m: string, a: unknown) => unknown) {
        handlers.set(channel, handler);
      },
      pushPage(name: string, args: Record<string, unknown>, withContainer: boolean) {
        calls.push({ kind: 'push', name, argument: args, withContainer });
        // Pushes share the table with methods under a prefix: pushing `detail` looks up
        // `push:detail`.
        return answer(`push:${name}`);
      },
      closeContainer(result: unknown) {
        calls.push({ kind: 'close', name: 'closeContainer', argument: result });
      },
      setPageOpener(fn: (name: string, args: Record<string, unknown>) => Promise<unknown>) {
        opener = fn;
      },
    };
  }, options);
}
