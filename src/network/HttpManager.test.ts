// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Fault } from '../../server/state';
import { AppCommonInfo } from '../app_common_info/app_common_info';
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../platform/host_bridge';
import { overlay } from '../platform/overlay';
import { JsonReal } from './ExactJson';
import { HttpManager } from './HttpManager';
import { ResultData } from './ResultData';
import { setUpLocalBackEnd } from '../test_support/local_back_end';
import { shopBase } from '../../server/roles/shop';

/**
 * Serves twice: behind the "/api/prd" prefix it makes the request URL, and bare it is the endpoint
 * that faults and recorded requests are matched by, so the prefix must stay out of it.
 */
const treeEndpoint = `${shopBase}/region/province-tree`;
const backEnd = setUpLocalBackEnd({ location: false });
let treeUrl: string;
/** A port where nothing listens. */
let closedPort: number;

/**
 * Port 0 lets the system pick a free port. `address()` holds that port only once the server is
 * listening, so the promise is awaited first.
 */
async function listen(server: Server): Promise<number> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

/**
 * `close` calls back only when the open connections have ended. They are cut first, or a
 * kept-alive or unanswered one would hold up the test's `finally`.
 */
async function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
}

/**
 * Installs the bridge as the current host, so it has to run before the request. The bridge is
 * returned for tests that check which host calls were made.
 */
function hostedAndroid(userName = 'zhangsan', token = 'tok-123456') {
  const bridge = new FakeHostBridge('android', '300', {
    user_name: { value: userName },
    login_token: { value: token },
  });
  setHostBridgeForTesting(bridge);
  return bridge;
}

function lastRequest() {
  const request = backEnd.state.requests.at(-1);
  // Throws here so that a request that never arrived is reported as such and not as a property
  // read on undefined.
  if (request === undefined) throw new Error('no request reached the back end');
  return request;
}

beforeAll(async () => {
  treeUrl = `${backEnd.url}/api/prd${treeEndpoint}`;
  // Listening and stopping at once yields a port number that was free a moment ago. Connections to
  // it are refused as long as nothing else takes the port during the run.
  const probe = createServer();
  closedPort = await listen(probe);
  await stop(probe);
});

beforeEach(() => {
  overlay.reset();
  AppCommonInfo.proxyHost = null;
  AppCommonInfo.proxyPort = null;
  // `HttpManager` keeps one instance with its time-out and proxy fixed at construction. Dropping
  // it makes the next `getInstance` build a client from the default options and the proxy fields
  // cleared above.
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setHostBridgeForTesting(null);
  vi.unstubAllEnvs();
});

describe('common parameters on the wire', () => {
  it('a hosted Android GET carries the five common keys in order, the user name decoded once', async () => {
    // In the name "%E5%BC%A0" becomes "张", and both "%20" and "+" become a space. The token
    // "tok%2B1" becomes "tok+1"; a second decoding would turn that plus into a space and give "tok
    // 1".
    const bridge = hostedAndroid('%E5%BC%A0%20san+x', 'tok%2B1');
    const result = await HttpManager.getInstance().get(treeUrl);
    expect(result.isSuccess).toBe(true);
    expect(lastRequest().query).toEqual([
      ['apptype', 'android'],
      ['_source', 'zuvoline'],
      ['appversion', '1.0.0'],
      ['username', '张 san x'],
      ['token', 'tok+1'],
    ]);
    // The two host calls are awaited one after the other, so their order is fixed.
    expect(bridge.invoked()).toEqual(['user_name', 'login_token']);
  });

  it("keeps the caller's keys first and leaves the common keys in the caller's map", async () => {
    hostedAndroid();
    // `get` assigns the common parameters into this very object. The existing "apptype" therefore
    // keeps its place ahead of "note" but loses the value "mine" to "android", and the null "note"
    // is still sent as a key.
    const params: Record<string, unknown> = { pageNum: 2, apptype: 'mine', note: null };
    await HttpManager.getInstance().get(`${treeUrl}?fixed=1`, params);
    expect(lastRequest().query.map(([k]) => k)).toEqual([
      'fixed',
      'pageNum',
      'apptype',
      'note',
      '_source',
      'appversion',
      'username',
      'token',
    ]);
    expect(lastRequest().query[2]).toEqual(['apptype', 'android']);
    expect(params).toMatchObject({
      pageNum: 2,
      apptype: 'android',
      username: 'zhangsan',
      token: 'tok-123456',
    });
  });

  it('a POST sends its map as a JSON body and only the common parameters as the query', async () => {
    hostedAndroid();
    // Unlike `get`, `post` builds its query in a separate map, so this object must come back
    // without "apptype" or "token" in it.
    const body = { orderId: '1800000000000000001', count: 2 };
    await HttpManager.getInstance().post(treeUrl, body);
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(request.bodyText)).toEqual(body);
    expect(request.query.map(([k]) => k)).toEqual(['apptype', '_source', 'appversion', 'username', 'token']);
    expect(body).toEqual({ orderId: '1800000000000000001', count: 2 });
  });

  // A string skips the JSON encoding; stringified, it would arrive wrapped in quotation marks.
  it('a POST text body goes unchanged', async () => {
    hostedAndroid();
    await HttpManager.getInstance().post(treeUrl, 'plain text, not JSON');
    expect(lastRequest().bodyText).toBe('plain text, not JSON');
  });

  it('without user information the query holds exactly the three app keys', async () => {
    const bridge = hostedAndroid();
    await HttpManager.getInstance().get(treeUrl, undefined, { needUserInfo: false });
    expect(lastRequest().query).toEqual([
      ['apptype', 'android'],
      ['_source', 'zuvoline'],
      ['appversion', '1.0.0'],
    ]);
    // The parameters are returned before the login is looked up, so the host is not asked at all.
    expect(bridge.invoked()).toEqual([]);
  });

  it('an old iOS host build sends "7.8" and the configured test login without asking the host', async () => {
    // The configured login is decoded with plus signs left alone: "test%40user+1" gives
    // "test@user+1", where a login from the host would get a space. "%0D%0A" in the token becomes
    // a real line break and has to survive the trip through the query.
    vi.stubEnv('STAR_CARD_TEST_USER_NAME', 'test%40user+1');
    vi.stubEnv('STAR_CARD_TEST_LOGIN_TOKEN', 'line1%0D%0Aline2');
    // The test login needs both conditions: a build below 200, here 150, and the package name set
    // on the next line.
    const bridge = new FakeHostBridge('ios', '150');
    bridge.packageInfo.packageName = 'com.zuvo.sports';
    setHostBridgeForTesting(bridge);
    await HttpManager.getInstance().get(treeUrl);
    // On this path the token is set before the user name, so the last two keys come in the
    // opposite order to a login supplied by the host.
    expect(lastRequest().query).toEqual([
      ['apptype', 'ios'],
      ['_source', 'zuvoline'],
      ['appversion', '7.8'],
      ['token', 'line1\r\nline2'],
      ['username', 'test@user+1'],
    ]);
    expect(bridge.invoked()).toEqual([]);
    expect(AppCommonInfo.cachedBuild).toBe(150);
  });

  it('an iOS host from build 200 is asked for the login', async () => {
    // 200 is the boundary: the test is `build < 200`, so this first build above it goes to the
    // host and keeps its real version instead of "7.8".
    const bridge = new FakeHostBridge('ios', '200', {
      user_name: { value: 'ios-user' },
      login_token: { value: 'ios-token' },
    });
    bridge.packageInfo.packageName = 'com.zuvo.sports';
    setHostBridgeForTesting(bridge);
    await HttpManager.getInstance().get(treeUrl);
    expect(bridge.invoked()).toEqual(['user_name', 'login_token']);
    expect(lastRequest().query.slice(2)).toEqual([
      ['appversion', '1.0.0'],
      ['username', 'ios-user'],
      ['token', 'ios-token'],
    ]);
    expect(AppCommonInfo.cachedBuild).toBe(200);
  });

  it('a build number that is not a decimal integer fails the call, sends nothing and hides the overlay', async () => {
    // "2.1.0" has dots, which the integer pattern rejects. The error is thrown while the
    // parameters are built, before the part that turns failures into a `ResultData`, so the
    // promise rejects; the `finally` still takes the overlay down.
    setHostBridgeForTesting(new FakeHostBridge('ios', '2.1.0'));
    await expect(HttpManager.getInstance().get(treeUrl, undefined, { withLoading: true })).rejects.toThrow(
      /build number/,
    );
    expect(backEnd.state.requests).toEqual([]);
    expect(overlay.loadingCount).toBe(0);
  });
});

describe('transport failures become a ResultData', () => {
  const network = '请求网络数据异常';
  const failure = (code: number, message: string) => ({ data: message, isSuccess: false, code, message });

  it('no reply headers within the connect time-out gives -2 "请求超时" and drops the connection', async () => {
    let dropped = false;
    // The handler never answers, so only the client's time-out can end the call. The socket's
    // close event shows that the connection was given up too.
    const silent = createServer((req) => req.socket.on('close', () => (dropped = true)));
    const port = await listen(silent);
    try {
      hostedAndroid();
      // The options are read when the client is built, so the short limit must be set before
      // `getInstance`.
      HttpManager.resetForTesting({ connectTimeoutMs: 100 });
      expect(await HttpManager.getInstance().get(`http://127.0.0.1:${port}/silent`)).toEqual(
        failure(-2, '请求超时'),
      );
      // The server sees the close a little after the client's promise settles, hence the polling.
      await vi.waitFor(() => expect(dropped).toBe(true));
    } finally {
      await stop(silent);
    }
  });

  it('a body that takes longer than the limit after prompt headers arrives', async () => {
    const slowBody = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Sends the headers at once. The limit of 400 ms covers just the wait for them, while the
      // body is complete only after 1200 ms.
      res.flushHeaders();
      res.write('{"code":"1",');
      setTimeout(() => res.end('"message":"慢"}'), 1200);
    });
    const port = await listen(slowBody);
    try {
      hostedAndroid();
      // Generous for the headers on a busy machine, well short of the body.
      HttpManager.resetForTesting({ connectTimeoutMs: 400 });
      const result = await HttpManager.getInstance().get(`http://127.0.0.1:${port}/slow`);
      expect(result).toMatchObject({ isSuccess: true, code: 1, message: '慢' });
    } finally {
      await stop(slowBody);
    }
  });

  it('a body that breaks off after the headers gives 666 and the network failure text', async () => {
    const broken = createServer((_req, res) => {
      // The length promises 100 bytes but 12 are sent before the socket is destroyed, so reading
      // the body fails. That failure carries no reply, which is why the code is 666 and not the
      // 200 already received.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"code":"1",');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    const port = await listen(broken);
    try {
      hostedAndroid();
      expect(await HttpManager.getInstance().get(`http://127.0.0.1:${port}/broken`)).toEqual(
        failure(666, network),
      );
    } finally {
      await stop(broken);
    }
  });

  it('a refused connection gives 666 and the network failure text', async () => {
    hostedAndroid();
    const result = await HttpManager.getInstance().get(`http://127.0.0.1:${closedPort}/api/prd/anything`);
    expect(result).toEqual(failure(666, network));
  });

  // Only a time-out says "请求超时"; no status text ("Bad Gateway") reaches a user.
  it.each<[string, Omit<Fault, 'endpoint'> | null, string, ReturnType<typeof failure>]>([
    ['an unknown endpoint', null, `/api/prd${shopBase}/nowhere`, failure(404, network)],
    ['a server error', { status: 500 }, `/api/prd${treeEndpoint}`, failure(500, network)],
    [
      'a bad gateway with its page',
      { status: 502, html: true },
      `/api/prd${treeEndpoint}`,
      failure(502, network),
    ],
    ['a closed connection', { close: true }, `/api/prd${treeEndpoint}`, failure(666, network)],
  ])('%s gives its code and the network failure text', async (_name, fault, path, expected) => {
    hostedAndroid();
    // The unknown endpoint has no fault: its path alone brings the 404.
    if (fault) backEnd.state.addFault({ endpoint: treeEndpoint, ...fault });
    expect(await HttpManager.getInstance().get(`${backEnd.url}${path}`)).toEqual(expected);
  });
});

describe('odd replies still arrive as a ResultData', () => {
  it.each<[string, Omit<Fault, 'endpoint'>, Partial<ResultData>]>([
    ['malformed JSON', { malformed: true }, { isSuccess: false, code: 200, message: '' }],
    ['an HTML error page', { html: true }, { isSuccess: false, code: 200, message: '' }],
    ['an empty body', { empty: true }, { isSuccess: false, code: 200, message: '', data: '' }],
    ['an envelope without its payload', { noPayload: true }, { isSuccess: true, code: 1, message: '成功' }],
  ])('%s', async (_name, fault, expected) => {
    hostedAndroid();
    backEnd.state.addFault({ endpoint: treeEndpoint, ...fault });
    const result = await HttpManager.getInstance().get(treeUrl);
    // `toMatchObject` compares just the listed fields, so the class is checked separately. Where
    // the body yields no envelope, the HTTP status 200 appears as the code, yet the result is no
    // success.
    expect(result).toBeInstanceOf(ResultData);
    expect(result).toMatchObject(expected);
  });

  it('keeps the text of a reply that is not JSON', async () => {
    hostedAndroid();
    backEnd.state.addFault({ endpoint: treeEndpoint, html: true });
    const result = await HttpManager.getInstance().get(treeUrl);
    expect(result.data).toContain('502 Bad Gateway');
  });
});

describe('reply bodies', () => {
  it('are read exactly from the text: 12 is not 12.0 and long ids stay whole', async () => {
    const exact = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json;charset=UTF-8' });
      // The body starts with a byte order mark, which must not upset the parsing. The order id
      // lies far beyond 2^53 and would be rounded as a plain number, so it is expected as a
      // bigint.
      res.end('\uFEFF{"code":"1","body":{"count":12,"price":12.0,"orderId":18000000000000000123}}');
    });
    const port = await listen(exact);
    try {
      hostedAndroid();
      const result = await HttpManager.getInstance().get(`http://127.0.0.1:${port}/exact`);
      expect(result.isSuccess).toBe(true);
      expect((result.data as { body: unknown }).body).toEqual({
        count: 12,
        price: new JsonReal('12.0'),
        orderId: 18000000000000000123n,
      });
    } finally {
      await stop(exact);
    }
  });
});

describe('loading overlay', () => {
  it('shows while a request runs and hides after it, on success and on failure alike', async () => {
    hostedAndroid();
    backEnd.state.addFault({ endpoint: treeEndpoint, delayMs: 100, times: 1 });
    const manager = HttpManager.getInstance();
    // Both calls show the overlay before their first await. The refused one ends well within the
    // other's 100 ms delay, and the count must then still be 1: one call's end may not hide the
    // overlay of another.
    const slow = manager.get(treeUrl, undefined, { withLoading: true });
    const failing = manager.get(`http://127.0.0.1:${closedPort}/x`, undefined, { withLoading: true });
    await vi.waitFor(() => expect(overlay.loadingCount).toBe(1));
    await failing;
    expect(overlay.loadingCount).toBe(1);
    await slow;
    expect(overlay.loadingCount).toBe(0);
  });

  it('uploadImage shows "上传中..." and sends the form with the caller\'s query only', async () => {
    const bridge = hostedAndroid();
    // The delay keeps the upload running long enough for the polling below to see the overlay
    // text.
    backEnd.state.addFault({ endpoint: '/store/starcard-store/upload', delayMs: 100 });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'card.jpg');
    const upload = HttpManager.getInstance().uploadImage(
      `${backEnd.url}/api/prd/store/starcard-store/upload`,
      form,
      {
        token: 'store-token-1',
        promotionId: 'P1',
      },
    );
    await vi.waitFor(() => expect(overlay.loadingStatus).toBe('上传中...'));
    const result = await upload;
    expect(result.code).toBe(404);
    expect(overlay.loadingCount).toBe(0);
    const request = lastRequest();
    expect(request.query).toEqual([
      ['token', 'store-token-1'],
      ['promotionId', 'P1'],
    ]);
    // The boundary is chosen by the transport, so the client must leave this header unset for a
    // form.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.bodyText).toMatch(/^<multipart \d+ bytes>$/);
    expect(bridge.invoked()).toEqual([]);
  });
});

describe('proxy', () => {
  // A function because `closedPort` is assigned in `beforeAll`, after this describe body has run.
  const unreachable = () => `http://127.0.0.1:${closedPort}/api/prd${treeEndpoint}`;

  it('routes every request through the proxy that was set before the first request', async () => {
    hostedAndroid();
    // Both fields must be set before the first `getInstance`. The back end itself plays the proxy:
    // the target port refuses connections, so a success proves that the request took the detour.
    AppCommonInfo.proxyHost = '127.0.0.1';
    AppCommonInfo.proxyPort = new URL(backEnd.url).port;
    const result = await HttpManager.getInstance().get(unreachable());
    expect(result.isSuccess).toBe(true);
    expect(lastRequest().endpoint).toBe(treeEndpoint);
  });

  it.each([
    [
      'a proxy host with an empty port',
      () => {
        AppCommonInfo.proxyHost = '127.0.0.1';
        AppCommonInfo.proxyPort = '';
      },
    ],
    [
      'a proxy that arrives after the first request',
      () => {
        // This call builds and caches the client without a proxy; the later `getInstance` returns
        // the same one, and the fields set below come too late.
        HttpManager.getInstance();
        AppCommonInfo.proxyHost = '127.0.0.1';
        AppCommonInfo.proxyPort = new URL(backEnd.url).port;
      },
    ],
  ])('%s is not used', async (_name, arrange) => {
    hostedAndroid();
    arrange();
    // 666 shows that the request went straight to the closed port.
    expect((await HttpManager.getInstance().get(unreachable())).code).toBe(666);
  });
});
