import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { Secrets } from './secrets';

/** `isLogEnable` is fixed at first use, so each case takes fresh modules. */
async function freshLog(bridge: FakeHostBridge) {
  vi.resetModules();
  (await import('../platform/host_bridge')).setHostBridgeForTesting(bridge);
  (await import('../app_common_info/app_common_info')).AppCommonInfo.initFromHost();
  return (await import('./Log')).Log;
}

describe('Log', () => {
  it('prints stand-alone and sends nothing to the host', async () => {
    const bridge = new FakeHostBridge('ios', '199');
    const Log = await freshLog(bridge);
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Log.log('hello');
    Log.callNativeLog('native line');
    expect(print).toHaveBeenCalledWith('hello');
    expect(bridge.calls).toEqual([]);
  });

  it('hosted, sends native lines as the method name and prints nothing', async () => {
    const bridge = new FakeHostBridge('android');
    const Log = await freshLog(bridge);
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Log.log('hidden');
    Log.callNativeLog('any {content} at all');
    expect(print).not.toHaveBeenCalled();
    expect(bridge.calls).toEqual([
      {
        kind: 'invoke',
        channel: 'com.zuvo.sports.method_channel',
        name: 'any {content} at all',
        argument: undefined,
      },
    ]);
  });
});

describe('Secrets.mask', () => {
  it.each([
    [
      'https://h/x?apptype=android&token=abc%2Fdef&username=u%40x',
      'https://h/x?apptype=android&token=***&username=***',
    ],
    [
      '{"token":"abc","cardId":"6222020202","amount":"12.00"}',
      '{"token":"***","cardId":"***","amount":"12.00"}',
    ],
    ['{certId: 110101199001011234, name: 张三}', '{certId: ***, name: 张三}'],
    ['"telNo": 13800138000, "cardSecret":"s"', '"telNo": ***, "cardSecret":"***"'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (input, expected) => {
    expect(Secrets.mask(input)).toBe(expected);
  });

  it('masks a token value learnt from the host wherever it appears', () => {
    Secrets.remember('secret-token-value');
    expect(Secrets.mask('path/secret-token-value/x and secret-token-value')).toBe('path/***/x and ***');
  });
});
