import type { Json } from './envelopes';

export interface LoggedRequest {
  method: string;
  /** The path as received, with the environment segment. */
  path: string;
  /** "prd", "sit", or "" for the single-value roles. */
  env: string;
  /** Role and path without the environment: "/shop/star-card-web/region/province-tree". */
  endpoint: string;
  /** Query pairs in the order sent. */
  query: [string, string][];
  headers: Record<string, string>;
  bodyText: string;
  body: unknown;
}

export interface Fault {
  /** The endpoint it applies to, as in `LoggedRequest.endpoint`. */
  endpoint: string;
  method?: string;
  /** Only requests whose query (or JSON body) carries these values, for endpoints shared by several lists. */
  query?: Record<string, string>;
  status?: number;
  delayMs?: number;
  /** Delay before the reply headers are sent. */
  headerDelayMs?: number;
  close?: boolean;
  malformed?: boolean;
  html?: boolean;
  empty?: boolean;
  /** The reply keeps its envelope but loses "body"/"data". */
  noPayload?: boolean;
  /** Applies to this many requests, then goes away; absent means every request. */
  times?: number;
  /**
   * When a failing fault strikes: "before" the endpoint's handler (the default: nothing changes,
   * the reply fails) or "after" it (the change is made, its reply is lost), the way a double order
   * or a lost save comes about. Delays always let the handler run.
   */
  when?: 'before' | 'after';
}

const faultFlags = ['close', 'malformed', 'html', 'empty', 'noPayload'] as const;

/** The longest delay a timer can wait; a longer one would fire at once. */
export const longestDelayMs = 2_147_483_647;

/**
 * The numbers of a fault and the whole numbers each may be: a status Node can write, a delay a
 * timer can wait, and a count that fails at least one request.
 */
const faultNumbers = {
  status: { least: 200, most: 599, says: 'an HTTP status from 200 to 599' },
  delayMs: {
    least: 0,
    most: longestDelayMs,
    says: `a whole number of milliseconds from 0 to ${longestDelayMs}`,
  },
  headerDelayMs: {
    least: 0,
    most: longestDelayMs,
    says: `a whole number of milliseconds from 0 to ${longestDelayMs}`,
  },
  times: { least: 1, most: Number.MAX_SAFE_INTEGER, says: 'a whole number of requests, at least 1' },
} as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A fault from a control request's body, or why it is none. */
export function readFault(body: unknown): Fault | string {
  if (!isObject(body)) return 'a fault is a JSON object';
  if (typeof body.endpoint !== 'string' || body.endpoint === '') return 'a fault names its "endpoint"';
  if (body.method !== undefined && typeof body.method !== 'string') return '"method" is a text';
  if (
    body.query !== undefined &&
    (!isObject(body.query) || Object.values(body.query).some((v) => typeof v !== 'string'))
  )
    return '"query" is an object of texts';
  for (const [key, { least, most, says }] of Object.entries(faultNumbers)) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < least || value > most)
      return `"${key}" is ${says}`;
  }
  for (const key of faultFlags)
    if (body[key] !== undefined && typeof body[key] !== 'boolean') return `"${key}" is true or false`;
  if (body.when !== undefined && body.when !== 'before' && body.when !== 'after')
    return '"when" is "before" or "after"';
  return body as unknown as Fault;
}

/** A reply that an endpoint answers as it stands in the place of its own. */
export interface PinnedReply {
  /** The endpoint it stands for, as in `LoggedRequest.endpoint`. */
  endpoint: string;
  /** The whole reply, envelope and all. */
  reply: Json;
}

/** A pinned reply from a control request's body, or why it is none. */
export function readPinnedReply(body: unknown): PinnedReply | string {
  if (!isObject(body)) return 'a pinned reply is a JSON object';
  if (typeof body.endpoint !== 'string' || body.endpoint === '') return 'a pinned reply names its "endpoint"';
  if (body.reply === undefined) return 'a pinned reply carries its "reply"';
  return { endpoint: body.endpoint, reply: body.reply as Json };
}

/** Seeds from a control request's body, or why they are none. */
export function readSeeds(body: unknown): Record<string, Json> | string {
  return isObject(body) ? (body as Record<string, Json>) : 'seeds are a JSON object of keys and values';
}

/** Requests kept in the log; older ones are forgotten first. */
export const requestLogLimit = 5000;

/** Characters of a body that the log keeps; a longer body is cut and not kept parsed. */
export const loggedBodyLimit = 8192;

/** The request as the log keeps it: a long body cut to `loggedBodyLimit` characters. */
function forTheLog(request: LoggedRequest): LoggedRequest {
  const { bodyText } = request;
  if (bodyText.length <= loggedBodyLimit) return request;
  return {
    ...request,
    bodyText: `${bodyText.slice(0, loggedBodyLimit)}<cut: ${bodyText.length} characters>`,
    body: undefined,
  };
}

/** Everything the back end remembers for the life of the process (until a reset). */
export class ServerState {
  readonly requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  private seeds = new Map<string, Json>();
  private readonly pinned = new Map<string, Json>();

  constructor(
    private readonly defaults: () => Record<string, Json>,
    private readonly logLimit = requestLogLimit,
  ) {
    this.reset();
  }

  logRequest(request: LoggedRequest): void {
    this.requests.push(forTheLog(request));
    if (this.requests.length > this.logLimit) this.requests.splice(0, this.requests.length - this.logLimit);
  }

  reset(): void {
    this.requests.length = 0;
    this.faults = [];
    this.pinned.clear();
    this.seeds = new Map(Object.entries(this.defaults()));
  }

  seed(values: Record<string, Json>): void {
    for (const [key, value] of Object.entries(values)) this.seeds.set(key, value);
  }

  get<T extends Json>(key: string, fallback: T): T {
    return (this.seeds.has(key) ? this.seeds.get(key) : fallback) as T;
  }

  set(key: string, value: Json): void {
    this.seeds.set(key, value);
  }

  /** A copy of everything the roles keep, to undo a handler's changes with `restore`. */
  snapshot(): Map<string, Json> {
    return structuredClone(this.seeds);
  }

  restore(saved: Map<string, Json>): void {
    this.seeds = saved;
  }

  /** Has `endpoint` answer `reply` as it stands, whatever is asked, until a reset. */
  pinReply(endpoint: string, reply: Json): void {
    this.pinned.set(endpoint, reply);
  }

  pinnedReply(endpoint: string): Json | undefined {
    return this.pinned.get(endpoint);
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The fault for a request, counted down when it has a limit; `param` reads the request's values. */
  takeFault(
    method: string,
    endpoint: string,
    param: (name: string) => string | undefined = () => undefined,
  ): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        f.endpoint === endpoint &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        Object.entries(f.query ?? {}).every(([name, value]) => param(name) === value),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
