import { AppChannelPlugin } from './app_channel_plugin';
import { FakeHostBridge, type FakeReply } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../platform/host_bridge';
import { ChannelTypeError } from '../platform/method_channel';

const channel = 'com.zuvo.sports.method_channel';

function host(replies: Record<string, FakeReply> = {}) {
  const bridge = new FakeHostBridge('android', '1', replies);
  setHostBridgeForTesting(bridge);
  return bridge;
}

afterEach(() => setHostBridgeForTesting(null));

describe('AppChannelPlugin', () => {
  it.each([
    ['a reply with a user name', { value: { user_name: 'u' } }, [true]],
    ['a reply without "user_name"', { value: { token: 't' } }, [false]],
    ['an empty reply', { value: null }, [false]],
    ['a reply that is not a map', { value: 'u' }, [false]],
    ['a failed call never calls back', { error: 'no login here' }, []],
  ] as const)('callNativeLoginBack: %s', async (_t, reply, expected) => {
    host({ loginHandler: reply });
    const heard: boolean[] = [];
    await AppChannelPlugin.callNativeLoginBack((ok) => heard.push(ok));
    expect(heard).toEqual(expected);
  });

  it('sends the follow call with "" for missing name and logo', async () => {
    const bridge = host({ appInfo_changefollowState: { value: '1' } });
    await expect(AppChannelPlugin.changeFollowState('42', null, '1', undefined, '8')).resolves.toBe('1');
    expect(bridge.calls[0]).toMatchObject({
      channel,
      name: 'appInfo_changefollowState',
      argument: { labelId: '42', labelName: '', type: '1', labelLogo: '', labelType: '8' },
    });
  });

  it('a reply of the wrong kind fails that call only', async () => {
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
    releaseFirst();
    await bridge.callModule(channel, 'cancelTimer');
    expect(second).toEqual(['cancelTimer']);
    releaseSecond();
    await expect(bridge.callModule(channel, 'lotteryCancelTimer')).resolves.toBeNull();
    expect([first, second]).toEqual([[], ['cancelTimer']]);
  });
});
