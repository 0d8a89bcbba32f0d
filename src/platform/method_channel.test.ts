/*
 * Checks what MethodChannel does with a host that stays silent, on a fake clock so that no test
 * really waits. LateHost keeps "user_name" calls open until the test answers them, and `failures`
 * collects what the channel reports. Each test moves the clock up to or past the time-out, then
 * answers late to see whether the method is waited for again.
 */
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from './host_bridge';
import { hostCallTimeoutMs, MethodChannel } from './method_channel';

/** A host whose replies to "user_name" wait until the test lets them go. */
class LateHost extends FakeHostBridge {
  private readonly waiting: ((value: unknown) => void)[] = [];

  protected override answer(name: string): Promise<unknown> {
    if (name !== 'user_name') return super.answer(name);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answerAll(value: unknown): void {
    // `splice(0)` empties the list first, so calls made after this wait for the next `answerAll`.
    for (const resolve of this.waiting.splice(0)) resolve(value);
  }
}

let host: LateHost;
const failures: string[] = [];
let channel: MethodChannel;

beforeEach(() => {
  vi.useFakeTimers();
  host = new LateHost();
  setHostBridgeForTesting(host);
  failures.length = 0;
  // A new channel starts with no method marked as unanswered, so no test inherits a time-out from
  // the one before.
  channel = new MethodChannel('test.channel');
  channel.onFailure = (method, error) => failures.push(`${method}: ${error.name}`);
});

afterEach(() => {
  vi.useRealTimers();
  setHostBridgeForTesting(null);
});

/** Settles `call` after `ms` of the clock: its text, or the name of its failure. */
async function after(call: Promise<unknown>, ms: number): Promise<unknown> {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled.
  const outcome = call.then(
    (value) => value,
    (error: Error) => error.name,
  );
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

describe('MethodChannel time-outs', () => {
  it('a silent method is waited for once; later calls fail at once, until the host answers again', async () => {
    let settled = false;
    const first = channel.invokeOptionalText('user_name').finally(() => (settled = true));
    // At 2,999 ms the call is still open; the 1 ms that follows reaches the limit of 3,000.
    await vi.advanceTimersByTimeAsync(hostCallTimeoutMs - 1);
    expect(settled).toBe(false);
    await expect(after(first, 1)).resolves.toBe('HostCallTimeout');
    // Asked again, but not waited for.
    await expect(after(channel.invokeOptionalText('user_name'), 0)).resolves.toBe('HostCallTimeout');
    // Both calls reached the host, as the channel asks before it picks the shortened wait.
    expect(host.invoked().filter((n) => n === 'user_name')).toHaveLength(2);
    // Other methods still get their time.
    await expect(after(channel.invokeOptionalText('login_token'), 0)).resolves.toBeNull();
    // The host answers late: the method is waited for again.
    host.answerAll('late');
    // Runs the late reply's callbacks, which unmark the method; without this turn the next call
    // would still get a limit of 0.
    await vi.advanceTimersByTimeAsync(0);
    const next = channel.invokeOptionalText('user_name');
    await vi.advanceTimersByTimeAsync(hostCallTimeoutMs / 2);
    host.answerAll('u@x');
    await expect(next).resolves.toBe('u@x');
    expect(failures).toEqual(['user_name: HostCallTimeout', 'user_name: HostCallTimeout']);
  });

  it('a quiet call that times out is neither reported nor remembered', async () => {
    const quiet = channel.invokeMethod('user_name', undefined, { quiet: true });
    await expect(after(quiet, hostCallTimeoutMs)).resolves.toBe('HostCallTimeout');
    const loud = channel.invokeMethod('user_name');
    await vi.advanceTimersByTimeAsync(1);
    // This also answers the quiet call's open request, but that call has already failed, so the
    // value changes nothing there.
    host.answerAll('u');
    await expect(loud).resolves.toBe('u');
    expect(failures).toEqual([]);
  });
});
