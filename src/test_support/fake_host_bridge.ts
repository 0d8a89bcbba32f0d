/** A scriptable host bridge for unit tests: answers by method name and records every call. */
import type { HostPlatform } from '../platform/host_bridge';
import { PlatformException } from '../platform/host_bridge';
import { SimulatedHost } from '../platform/simulated_host';

/**
 * One scripted outcome: a value to resolve with, a message to reject with, or a call that stays
 * pending.
 */
export type FakeReply = { value: unknown } | { error: string } | { never: true };

export class FakeHostBridge extends SimulatedHost {
  constructor(
    platform: HostPlatform = 'android',
    buildNumber = '300',
    readonly replies: Record<string, FakeReply> = {},
  ) {
    super(platform, { appName: 'test', packageName: 'test.host', version: '1.0.0', buildNumber });
  }

  invoked(): string[] {
    return this.calls.filter((c) => c.kind === 'invoke').map((c) => c.name);
  }

  /**
   * Looks the method up on each call, so entries added to `replies` later still count. A name
   * without an entry resolves to null.
   */
  protected override answer(name: string): Promise<unknown> {
    const r = this.replies[name];
    if (r === undefined) return Promise.resolve(null);
    // This promise never settles, which lets a test observe the waiting state.
    if ('never' in r) return new Promise(() => undefined);
    if ('error' in r) return Promise.reject(new PlatformException('error', r.error));
    return Promise.resolve(r.value);
  }
}
