/*
 * Runs one HTTP server that answers four kinds of request: generated pictures, endpoints under
 * /api/, test controls under /__control/ and, for the remaining paths, built files from distDir.
 * startBackEnd creates one ServerState, picture store and file cache per server and picks the
 * handler by path prefix. An API request is read, logged, matched with a fault, given to its route
 * handler and then sent in whatever shape the fault asks for. Control requests change the same
 * ServerState, so a seed, fault or pinned reply must be posted before the API call it is meant to
 * affect.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { roleDefaults, routes } from './roles';
import type { Json } from './envelopes';
import type { Reply, RequestContext, RouteDefinition } from './roles/types';
import { readFault, readPinnedReply, readSeeds, ServerState, type Fault, type LoggedRequest } from './state';
import { PictureStore, picturePrefix, requestedPicturePath } from './pictures';

export interface BackEndOptions {
  /**
   * Absent means 0, which lets the system pick a free port; read the real one from BackEnd.url.
   */
  port?: number;
  host?: string;
  /** The built module; absent serves only the API. */
  distDir?: string;
}

export interface BackEnd {
  url: string;
  state: ServerState;
  close(): Promise<void>;
}

/**
 * Looked up by the exact, lower-case extension; a file whose extension is not listed goes out as
 * application/octet-stream.
 */
const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * Keyed by method and endpoint with one space between, without the /api or environment part.
 * handleApi upper-cases the method before looking it up, so a route must declare its method in
 * capitals. Of two routes with the same key, the later one wins.
 */
const routeTable = new Map<string, RouteDefinition>(routes.map((r) => [`${r.method} ${r.endpoint}`, r]));

/** The largest request body an endpoint reads; a photo upload fits. */
export const apiBodyLimit = 8 * 1024 * 1024;
/** The largest control body: seeds of long lists fit. */
export const controlBodyLimit = 32 * 1024 * 1024;

/**
 * The request's body, or null when it is larger than `limit` bytes: a declared length above it is
 * refused before a byte is read, and a body that grows past it stops being kept.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  // A request without the header counts as 0 here, so a chunked body passes this check and is
  // measured by onData instead.
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) return Promise.resolve(null);
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      // The listener comes off and the stream pauses before null is returned, so no further chunks
      // are gathered while the caller answers 413.
      req.off('data', onData);
      req.pause();
      chunks.length = 0;
      done(null);
    };
    req.on('data', onData);
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** 413, and the connection closes: the rest of the body is never read. */
function refuseLarge(res: ServerResponse, limit: number): void {
  res.writeHead(413, { 'content-type': 'application/json', connection: 'close' });
  res.end(JSON.stringify({ ok: false, error: `a request body is at most ${limit} bytes` }));
}

/**
 * Empty text and invalid JSON both give undefined, so a bad body never throws. The text "null"
 * still parses to null, which callers must allow for.
 */
function parseJson(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** "/api/prd/shop/star-card-web//x" → env "prd", endpoint "/shop/star-card-web/x". */
function splitApiPath(pathname: string): { env: string; endpoint: string } {
  const parts = pathname.split('/').filter((p) => p !== '');
  parts.shift(); // "api"
  // Only a first segment of exactly "prd" or "sit" is taken off. "/api/shop/x" therefore gives env
  // "" and endpoint "/shop/x".
  const env = parts[0] === 'prd' || parts[0] === 'sit' ? (parts.shift() as string) : '';
  return { env, endpoint: '/' + parts.join('/') };
}

function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store' });
  res.end(body);
}

/** Below this a gzip header and a round of inflating cost more than the bytes they save. */
const gzipFrom = 512;

const acceptsGzip = (req: IncomingMessage) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

/** An endpoint's reply, compressed as a gateway compresses it when the client takes gzip. */
function sendApi(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string,
  contentType: string,
): void {
  const bytes = Buffer.from(body);
  // The length is counted in bytes, not characters: 200 Chinese characters make 600 bytes in UTF-8
  // and are compressed, while 200 ASCII letters are sent plain.
  if (bytes.length < gzipFrom || !acceptsGzip(req)) return send(res, status, bytes, contentType);
  const gzipped = gzipSync(bytes);
  res.writeHead(status, {
    'content-type': contentType,
    'cache-control': 'no-store',
    'content-encoding': 'gzip',
    'content-length': gzipped.length,
    vary: 'accept-encoding',
  });
  res.end(gzipped);
}

/** A fault that loses the reply, as opposed to one that only slows it. */
function fails(fault: Fault): boolean {
  // A fault with only delays, or with a status below 400, gives false, so handleApi keeps what the
  // handler changed. A status of 503 gives true, and the change is undone unless the fault strikes
  // after the handler.
  return Boolean(
    fault.close ||
    fault.malformed ||
    fault.html ||
    fault.empty ||
    fault.noPayload ||
    (fault.status ?? 200) >= 400,
  );
}

const jsonType = 'application/json; charset=utf-8';

/** A reply written as JSON text (to keep numbers such as 10.00 as written), read back. */
function jsonText(reply: Reply): Json | undefined {
  // Text under a content type that doesn't mention JSON is never parsed, even if it would parse.
  if (reply.text === undefined || !/json/i.test(reply.contentType ?? '')) return undefined;
  try {
    return JSON.parse(reply.text) as Json;
  } catch {
    return undefined;
  }
}

/** The envelope without its "body"/"data". */
function withoutPayload(json: Json): Json {
  // Null, plain values and arrays have no envelope fields and pass through whole. An object such
  // as {code: "1", body: {...}} comes back as {code: "1"}.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
  const { body: _body, data: _data, ...rest } = json;
  return rest;
}

function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply, fault: Fault | undefined): void {
  // The fault's status beats the reply's, and 200 is the last resort. It is chosen apart from the
  // body, so an html or empty fault without a status keeps the reply's own.
  const status = fault?.status ?? reply.status ?? 200;
  const answer = (body: string, contentType: string) => sendApi(req, res, status, body, contentType);
  // The order of these checks is the precedence: when a fault sets several shapes, the first match
  // is sent and the others are ignored.
  if (fault?.html) return answer('<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html');
  if (fault?.empty) return answer('', 'application/json');
  if (fault?.malformed) return answer('{"code":"1","message":"成功","body":{', 'application/json');
  // A reply that is not JSON has no envelope to keep, so it falls through and is sent unchanged.
  if (fault?.noPayload) {
    const envelope = reply.json ?? jsonText(reply);
    if (envelope !== undefined) return answer(JSON.stringify(withoutPayload(envelope)), jsonType);
  }
  if (reply.json !== undefined) return answer(JSON.stringify(reply.json), jsonType);
  answer(reply.text ?? '', reply.contentType ?? 'text/plain; charset=utf-8');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, state: ServerState) {
  const method = (req.method ?? 'GET').toUpperCase();
  const raw = await readBody(req, apiBodyLimit);
  if (raw === null) return refuseLarge(res, apiBodyLimit);
  // Uploads are logged as a short size note instead of their bytes. That note is not JSON, so the
  // parsed body is undefined and param finds only query values for them.
  const bodyText = (req.headers['content-type'] ?? '').startsWith('multipart/')
    ? `<multipart ${raw.length} bytes>`
    : raw.toString('utf8');
  const { env, endpoint } = splitApiPath(url.pathname);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
  const logged: LoggedRequest = {
    method,
    path: url.pathname,
    env,
    endpoint,
    query: [...url.searchParams.entries()],
    headers,
    bodyText,
    body: parseJson(bodyText),
  };
  // Logging comes before the OPTIONS answer and before any fault, so requests that are later
  // dropped or failed are logged too. OPTIONS returns before takeFault and so never meets a fault.
  state.logRequest(logged);
  if (method === 'OPTIONS') return send(res, 204, '', 'text/plain');

  const body = logged.body;
  // A query value wins over a body field of the same name, even when it is empty. Body values
  // become strings, so {"page": 2} gives "2", while null counts as absent.
  const param = (name: string): string | undefined => {
    const q = url.searchParams.get(name);
    if (q !== null) return q;
    if (body !== null && typeof body === 'object' && name in body) {
      const v = (body as Record<string, unknown>)[name];
      return v === null || v === undefined ? undefined : String(v);
    }
    return undefined;
  };
  const fault = state.takeFault(method, endpoint, param);
  if (fault?.headerDelayMs) await sleep(fault.headerDelayMs);
  const strikesAfter = fault?.when === 'after';
  // Closing here means the handler never runs. With when set to "after", the handler runs first,
  // its changes stay, and the connection is cut further down.
  if (fault?.close && !strikesAfter) {
    req.socket.destroy();
    return;
  }
  const route = routeTable.get(`${method} ${endpoint}`);
  const ctx: RequestContext = { request: logged, state, param };
  // A failure that strikes before the handler still shapes its reply from the handler's answer,
  // so the envelope is the endpoint's own; what the handler changed is undone.
  const undo = fault !== undefined && fails(fault) && !strikesAfter ? state.snapshot() : undefined;
  let reply: Reply;
  try {
    reply = route ? await route.handle(ctx) : { status: 404, text: `no endpoint ${method} ${endpoint}` };
  } catch (error) {
    // A handler's error becomes an ordinary 500 reply, so the restore, delay and fault shaping
    // below still take place.
    reply = { status: 500, text: String(error) };
  }
  // State is put back before the delay, so requests arriving during the sleep already see the
  // restored data.
  if (undo !== undefined) state.restore(undo);
  if (fault?.close) {
    req.socket.destroy();
    return;
  }
  // Unlike headerDelayMs, this wait comes after the handler, so its lasting changes are visible to
  // other requests before this client gets its answer.
  if (fault?.delayMs) await sleep(fault.delayMs);
  sendReply(req, res, reply, fault);
}

/**
 * The read functions return either the checked value or a string with the error. A string leads to
 * status 400 before the state is touched, so a refused control changes nothing.
 */
async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, state: ServerState) {
  const raw = await readBody(req, controlBodyLimit);
  if (raw === null) return refuseLarge(res, controlBodyLimit);
  const body = parseJson(raw.toString('utf8'));
  const json = (value: unknown, status = 200) => send(res, status, JSON.stringify(value), 'application/json');
  switch (url.pathname) {
    case '/__control/reset':
      state.reset();
      return json({ ok: true });
    case '/__control/seed': {
      const seeds = readSeeds(body);
      if (typeof seeds === 'string') return json({ ok: false, error: seeds }, 400);
      state.seed(seeds);
      return json({ ok: true });
    }
    case '/__control/fault': {
      const fault = readFault(body);
      if (typeof fault === 'string') return json({ ok: false, error: fault }, 400);
      state.addFault(fault);
      return json({ ok: true });
    }
    case '/__control/reply': {
      const pinned = readPinnedReply(body);
      if (typeof pinned === 'string') return json({ ok: false, error: pinned }, 400);
      state.pinReply(pinned.endpoint, pinned.reply);
      return json({ ok: true });
    }
    case '/__control/requests':
      return json(state.requests);
    default:
      return send(res, 404, 'unknown control', 'text/plain');
  }
}

/** A generated picture never changes under its address: browsers may keep it for good. */
function handlePicture(req: IncomingMessage, res: ServerResponse, url: URL, pictures: PictureStore): void {
  const path = requestedPicturePath(url);
  const bytes = pictures.get(path);
  if (bytes === null) return send(res, 404, 'no such picture', 'text/plain');
  // The bytes follow from the picture's path alone, so the path names their version.
  const etag = `"${createHash('sha1').update(path).digest('hex').slice(0, 16)}"`;
  const headers = { etag, 'cache-control': 'public, max-age=31536000, immutable' };
  // The comparison needs the quotes, which are part of the etag; a match sends the headers without
  // the picture.
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    return void res.end();
  }
  res.writeHead(200, { ...headers, 'content-type': 'image/png', 'content-length': bytes.length });
  // HEAD gets the same headers as GET, content-length included, but no bytes.
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Types worth compressing; pictures are compressed already. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg', '.map', '.ttf']);

interface StaticFile {
  bytes: Buffer;
  /**
   * Null when the type is not in the compressible set or the file has 512 bytes or fewer; the
   * plain bytes are then served.
   */
  gzipped: Buffer | null;
  etag: string;
  mtimeMs: number;
}

/** Built files as served, compressed once per version of the file. */
class StaticFiles {
  private readonly files = new Map<string, StaticFile>();

  /**
   * A missing file makes stat reject, which handleStatic catches; a directory gives null. Both end
   * as not found.
   */
  async get(file: string): Promise<StaticFile | null> {
    const info = await stat(file);
    if (!info.isFile()) return null;
    const known = this.files.get(file);
    // An unchanged modification time reuses the bytes in memory, so a rebuild is picked up on the
    // next request without a restart.
    if (known !== undefined && known.mtimeMs === info.mtimeMs) return known;
    const bytes = await readFile(file);
    const served: StaticFile = {
      bytes,
      gzipped: compressible.has(extname(file)) && bytes.length > 512 ? gzipSync(bytes) : null,
      etag: `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      mtimeMs: info.mtimeMs,
    };
    this.files.set(file, served);
    return served;
  }
}

async function handleStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  distDir: string | undefined,
  files: StaticFiles,
) {
  if (distDir === undefined) return send(res, 404, 'not found', 'text/plain');
  const root = resolve(distDir);
  let relative: string;
  try {
    // Decoding throws on a broken escape such as "%E4%", which is answered with 400.
    relative = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname);
  } catch {
    return send(res, 400, 'bad path', 'text/plain');
  }
  const file = normalize(join(root, relative));
  // The separator matters: with root "/srv/dist", a plain prefix test would also accept
  // "/srv/dist-old/a.js". The root itself passes, but as a directory it ends in 404.
  if (file !== root && !file.startsWith(root + sep)) return send(res, 403, 'forbidden', 'text/plain');
  let served: StaticFile | null;
  try {
    served = await files.get(file);
  } catch {
    served = null;
  }
  if (served === null) {
    if (url.pathname === '/')
      return send(res, 503, 'The module is not built: run npm run build', 'text/plain');
    return send(res, 404, 'not found', 'text/plain');
  }
  // Built assets carry their content hash in their name; the page itself is checked every time.
  const headers: Record<string, string | number> = {
    'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream',
    'cache-control': url.pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: served.etag,
    vary: 'accept-encoding',
  };
  if (req.headers['if-none-match'] === served.etag) {
    res.writeHead(304, headers);
    return void res.end();
  }
  const gzip = served.gzipped !== null && acceptsGzip(req);
  // The gzip flag already implies a compressed copy; the null test is repeated so that the type
  // checker accepts it.
  const body = gzip && served.gzipped !== null ? served.gzipped : served.bytes;
  if (gzip) headers['content-encoding'] = 'gzip';
  // Taken from the body actually chosen, after compression, so HEAD reports the length GET would
  // send.
  headers['content-length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Starts the local back end; port 0 picks a free port. */
export function startBackEnd(options: BackEndOptions = {}): Promise<BackEnd> {
  // Created per call, so two back ends in one process have separate state, pictures and file
  // cache.
  const state = new ServerState(roleDefaults);
  const pictures = new PictureStore();
  const files = new StaticFiles();
  const server = createServer((req, res) => {
    // A request's url normally holds just a path and query, and URL needs a base to parse that;
    // the host "local" is never used.
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname.startsWith(picturePrefix)) return handlePicture(req, res, url, pictures);
    const work = url.pathname.startsWith('/api/')
      ? handleApi(req, res, url, state)
      : url.pathname.startsWith('/__control/')
        ? handleControl(req, res, url, state)
        : handleStatic(req, res, url, options.distDir, files);
    work.catch((error: unknown) => {
      // Once headers are out, a second writeHead would throw, so a late error is dropped here.
      if (!res.headersSent) send(res, 500, String(error), 'text/plain');
    });
  });
  return new Promise((done, fail) => {
    // A failure to listen, such as a port already in use, rejects the returned promise.
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address() as AddressInfo;
      done({
        url: `http://${address.address}:${address.port}`,
        state,
        close: () =>
          new Promise((closed) => {
            // An open connection would hold back the callback of close, so connections are ended
            // first.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
