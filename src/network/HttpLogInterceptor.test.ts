// @vitest-environment node
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../platform/host_bridge';
import { Log } from '../utils/Log';
import { parseExactJson } from './ExactJson';
import { printList, printMap } from './HttpLogInterceptor';
import { HttpManager } from './HttpManager';
import { encodeQueryComponent } from './QueryString';
import { setUpLocalBackEnd } from '../test_support/local_back_end';
import { shopBase } from '../../server/roles/shop';

const treeEndpoint = `${shopBase}/region/province-tree`;
/**
 * Mixes Chinese and ASCII characters so that the percent-encoded form differs from the plain one;
 * the masking test looks for both.
 */
const userName = '张三丰-user';
const token = 'TOKENa1b2c3d4e5f6g7h8';
const backEnd = setUpLocalBackEnd({ location: false });
let treeUrl: string;
/**
 * Filled by the console.log spy, one entry for each call. The spy looks the variable up at each
 * call, so a case can start with a new array.
 */
let lines: string[] = [];

beforeAll(() => {
  treeUrl = `${backEnd.url}/api/prd${treeEndpoint}`;
});

beforeEach(() => {
  // Stand-alone: the simulated host's platform, so the log prints.
  setHostBridgeForTesting(
    new FakeHostBridge('web', '1', { user_name: { value: userName }, login_token: { value: token } }),
  );
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void lines.push(String(text)));
  // What an earlier case left to print is not this case's.
  Log.printPending();
  // Emptied only after the pending records have been printed; the other way round, they would land
  // in this case's list.
  lines = [];
});

afterEach(() => setHostBridgeForTesting(null));

function block(banner: string): string {
  // Finds the first console line with the banner. A request or failure block is a single entry
  // with line breaks inside, so this returns it whole; a reply is printed piece by piece, and only
  // the matching piece would come back.
  const found = lines.find((l) => l.includes(banner));
  if (found === undefined) throw new Error(`no block with ${banner}`);
  return found;
}

describe('request block', () => {
  it('prints URL, method, query, headers and body in one line', async () => {
    await HttpManager.getInstance().post(treeUrl, { orderId: '7', items: [1, 2] });
    Log.printPending();
    // The numbers 1 and 2 appear in quotes because each plain value is printed as quoted text. The
    // five spaces before "[" are the one after the colon plus the nested list's own indent of
    // four.
    expect(block('REQUEST')).toBe(
      '\n==================== REQUEST ====================\n- URL:\n' +
        treeUrl +
        '\n- METHOD: POST\n- QueryParameter: {apptype: web, _source: zuvoline, appversion: 1.0.0, username: ***, token: ***}\n' +
        '- HEADER:\n{\n  "Accept" : "application/json, text/plain, */*",\n  "Content-Type" : "application/json; charset=utf-8"\n}\n' +
        '- BODY:\n{\n  "orderId" : "7",\n  "items" :     [\n    "1",\n    "2"\n    ]\n}\n',
    );
  });

  it('is built when printed, yet shows the request as it went when the caller has changed its maps', async () => {
    // A page that never goes idle until the caller has changed its maps.
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const params: Record<string, unknown> = { pageNum: 1 };
    const body = { orderId: '7' };
    await HttpManager.getInstance().get(treeUrl, params, { needUserInfo: false });
    await HttpManager.getInstance().post(treeUrl, body, { needUserInfo: false });
    // Nothing may be printed yet, or the changes below would come too late to test anything.
    expect(lines).toEqual([]);
    // The two changes test different safeguards: the query map is copied when the request is
    // logged, while the body is read back from the JSON text that was sent.
    params.pageNum = 2;
    body.orderId = '8';
    Log.printPending();
    expect(block('REQUEST')).toContain('- QueryParameter: {pageNum: 1, apptype: web');
    expect(lines).toContain(`${treeUrl}?pageNum=1&apptype=web&_source=zuvoline&appversion=1.0.0`);
    expect(lines.find((l) => l.includes('- METHOD: POST'))).toContain('"orderId" : "7"');
    vi.unstubAllGlobals();
  });
});

describe('reply block', () => {
  it('cuts a 2,000-character line into pieces of 800, 800 and 400', async () => {
    // The fixed part of the line has 24 characters, so the name gets 1976. Six spaces are the
    // indent of a map in a list in the reply map, and regionID follows so that the line ends with
    // a comma.
    const name = 'x'.repeat(2000 - '      "regionName" : "",'.length);
    backEnd.state.seed({ 'shop.regions': [{ regionName: name, regionID: '1' }] });
    await HttpManager.getInstance().get(treeUrl);
    Log.printPending();
    // Matches the three shapes of piece: the label with 778 x, then 800 x, then 398 x with the
    // closing quote and comma.
    const pieces = lines.filter((l) => /^ *("regionName" : ")?x+("?,)?$/.test(l));
    expect(pieces.map((p) => p.length)).toEqual([800, 800, 400]);
    expect(pieces.join('')).toBe(`      "regionName" : "${name}",`);
    // Request blocks are printed uncut, and so is the line that starts with 内容啊信息, hence the two
    // exceptions.
    expect(lines.every((l) => l.length <= 800 || l.includes('REQUEST') || l.startsWith('内容啊信息'))).toBe(
      true,
    );
  });

  it('prints the banner, the full URL, the headers, the status and the body, one piece a line', async () => {
    await HttpManager.getInstance().get(treeUrl, { pageNum: 1 }, { needUserInfo: false });
    Log.printPending();
    // An exact match finds the reply and not the request, because the reply's banner is a line of
    // its own once the block is split.
    const start = lines.indexOf('==================== RESPONSE ====================');
    expect(lines.slice(start, start + 4)).toEqual([
      '==================== RESPONSE ====================',
      '- URL:',
      `${treeUrl}?pageNum=1&apptype=web&_source=zuvoline&appversion=1.0.0`,
      '- HEADER:',
    ]);
    // The brackets come from the display text of a list, as each header holds a list of values.
    expect(lines).toContain('  "content-type" : "[application/json; charset=utf-8]",');
    expect(lines).toContain('- STATUS: 200');
    expect(lines).toContain('  "code" : "1",');
    // The block starts with a line break, which would give an empty first line if empty pieces
    // were not dropped.
    expect(lines.every((l) => l !== '')).toBe(true);
  });

  it('logs the first 20 rows of a reply of 10,000, a page of rows, and counts the rest, in both reply lines', async () => {
    backEnd.state.seed({ 'shop.regions': Array.from({ length: 10_000 }, (_, i) => ({ regionName: `r${i}` })) });
    await HttpManager.getInstance().get(treeUrl);
    Log.printPending();
    const logged = lines.join('\n');
    expect(logged).toContain('"regionName" : "r19"');
    expect(logged).not.toContain('"regionName" : "r20"');
    expect(logged).toContain('"… 9980 more"');
    const content = block('内容啊信息');
    expect(content).toContain('regionName: r19}, … 9980 more]');
    expect(content).not.toContain('r20');
    // Bounds the cost as well as the content: rows are printed over several lines, so 10,000 of
    // them could never fit.
    expect(lines.length).toBeLessThan(300);
  });

  // The token sits across the 800-character cut of the URL line for some of these paddings.
  it.each([0, 1, 3, 5, 8, 13])(
    'shows no token or user name anywhere, padding %i around the cut',
    async (shift) => {
      // Everything in the URL between the padding and the token's value, with the user name
      // encoded as it is sent; its length is needed to place the cut exactly.
      const tail = `&apptype=web&_source=zuvoline&appversion=1.0.0&username=${encodeQueryComponent(userName)}&token=`;
      // Makes the URL up to "token=" 800 - shift characters long, so that shift characters of an
      // unmasked token would fall before the cut. With 5, "TOKEN" would end one piece and
      // "a1b2..." start the next.
      const pad = 'p'.repeat(800 - shift - `${treeUrl}?pad=`.length - tail.length);
      await HttpManager.getInstance().get(treeUrl, { pad });
      Log.printPending();
      const all = lines.join('\n');
      expect(all).toContain('token=***');
      // Looks for each run of four characters, since a search for the whole token would miss one
      // split in two. The token has 21 characters, so at least one side of a cut is long enough to
      // be found: padding 1 leaves "T" and 20 others.
      for (let i = 0; i + 4 <= token.length; i++) expect(all).not.toContain(token.slice(i, i + 4));
      expect(all).not.toContain(userName);
      expect(all).not.toContain(encodeQueryComponent(userName));
    },
  );
});

describe('failure block', () => {
  it('a connect time-out prints the error type and message and no header block', async () => {
    backEnd.state.addFault({ endpoint: treeEndpoint, headerDelayMs: 1000 });
    // The limit of 100 ms is well below the 1000 ms header delay, so the time-out comes first. The
    // reset replaces the one made before each case, which set no limit of its own.
    HttpManager.resetForTesting({ connectTimeoutMs: 100 });
    await HttpManager.getInstance().get(treeUrl);
    Log.printPending();
    const failure = lines.find((l) => l.includes('- ERRORTYPE: '));
    // Without a reply there are no headers or body to show, so the block falls back to the error
    // type and message. The URL is the one the caller gave, without the query that a reply block
    // shows.
    expect(failure).toBe(
      `\n==================== RESPONSE ====================\n- URL:\n${treeUrl}\n- METHOD: GET\n` +
        '- ERRORTYPE: TimeoutError\n- MSG: no reply headers within 100 ms\n',
    );
  });

  it('a failed reply with a body prints its headers, the kind on a line of its own and the body', async () => {
    await HttpManager.getInstance().get(`${backEnd.url}/api/prd${shopBase}/nowhere`);
    Log.printPending();
    expect(lines).toContain('╔ HTTPError');
    const failure = lines.find((l) => l.includes('- ERROR:'));
    // Here the headers go through the map printer, so a list of values spreads over several lines,
    // unlike the bracketed form in a reply block. The class [^] also matches line breaks, which
    // lets the pattern skip the headers before this one.
    expect(failure).toMatch(
      /- METHOD: GET\n- HEADER:\n\{\n[^]*\n {2}"content-type" : {5}\[\n {4}"text\/plain; charset=utf-8"\n {4}\],/,
    );
    // The reply is not JSON, so its text is printed as it came, without quotes or indent.
    expect(failure).toMatch(/- ERROR:\nno endpoint GET \/shop\/star-card-web\/nowhere\n$/);
  });
});

describe('printers', () => {
  // Parsed exactly rather than with JSON.parse, which would turn 12.0 into 12 before the printer
  // saw it.
  const parse = (text: string) => {
    const parsed = parseExactJson(text);
    if (!parsed.ok) throw new Error(parsed.error);
    return parsed.value;
  };

  // A nested map prints its entries at indent 4 but its closing brace at 3, while the outermost
  // brace has no indent. A secret key hides lists and maps whole, whatever its case, yet
  // settleAccountId stays readable although it contains "account".
  it.each<[string, string, string]>([
    ['an empty map', '{}', '{\n}'],
    [
      'reals keep their fraction',
      '{"a":12.0,"b":7,"c":null}',
      '{\n  "a" : "12.0",\n  "b" : "7",\n  "c" : "null"\n}',
    ],
    ['a nested map closes one short', '{"m":{"k":"v"}}', '{\n  "m" : {\n    "k" : "v"\n   }\n}'],
    ['an empty list', '{"l":[]}', '{\n  "l" :     [\n    ]\n}'],
    [
      'secret keys hide their whole value',
      '{"cardSecret":["c1","c2"],"certId":{"no":"110"},"Token":"t"}',
      '{\n  "cardSecret" : "***",\n  "certId" : "***",\n  "Token" : "***"\n}',
    ],
    [
      'the blind-box binding bodies hide name, identity, card, phone and account',
      '{"userName":"张三","cardName":"张三","cardId":"6222021234567890123","telNo":"13800138000","account":"a@b.cn","settleAccountId":"SA1"}',
      '{\n  "userName" : "***",\n  "cardName" : "***",\n  "cardId" : "***",\n  "telNo" : "***",\n  "account" : "***",\n  "settleAccountId" : "SA1"\n}',
    ],
  ])('map printer: %s', (_name, text, printed) => {
    expect(printMap(parse(text) as Record<string, unknown>)).toBe(printed);
  });

  // A nested list is appended straight after the open bracket, so [[1]] gives two spaces and "["
  // followed by four spaces and "[" on the same line. A map in a list is wrapped in quotes, which
  // is why its last line ends with a brace and a quote.
  it.each<[string, string, string]>([
    ['an empty list', '[]', '  [\n  ]'],
    ['texts and numbers', '["a",1]', '  [\n  "a",\n  "1"\n  ]'],
    ['maps are quoted whole', '[{"k":1}]', '  [\n  "{\n    "k" : "1"\n   }"\n  ]'],
    ['a nested list follows without a break', '[[1]]', '  [    [\n    "1"\n    ]\n  ]'],
  ])('list printer: %s', (_name, text, printed) => {
    expect(printList(parse(text) as unknown[])).toBe(printed);
  });
});
