// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { request as httpRequest } from 'node:http';
import { apiBodyLimit, controlBodyLimit, startBackEnd, type BackEnd } from './app';
import { routes } from './roles';
import { loggedBodyLimit, ServerState } from './state';

/**
 * One back end serves the whole file, and its faults, pinned replies, seeds and log outlive a
 * test. Tests that depend on a clean state therefore begin with a reset.
 */
let backEnd: BackEnd;
/**
 * 800 Chinese characters take 2400 bytes in UTF-8, and their repetition makes the gzip saving
 * plain; they also show up any damage to multi-byte text.
 */
const script = `export const greeting = ${JSON.stringify('你好'.repeat(400))};\n`;

// Builds a small dist folder of one page and one asset with a hash in its name, so the tests need
// no real build. Port 0 lets the system pick a free port, which is why addresses are made from
// backEnd.url.
beforeAll(async () => {
  const dist = await mkdtemp(join(tmpdir(), 'dist-'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>module</title>');
  await writeFile(join(dist, 'assets', 'main-abc123.js'), script);
  backEnd = await startBackEnd({ port: 0, distDir: dist });
});

afterAll(() => backEnd.close());

const control = (path: string, body?: string) =>
  fetch(`${backEnd.url}/__control/${path}`, { method: 'POST', body });

describe('local back end', () => {
  it('defines each endpoint once, so no role answers in the place of another', () => {
    const keys = routes.map((r) => `${r.method} ${r.endpoint}`);
    // Keeps the second and later occurrences of a key, so a failure prints the very endpoints that
    // are defined twice.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('serves built files gzip-compressed, hashed ones for good and the page revalidated', async () => {
    const asset = await fetch(`${backEnd.url}/assets/main-abc123.js`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(asset.headers.get('content-encoding')).toBe('gzip');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await asset.text()).toBe(script);
    // The tag goes back unchanged in if-none-match, and a 304 then shows that the client may go on
    // using its copy.
    const etag = asset.headers.get('etag');
    expect(etag).toMatch(/^".+"$/);
    const again = await fetch(`${backEnd.url}/assets/main-abc123.js`, {
      headers: { 'if-none-match': etag ?? '' },
    });
    expect(again.status).toBe(304);
    const page = await fetch(`${backEnd.url}/`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toContain('<title>module</title>');
    // The compressed bytes are the file's.
    const raw = await new Promise<Buffer>((done) => {
      // fetch decodes gzip by itself and would hide the bytes sent; http.get hands them over as
      // they came.
      void import('node:http').then(({ get }) =>
        get(`${backEnd.url}/assets/main-abc123.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done(Buffer.concat(chunks)));
        }),
      );
    });
    expect(raw.length).toBeLessThan(Buffer.byteLength(script));
    expect(gunzipSync(raw).toString()).toBe(script);
  });

  it('compresses an endpoint reply for a client that takes gzip, and only then', async () => {
    await control('reset');
    const url = `${backEnd.url}/api/prd/shop/star-card-web/activity-info/get-activity-info-page?pageNum=1`;
    // Uses http.request because it adds no accept-encoding of its own and decodes nothing: empty
    // headers really mean a client without gzip, and the bytes are those on the wire.
    const raw = (headers: Record<string, string>) =>
      new Promise<{ encoding: string | undefined; bytes: Buffer }>((done, fail) => {
        httpRequest(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            done({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }),
          );
        })
          .on('error', fail)
          .end();
      });
    const plain = await raw({});
    expect(plain.encoding).toBeUndefined();
    // Makes sure the reply is big enough for the comparison of sizes below to mean something.
    expect(plain.bytes.length).toBeGreaterThan(512);
    const packed = await raw({ 'accept-encoding': 'gzip, deflate, br' });
    expect(packed.encoding).toBe('gzip');
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 2);
    expect(gunzipSync(packed.bytes).toString()).toBe(plain.bytes.toString());
    // A fault's body goes the same way: the client decodes what it is given.
    await control(
      'fault',
      JSON.stringify({
        endpoint: '/shop/star-card-web/activity-info/get-activity-info-page',
        times: 1,
        malformed: true,
      }),
    );
    // Since nothing here decodes, equal text means the broken-off JSON came uncompressed although
    // the request offered gzip.
    expect((await raw({ 'accept-encoding': 'gzip' })).bytes.toString()).toBe(
      '{"code":"1","message":"成功","body":{',
    );
  });

  it('answers a bad control body with 400 and keeps answering every endpoint', async () => {
    // Two paths times seven bodies: none at all, an empty one, JSON that is valid but not an
    // object, and broken JSON. The message names the pair that failed.
    for (const path of ['fault', 'seed'])
      for (const body of [undefined, '', 'null', '[]', '42', '"text"', '{"broken"'])
        expect((await control(path, body)).status, `${path} with ${String(body)}`).toBe(400);
    // A status written as a string is refused, not converted to a number.
    expect((await control('fault', '{"endpoint": "/x", "status": "500"}')).status).toBe(400);
    const conf = `${backEnd.url}/api/sit/config/fenwa-web/sys/config/getConf`;
    expect((await fetch(conf, { method: 'POST' })).status).not.toBe(500);
    expect(
      (
        await control(
          'fault',
          '{"endpoint": "/config/fenwa-web/sys/config/getConf", "status": 503, "times": 1}',
        )
      ).status,
    ).toBe(200);
    // The fault was set for one request: the first call uses it up with 503, and the next one gets
    // the endpoint's own answer.
    expect((await fetch(conf, { method: 'POST' })).status).toBe(503);
    expect((await fetch(conf, { method: 'POST' })).status).not.toBe(503);
    expect((await fetch(`${backEnd.url}/images/gen/10x10/a.png`)).status).toBe(200);
    // A resize query gets the smaller picture; its width and height sit at bytes 16 to 24 of the PNG.
    const sized = Buffer.from(
      await (await fetch(`${backEnd.url}/images/gen/40x40/a.png?w=40&h=30`)).arrayBuffer(),
    );
    // PNG stores both numbers as big-endian 32-bit integers. The path says 40x40 and the query 40
    // by 30, so a height of 30 shows that the query decides.
    expect([sized.readUInt32BE(16), sized.readUInt32BE(20)]).toEqual([40, 30]);
  });

  // The last column says whether the address is still listed afterwards. A fault without "when"
  // strikes before the handler, so nothing is deleted; with "after" the delete is made and only
  // its reply is spoiled, as when a client loses the answer to a request that succeeded.
  it.each([
    ['a 500 before the handler', { status: 500 }, true],
    ['a closed connection before the handler', { close: true }, true],
    ['a 500 after the handler', { status: 500, when: 'after' }, false],
    ['a closed connection after the handler', { close: true, when: 'after' }, false],
    ['a reply without payload after the handler', { noPayload: true, when: 'after' }, false],
  ])('%s: the delete is lost or made', async (_, fault, kept) => {
    await control('reset');
    const shop = `${backEnd.url}/api/prd/shop/star-card-web/receiver-address`;
    // Reads the list through another endpoint than the one under fault, so checking the result
    // neither meets the fault nor uses it up.
    const ids = async () => {
      const reply = (await (await fetch(`${shop}/get-receiver-address-list`)).json()) as {
        body: { addressId: string }[];
      };
      return reply.body.map((a) => a.addressId);
    };
    const [first] = await ids();
    expect(first).toBeDefined();
    const endpoint = '/shop/star-card-web/receiver-address/delete-receiver-address';
    await control('fault', JSON.stringify({ endpoint, times: 1, ...fault }));
    // A closed connection makes fetch reject; that is an expected outcome here, and the list read
    // next decides the test.
    await fetch(`${shop}/delete-receiver-address?addressId=${first}`).catch(() => null);
    expect((await ids()).includes(first)).toBe(kept);
  });

  it('strikes a fault with a query only on the requests that carry it', async () => {
    await control('reset');
    const endpoint = '/lottery/sorvi-web/homePage/homePagePlanInfo.do';
    const plans = (tabType: string) =>
      fetch(`${backEnd.url}/api/prd${endpoint}?tabType=${tabType}&pageNum=1`).then((r) => r.status);
    // The query of a fault must be an object of names and values; a bare number is refused.
    expect((await control('fault', JSON.stringify({ endpoint, query: 5 }))).status).toBe(400);
    await control('fault', JSON.stringify({ endpoint, times: 1, status: 500, query: { tabType: '5' } }));
    // A request for tab 4 does not match and leaves the single strike unused. The first one for
    // tab 5 takes it, and the second is answered normally.
    expect(await plans('4')).toBe(200);
    expect(await plans('5')).toBe(500);
    expect(await plans('5')).toBe(200);
  });

  it('answers a pinned reply as it stands, under the faults, until a reset', async () => {
    await control('reset');
    const endpoint = '/store/starcard-store/qr-code/check-qr-code-expire';
    const ask = () => fetch(`${backEnd.url}/api/prd${endpoint}?token=wrong`);
    // A pin without a reply is refused.
    expect((await control('reply', JSON.stringify({ endpoint }))).status).toBe(400);
    // {h5} is a placeholder: the back end puts its own origin and /api/prd/h5 in its place when it
    // answers.
    const pinned = { code: '0', data: { link: '{h5}/startCard/test.html' } };
    await control('reply', JSON.stringify({ endpoint, reply: pinned }));
    // In the place of the endpoint's own checks, its links on the asking origin.
    const url = new URL(backEnd.url);
    expect(await (await ask()).json()).toEqual({
      code: '0',
      data: { link: `http://${url.host}/api/prd/h5/startCard/test.html` },
    });
    // A fault goes before a pinned reply, so a test can pin an answer and still make one request
    // fail.
    await control('fault', JSON.stringify({ endpoint, times: 1, status: 502 }));
    expect((await ask()).status).toBe(502);
    await control('reset');
    // With the pin gone, the endpoint checks the token itself again and answers "wrong" with its
    // own error code.
    expect(((await (await ask()).json()) as { errCode?: string }).errCode).toBe('420302');
  });

  it('takes the payload out of replies written as JSON text too', async () => {
    await control('reset');
    const endpoint = '/shop/star-card-web/order/get-order-info';
    const order = () =>
      fetch(`${backEnd.url}/api/prd${endpoint}?orderId=202405150004`).then(
        (r) => r.json() as Promise<Record<string, unknown>>,
      );
    // Shows first that the order has a body, so that its absence below is the work of the fault.
    expect(await order()).toHaveProperty('body');
    await control('fault', JSON.stringify({ endpoint, times: 1, noPayload: true }));
    expect(await order()).toEqual({ code: '1', message: '成功' });
  });

  // Each row spoils one field of a fault that is otherwise valid, and names the field the refusal
  // must mention. Node timers hold at most 2 ** 31 - 1 ms and fire almost at once beyond that,
  // hence the last row.
  it.each([
    ['times 0', { times: 0 }, '"times"'],
    ['times below 0', { times: -3 }, '"times"'],
    ['a fractional times', { times: 1.5 }, '"times"'],
    ['status 0', { status: 0 }, '"status"'],
    ['status 1000', { status: 1000 }, '"status"'],
    ['a fractional status', { status: 500.5 }, '"status"'],
    ['status 99', { status: 99 }, '"status"'],
    ['a negative delay', { delayMs: -1 }, '"delayMs"'],
    ['a delay no timer can wait', { headerDelayMs: 2 ** 31 }, '"headerDelayMs"'],
  ])('refuses a fault with %s with 400 and its reason, and keeps failing nothing', async (_, bad, reason) => {
    await control('reset');
    const endpoint = '/config/fenwa-web/sys/config/getConf';
    // The bad values are spread last, so a row with a status replaces the 503.
    const reply = await control('fault', JSON.stringify({ endpoint, status: 503, ...bad }));
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: string }).error).toContain(reason);
    // A refused fault must not be stored even in part; the request below confirms it from the
    // client's side.
    expect(backEnd.state.faults).toEqual([]);
    const conf = `${backEnd.url}/api/sit${endpoint}`;
    expect((await fetch(conf, { method: 'POST' })).status).not.toBe(503);
  });

  /** Sends `declared` bytes' worth of headers and `sent` bytes of body; the status that comes back. */
  const sendLarge = (path: string, sent: number, declared?: number) =>
    new Promise<number>((done, fail) => {
      const headers: Record<string, string | number> = { 'content-type': 'application/json' };
      // Without a declared length Node sends the body in chunks, and the server can learn its size
      // only by counting.
      if (declared !== undefined) headers['content-length'] = declared;
      const req = httpRequest(`${backEnd.url}${path}`, { method: 'POST', headers }, (res) => {
        res.resume();
        done(res.statusCode ?? 0);
      });
      // The server may close while the rest is still on its way.
      req.on('error', (error: NodeJS.ErrnoException) => {
        // These two errors mean that the server hung up during the upload, which a refusal may
        // cause; the status comes from the response handler. Other errors fail the test.
        if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') fail(error);
      });
      const chunk = Buffer.alloc(1024 * 1024, 0x20);
      let left = sent;
      // Writes until the socket's buffer is full, then goes on at the next drain, so a large body
      // is not queued in memory at once. The count is lowered before the write because a write
      // that returns false has still taken its part.
      const pump = () => {
        while (left > 0 && !req.destroyed) {
          const part = chunk.subarray(0, Math.min(left, chunk.length));
          left -= part.length;
          if (!req.write(part)) return void req.once('drain', pump);
        }
        // With a declared length the request stays open: only 1024 bytes of the promised 64 MiB
        // are sent, so the answer must come without the rest.
        if (declared === undefined) req.end();
      };
      pump();
    });

  it.each([
    ['a seed', '/__control/seed', controlBodyLimit],
    ['a shop request', '/api/prd/shop/star-card-web/payment/instant-payment', apiBodyLimit],
  ])('refuses %s above its limit with 413 without reading it whole', async (_, path, limit) => {
    await control('reset');
    // Declared too large: refused before the body is read.
    expect(await sendLarge(path, 1024, 64 * 1024 * 1024)).toBe(413);
    // Sent without a length, growing past the limit.
    expect(await sendLarge(path, limit + 2 * 1024 * 1024)).toBe(413);
    // A refused request leaves no entry in the log.
    expect(backEnd.state.requests.filter((r) => r.path === path)).toEqual([]);
    // The back end still answers, and a body at the limit is read.
    expect((await fetch(`${backEnd.url}/__control/seed`, { method: 'POST', body: '{}' })).status).toBe(200);
  });

  it('keeps at most its stated number of characters of a body in the log', async () => {
    await control('reset');
    const endpoint = '/shop/star-card-web/payment/instant-payment';
    const long = JSON.stringify({ note: 'x'.repeat(loggedBodyLimit * 4) });
    const short = JSON.stringify({ note: 'short' });
    // Sent one after the other, so the log holds the long body first and the short one second, as
    // the destructuring below expects.
    for (const body of [long, short])
      await fetch(`${backEnd.url}/api/prd${endpoint}`, { method: 'POST', body });
    const [cut, kept] = backEnd.state.requests.filter((r) => r.endpoint === endpoint);
    // The cut text begins with exactly the first loggedBodyLimit characters; the 40 leave room for
    // a short addition after them.
    expect(cut.bodyText.length).toBeLessThan(loggedBodyLimit + 40);
    expect(cut.bodyText.startsWith(long.slice(0, loggedBodyLimit))).toBe(true);
    // A cut body has no parsed form in the log, while the short one keeps both its text and its
    // object.
    expect(cut.body).toBeUndefined();
    expect([kept.bodyText, kept.body]).toEqual([short, { note: 'short' }]);
  });

  it('keeps only the latest requests in its log', () => {
    // The second argument is the size of the log: after five requests into room for three, /0 and
    // /1 are gone and the rest keep their order.
    const state = new ServerState(() => ({}), 3);
    for (let i = 0; i < 5; i++)
      state.logRequest({
        method: 'GET',
        path: `/${i}`,
        env: '',
        endpoint: `/${i}`,
        query: [],
        headers: {},
        bodyText: '',
        body: undefined,
      });
    expect(state.requests.map((r) => r.path)).toEqual(['/2', '/3', '/4']);
  });
});
