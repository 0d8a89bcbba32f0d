/** A scriptable host bridge for unit tests: answers by method name and records every call. */
import type { HostBridge, HostPlatform, MethodCallHandler, PackageInfo, PageOpener } from './host_bridge';
import { PlatformException } from './host_bridge';
import type { SimulatedHostCall } from './simulated_host';

/**
 * A value resolves the call, an error rejects it, and never leaves it pending, for tests of
 * callers that wait.
 */
export type FakeReply = { value: unknown } | { error: string } | { never: true };

export class FakeHostBridge implements HostBridge {
  readonly calls: SimulatedHostCall[] = [];
  readonly handlers = new Map<string, MethodCallHandler>();
  readonly packageInfo: PackageInfo;
  opener: PageOpener | undefined;

  constructor(
    readonly platform: HostPlatform = 'android',
    buildNumber = '300',
    readonly replies: Record<string, FakeReply> = {},
  ) {
    this.packageInfo = { appName: 'test', packageName: 'test.host', version: '1.0.0', buildNumber };
  }

  /**
   * The call is recorded before its reply is looked up, so rejected and pending calls appear in
   * `calls` too. The channel is not part of the lookup: the same method name on two channels gets
   * the same reply.
   */
  invokeMethod(channel: string, method: string, argument?: unknown): Promise<unknown> {
    this.calls.push({ kind: 'invoke', channel, name: method, argument });
    return this.reply(method);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler): void {
    this.handlers.set(channel, handler);
  }

  pushPage(name: string, args: Record<string, unknown>, withContainer: boolean): Promise<unknown> {
    this.calls.push({ kind: 'push', name, argument: args, withContainer });
    // The prefix keeps pages apart from methods: pushing 'cart' reads the reply 'push:cart', while
    // invoking 'cart' reads 'cart'.
    return this.reply(`push:${name}`);
  }

  closeContainer(result: unknown): void {
    this.calls.push({ kind: 'close', name: 'closeContainer', argument: result });
  }

  setPageOpener(opener: PageOpener): void {
    this.opener = opener;
  }

  /** The host calling the module on a channel. */
  callModule(channel: string, method: string, argument?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    // With no handler on the channel this resolves to undefined; a plain return value is wrapped,
    // so callers can await either way.
    return Promise.resolve(handler ? handler(method, argument) : undefined);
  }

  invoked(): string[] {
    return this.calls.filter((c) => c.kind === 'invoke').map((c) => c.name);
  }

  private reply(name: string): Promise<unknown> {
    const r = this.replies[name];
    // A name without a script resolves to null instead of failing, so a test needs to list only
    // the replies it cares about.
    if (r === undefined) return Promise.resolve(null);
    if ('never' in r) return new Promise(() => undefined);
    if ('error' in r) return Promise.reject(new PlatformException('error', r.error));
    return Promise.resolve(r.value);
  }
}
