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
}

/** Everything the back end remembers for the life of the process (until a reset). */
export class ServerState {
  readonly requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  private seeds = new Map<string, Json>();

  constructor(private readonly defaults: () => Record<string, Json>) {
    this.reset();
  }

  reset(): void {
    this.requests.length = 0;
    this.faults = [];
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

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The fault for a request, counted down when it has a limit. */
  takeFault(method: string, endpoint: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.endpoint === endpoint && (f.method === undefined || f.method.toUpperCase() === method),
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
