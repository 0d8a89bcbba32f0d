/**
 * The image cache index across a message port: the worker serves it, the page calls it.
 *
 * Page to worker: { id, op: 'lookup', key, now } | { id, op: 'store', entry } | { id, op: 'remove', key }
 * | { id, op: 'urls' }. Worker to page: first { kind: 'ready', persistent } or { kind: 'failed', error },
 * then one { kind: 'reply', id, ok: true, value } or { kind: 'reply', id, ok: false, error } per request.
 */
import type { EvictedEntry, ImageCacheEntry, ImageCacheIndex, IndexLookup } from './image_cache_index';

export type IndexRequest =
  | { id: number; op: 'lookup'; key: string; now: number }
  | { id: number; op: 'store'; entry: ImageCacheEntry }
  | { id: number; op: 'remove'; key: string }
  | { id: number; op: 'urls' };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type RequestBody = WithoutId<IndexRequest>;

export type IndexMessage =
  | { kind: 'ready'; persistent: boolean }
  | { kind: 'failed'; error: string }
  | { kind: 'reply'; id: number; ok: true; value: unknown }
  | { kind: 'reply'; id: number; ok: false; error: string };

/** The two ends talk through anything that posts and receives messages: a worker, its scope, a port. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface OpenedIndex {
  index: ImageCacheIndex;
  /** False when the database lives only as long as this worker. */
  persistent: boolean;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isRequest(data: unknown): data is IndexRequest {
  if (typeof data !== 'object' || data === null) return false;
  const { id, op } = data as { id?: unknown; op?: unknown };
  return typeof id === 'number' && (op === 'lookup' || op === 'store' || op === 'remove' || op === 'urls');
}

function answer(index: ImageCacheIndex, request: IndexRequest): Promise<unknown> {
  switch (request.op) {
    case 'lookup':
      return index.lookup(request.key, request.now);
    case 'store':
      return index.store(request.entry);
    case 'remove':
      return index.remove(request.key);
    case 'urls':
      return index.urls();
  }
}

/** Worker side: answers every request once the index is open; a failed open fails them all. */
export function serveImageCacheIndex(end: MessageEnd, opening: Promise<OpenedIndex>): void {
  // Listening before the database is open keeps the requests that arrive meanwhile.
  end.addEventListener('message', (event) => {
    const request: unknown = event.data;
    if (!isRequest(request)) return;
    opening
      .then(({ index }) => answer(index, request))
      .then(
        (value) => end.postMessage({ kind: 'reply', id: request.id, ok: true, value } satisfies IndexMessage),
        (error: unknown) =>
          end.postMessage({
            kind: 'reply',
            id: request.id,
            ok: false,
            error: describeError(error),
          } satisfies IndexMessage),
      );
  });
  opening.then(
    ({ persistent }) => end.postMessage({ kind: 'ready', persistent } satisfies IndexMessage),
    (error: unknown) =>
      end.postMessage({ kind: 'failed', error: describeError(error) } satisfies IndexMessage),
  );
}

export interface IndexClientOptions {
  /** A request without an answer in this time fails (the picture then loads directly). */
  timeoutMs: number;
  onReady?: (persistent: boolean) => void;
  onFailure?: (reason: string) => void;
}

/** Page side: the index in a worker. Once the worker has failed, every call fails at once. */
export class WorkerImageCacheIndex implements ImageCacheIndex {
  private nextId = 1;
  private readonly pending = new Map<number, { done: (value: unknown) => void; fail: (e: Error) => void }>();
  private broken: string | null = null;

  constructor(
    private readonly end: MessageEnd & { addEventListener(type: 'error', listener: () => void): void },
    private readonly options: IndexClientOptions,
  ) {
    end.addEventListener('message', (event) => this.receive(event.data as IndexMessage));
    end.addEventListener('error', () => this.fail('the worker failed'));
  }

  lookup(key: string, now: number): Promise<IndexLookup> {
    return this.call({ op: 'lookup', key, now }) as Promise<IndexLookup>;
  }

  store(entry: ImageCacheEntry): Promise<EvictedEntry[]> {
    return this.call({ op: 'store', entry }) as Promise<EvictedEntry[]>;
  }

  async remove(key: string): Promise<void> {
    await this.call({ op: 'remove', key });
  }

  urls(): Promise<string[]> {
    return this.call({ op: 'urls' }) as Promise<string[]>;
  }

  private call(body: RequestBody): Promise<unknown> {
    if (this.broken !== null) return Promise.reject(new Error(this.broken));
    const id = this.nextId++;
    return new Promise((done, fail) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        fail(new Error(`no answer to ${body.op} in ${this.options.timeoutMs} ms`));
      }, this.options.timeoutMs);
      this.pending.set(id, {
        done: (value) => {
          clearTimeout(timer);
          done(value);
        },
        fail: (error) => {
          clearTimeout(timer);
          fail(error);
        },
      });
      this.end.postMessage({ ...body, id });
    });
  }

  private receive(message: IndexMessage): void {
    if (typeof message !== 'object' || message === null) return;
    if (message.kind === 'ready') this.options.onReady?.(message.persistent);
    else if (message.kind === 'failed') this.fail(message.error);
    else if (message.kind === 'reply') {
      const waiting = this.pending.get(message.id);
      if (waiting === undefined) return;
      this.pending.delete(message.id);
      if (message.ok) waiting.done(message.value);
      else waiting.fail(new Error(message.error));
    }
  }

  private fail(reason: string): void {
    if (this.broken !== null) return;
    this.broken = reason;
    for (const waiting of this.pending.values()) waiting.fail(new Error(reason));
    this.pending.clear();
    this.options.onFailure?.(reason);
  }
}
