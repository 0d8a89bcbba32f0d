/*
 * Runs AppChannelPlugin against a fake host bridge whose replies are scripted by method name. A
 * test installs a bridge through `host`, calls the plugin, then checks either what the caller got
 * back or what the bridge recorded. Calls from the host go the other way, through the bridge's
 * `callModule`. The current bridge and the plugin's handler slot are shared state that outlives a
 * test, so a test that counts on either sets it up itself.
 */
import { AppChannelPlugin, loginTimeoutMs } from './app_channel_plugin';
import { FakeHostBridge, type FakeReply } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../platform/host_bridge';
import { ChannelTypeError, HostCallTimeout, hostCallTimeoutMs } from '../platform/method_channel';
import type { HostBridge } from '../platform/host_bridge';
import { Log } from '../utils/Log';

// As at start-up: failed host calls leave a line in the host log.
beforeAll(() => Log.logHostCallFailures());

/**
 * Written out again instead of being read from AppChannelPlugin.channel, so a changed channel name
 * there makes these tests fail.
 */
const channel = 'com.zuvo.sports.method_channel';

/**
 * The keys of `replies` are channel method names. For callNativeLog the key is the log line
 * itself, because the plugin sends the line as the method name.
 */
function host(replies: Record<string, FakeReply> = {}) {
  const bridge = new FakeHostBridge('android', '1', replies);
  setHostBridgeForTesting(bridge);
  return bridge;
}

// Runs after a failed test too, so fake timers or a scripted bridge cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  setHostBridgeForTesting(null);
});

describe('AppChannelPlugin', () => {
  // The callback must hear exactly one value in each case, a failed call included. Only a map
  // whose user_name is neither null nor undefined counts as logged in.
  it.each([
    ['a reply with a user name', { value: { user_name: 'u' } }, [true]],
    ['a reply without "user_name"', { value: { token: 't' } }, [false]],
    ['an empty reply', { value: null }, [false]],
    ['a reply that is not a map', { value: 'u' }, [false]],
    ['a failed call is no user', { error: 'no login here' }, [false]],
  ] as const)('callNativeLoginBack: %s', async (_t, reply, expected) => {
    host({ loginHandler: reply });
    const heard: boolean[] = [];
    await AppChannelPlugin.callNativeLoginBack((ok) => heard.push(ok));
    expect(heard).toEqual(expected);
  });

  it('sends the follow call with "" for missing name and logo', async () => {
    const bridge = host({ appInfo_changefollowState: { value: '1' } });
    // One missing value is null and the other undefined, because `??` has to turn both into "".
    await expect(AppChannelPlugin.changeFollowState('42', null, '1', undefined, '8')).resolves.toBe('1');
    expect(bridge.calls[0]).toMatchObject({
      channel,
      name: 'appInfo_changefollowState',
      argument: { labelId: '42', labelName: '', type: '1', labelLogo: '', labelType: '8' },
    });
  });

  it('a reply of the wrong kind fails that call only', async () => {
    // Two replies have the wrong kind, a map where text is due and text where a map is due;
    // user_name is right and shows that the channel still works after both failures.
    host({
      login_token: { value: { not: 'text' } },
      user_name: { value: 'u' },
      appInfo_reserve: { value: 'x' },
    });
    await expect(AppChannelPlugin.getToken()).rejects.toBeInstanceOf(ChannelTypeError);
    await expect(
      AppChannelPlugin.reserve({ fl_sectionId: '', fl_matchId: '', fl_startTime: '', fl_message: '' }),
    ).rejects.toThrow(/expected a map/);
    await expect(AppChannelPlugin.getUserName()).resolves.toBe('u');
  });

  it('a silent host fails the call at its time-out; the login hand-off waits for the user', async () => {
    vi.useFakeTimers();
    host({ appInfo_getFollowInfo: { never: true }, loginHandler: { never: true } });
    const follow = AppChannelPlugin.getFollowInfo('42', '8');
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // while nothing handles it and be reported as unhandled.
    const failed = expect(follow).rejects.toBeInstanceOf(HostCallTimeout);
    const heard: boolean[] = [];
    const login = AppChannelPlugin.callNativeLoginBack((ok) => heard.push(ok));
    await vi.advanceTimersByTimeAsync(hostCallTimeoutMs);
    await failed;
    // Now hostCallTimeoutMs plus 60 seconds have passed, and the login call, with 300,000 ms of
    // its own, must still be waiting.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard).toEqual([]);
    // A full loginTimeoutMs on top is sure to pass the login deadline. The time-out lands in the
    // plugin's catch, so the callback hears false and the promise resolves.
    await vi.advanceTimersByTimeAsync(loginTimeoutMs);
    await login;
    expect(heard).toEqual([false]);
  });

  it('a bridge that throws instead of rejecting fails the call', async () => {
    const bridge = host();
    // Only invokeMethod is replaced; everything else is inherited from the fake bridge through the
    // prototype.
    const throwing: HostBridge = Object.assign(Object.create(bridge) as HostBridge, {
      invokeMethod: () => {
        throw new Error('bridge gone');
      },
    });
    setHostBridgeForTesting(throwing);
    // The throw has to come back as a rejected promise. If it escaped synchronously, this line
    // would throw before `expect` had anything to check.
    await expect(AppChannelPlugin.getReserveInfo([])).rejects.toThrow('bridge gone');
  });

  it('a failed call goes to the host log, masked; a failed log line is not logged again', async () => {
    const bridge = host({
      appInfo_getFollowInfo: { error: 'token=abc refused' },
      appInfo_reserve: { value: 7 },
      'a line the host refuses': { error: 'log down' },
    });
    await expect(AppChannelPlugin.getFollowInfo('42', '8')).rejects.toThrow();
    await expect(
      AppChannelPlugin.reserve({ fl_sectionId: '', fl_matchId: '', fl_startTime: '', fl_message: '' }),
    ).rejects.toThrow();
    // Sent with `quiet`, so its failure must add no third line to the list below.
    AppChannelPlugin.callNativeLog('a line the host refuses');
    // callNativeLog returns no promise to await; a zero timer lets the pending promise callbacks
    // run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.invoked().filter((name) => name.startsWith('宿主调用失败'))).toEqual([
      '宿主调用失败：appInfo_getFollowInfo token=*** refused',
      '宿主调用失败：appInfo_reserve channel method "appInfo_reserve" replied with a number, expected a map',
    ]);
  });

  it('fire-and-forget calls swallow host errors', async () => {
    const bridge = host({ appInfo_imageSaver: { error: 'boom' }, 'a log line': { error: 'boom' } });
    AppChannelPlugin.saveImage(['https://img/1.png']);
    AppChannelPlugin.lotteryOverScroll('1');
    AppChannelPlugin.callNativeLog('a log line');
    await Promise.resolve();
    expect(bridge.calls.map((c) => [c.name, c.argument])).toEqual([
      ['appInfo_imageSaver', ['https://img/1.png']],
      ['appInfo_lotteryOverScroll', '1'],
      ['a log line', undefined],
    ]);
  });

  it('only the last handler hears the host, and every host call gets an empty reply', async () => {
    const bridge = host();
    const first: string[] = [];
    const second: string[] = [];
    AppChannelPlugin.setMethodCallHandler((m) => first.push(m));
    AppChannelPlugin.setMethodCallHandler((m) => second.push(m));
    // The handler returns the number that `push` gives, yet the host gets null, because the
    // plugin's wrapper drops the handler's result.
    await expect(bridge.callModule(channel, 'cancelTimer')).resolves.toBeNull();
    await expect(bridge.callModule(channel, 'somethingUnknown', { a: 1 })).resolves.toBeNull();
    expect(first).toEqual([]);
    expect(second).toEqual(['cancelTimer', 'somethingUnknown']);
  });

  it('a released handler hears nothing more; a release after another page took the slot keeps it', async () => {
    const bridge = host();
    const first: string[] = [];
    const second: string[] = [];
    const releaseFirst = AppChannelPlugin.setMethodCallHandler((m) => first.push(m));
    const releaseSecond = AppChannelPlugin.setMethodCallHandler((m) => second.push(m));
    // The slot belongs to the second handler by now, so this release returns without touching it.
    releaseFirst();
    await bridge.callModule(channel, 'cancelTimer');
    expect(second).toEqual(['cancelTimer']);
    releaseSecond();
    // After the owner's release a handler that only answers null stays in place, so the host still
    // gets its reply.
    await expect(bridge.callModule(channel, 'lotteryCancelTimer')).resolves.toBeNull();
    expect([first, second]).toEqual([[], ['cancelTimer']]);
  });
});
