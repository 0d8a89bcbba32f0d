/*
 * Checks where log text comes out, when it is built and what is masked. The `Log` cases build new
 * modules over a fake host bridge and watch `console.log` and `bridge.calls`, so one case can run
 * stand-alone and the next hosted. The `Secrets.mask` cases need no host: they use the statically
 * imported `Secrets`, a different instance from the one a fresh `Log` gets after the module reset.
 */
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { Secrets } from './secrets';

/** `isLogEnable` is fixed at first use, so each case takes fresh modules. */
async function freshLog(bridge: FakeHostBridge) {
  // The reset also drops the deferred queue, which is module state in `Log`. The imports below
  // must follow it: a bridge set through a static import would land on a module instance that the
  // new `Log` never sees.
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

  it('builds deferred lines only when it prints them, in their order and masked', async () => {
    const Log = await freshLog(new FakeHostBridge('ios', '199'));
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = vi.fn(() => ['url?token=abc', 'second piece']);
    Log.later(first);
    Log.later(() => ['next record']);
    Log.log('at once');
    // `later` has only queued the builder; it runs from an idle callback or a zero timeout, so the
    // direct line comes out first.
    expect(first).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(print).toHaveBeenCalledTimes(4));
    expect(print.mock.calls).toEqual([['at once'], ['url?token=***'], ['second piece'], ['next record']]);
  });

  it('prints deferred lines in the idle time the page gives, a line at a time when it is short', async () => {
    const idle: IdleRequestCallback[] = [];
    // `push` returns the new length, which serves as the callback id.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    // `printSome` cancels its own schedule first, even when that schedule is what called it, so
    // this stub is needed too.
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const Log = await freshLog(new FakeHostBridge('ios', '199'));
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Log.later(() => ['a', 'b', 'c']);
    const run = (timeRemaining: number, didTimeout = false) =>
      idle.shift()?.({ didTimeout, timeRemaining: () => timeRemaining });
    // With no time left the loop stops after "a" and queues a second callback, which the next
    // `run` takes.
    run(0);
    expect(print.mock.calls).toEqual([['a']]);
    // A callback that timed out ignores the remaining time and may print up to 20 lines, so "b"
    // and "c" both come out.
    run(0, true);
    expect(print.mock.calls).toEqual([['a'], ['b'], ['c']]);
    vi.unstubAllGlobals();
  });

  it('hosted, never builds a deferred line', async () => {
    const Log = await freshLog(new FakeHostBridge('android'));
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines = vi.fn(() => ['x']);
    Log.later(lines);
    // Forcing the print shows that the builder was never queued, not merely that the idle moment
    // had yet to come.
    Log.printPending();
    expect(lines).not.toHaveBeenCalled();
    expect(print).not.toHaveBeenCalled();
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

  // The same secrets in each form a log line prints them: values with blanks, commas and lists
  // are hidden whole, the entries after them stay.
  it.each([
    [
      'JSON body',
      '{"cardName":"Han Lei","userName":"Xiao Ming","account":"xm@example.com","cardSecret":["c1 x","c2"],"certId":{"no":"110 1"},"orderId":"7"}',
      '{"cardName":"***","userName":"***","account":"***","cardSecret":***,"certId":***,"orderId":"7"}',
    ],
    [
      'query string',
      'https://h/x?cardName=Han+Lei&userName=Xiao%20Ming&account=xm%40example.com&cardSecret=c1%2Cc2&certId=110&orderId=7',
      'https://h/x?cardName=***&userName=***&account=***&cardSecret=***&certId=***&orderId=7',
    ],
    [
      'map',
      '{cardName: Han Lei, userName: Xiao Ming, account: xm@example.com, cardSecret: [c1 x, c2], certId: {no: 110 1}, orderId: 7}',
      '{cardName: ***, userName: ***, account: ***, cardSecret: ***, certId: ***, orderId: 7}',
    ],
  ])('hides names, identity and payment values whole in a %s', (_form, input, expected) => {
    // A list or nested object is replaced whole by a bare `***`, as with `["c1 x","c2"]`; the
    // surviving `orderId` shows that masking stopped at the right place.
    expect(Secrets.mask(input)).toBe(expected);
  });

  // Unquoted values have no closing mark, so they run to the next `key:`, the closing brace or the
  // line end. "Lei, Han" is therefore one value, as no colon follows "Han".
  it.each([
    ['a map that ends the line', 'params {telNo: 138 0013 8000}', 'params {telNo: ***}'],
    ['a value with a comma of its own', '{cardName: Lei, Han, pageNum: 1}', '{cardName: ***, pageNum: 1}'],
    ['a nested map', '{body: {account: a b, x: 1}, y: 2}', '{body: {account: ***, x: 1}, y: 2}'],
    ['a map printed on its own line', 'userName: Xiao Ming\nnext line', 'userName: ***\nnext line'],
  ])('map form: %s', (_name, input, expected) => {
    expect(Secrets.mask(input)).toBe(expected);
  });

  // Here the value itself is matched, with no key beside it.
  it('masks a token value learnt from the host wherever it appears', () => {
    Secrets.remember('secret-token-value');
    expect(Secrets.mask('path/secret-token-value/x and secret-token-value')).toBe('path/***/x and ***');
  });
});
