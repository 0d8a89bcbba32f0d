/**
 * The stored image cache: picture bytes in Cache Storage, their index in SQLite in a worker, the
 * pictures in use as object URLs. Whatever fails on the way, the picture loads directly instead.
 */
import { clock } from '../utils/clock';
import { Log } from '../utils/Log';
import { setImageCache, type ImageCache } from './image_cache';
import { WorkerImageCacheIndex } from './image_cache_channel';
import { defaultImageCacheLimits, type ImageCacheIndex, type ImageCacheLimits } from './image_cache_index';

/** The part of a Cache Storage cache that the stored cache uses. */
export type ByteStore = Pick<Cache, 'match' | 'put' | 'delete' | 'keys'>;

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface StoredImageCacheOptions {
  index: ImageCacheIndex;
  openBytes: () => Promise<ByteStore>;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  objectUrls: ObjectUrls;
  /** The object URLs that the document still shows. */
  urlsInUse: () => ReadonlySet<string>;
  now: () => number;
  limits?: ImageCacheLimits;
  /** Relative picture addresses (the local back end's) are read against it; without it they load directly. */
  base?: string;
  /** An object URL handed out this long ago and shown nowhere is revoked. */
  releaseAfterMs?: number;
}

/** The server answered, and not with a picture: there is nothing to show. */
class NoPicture extends Error {}

/** The index key of a picture: the SHA-256 of its URL in hex. */
export async function cacheKey(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Content types that may be a picture; anything else is not stored. */
function mayBePicture(type: string): boolean {
  return type === '' || type.startsWith('image/') || type === 'application/octet-stream';
}

/** One object URL per stored picture while the document shows it. */
export class ObjectUrlPool {
  private readonly live = new Map<string, { objectUrl: string; handedAt: number }>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly objectUrls: ObjectUrls,
    private readonly urlsInUse: () => ReadonlySet<string>,
    private readonly now: () => number,
    private readonly releaseAfterMs: number,
  ) {}

  /** The live object URL of a picture, handed out again. */
  take(key: string): string | undefined {
    const item = this.live.get(key);
    if (item === undefined) return undefined;
    item.handedAt = this.now();
    return item.objectUrl;
  }

  add(key: string, blob: Blob): string {
    const existing = this.take(key);
    if (existing !== undefined) return existing;
    const objectUrl = this.objectUrls.create(blob);
    this.live.set(key, { objectUrl, handedAt: this.now() });
    this.schedule();
    return objectUrl;
  }

  /** Revokes the object URLs that nothing shows and that were not handed out lately. */
  sweep(): void {
    this.timer = undefined;
    const inUse = this.urlsInUse();
    const now = this.now();
    for (const [key, item] of this.live) {
      if (inUse.has(item.objectUrl) || now - item.handedAt < this.releaseAfterMs) continue;
      this.objectUrls.revoke(item.objectUrl);
      this.live.delete(key);
    }
    this.schedule();
  }

  get size(): number {
    return this.live.size;
  }

  private schedule(): void {
    if (this.timer !== undefined || this.live.size === 0) return;
    this.timer = setTimeout(() => this.sweep(), this.releaseAfterMs);
  }
}

export class StoredImageCache implements ImageCache {
  private readonly limits: ImageCacheLimits;
  private readonly pool: ObjectUrlPool;
  private readonly inFlight = new Map<string, Promise<string>>();
  private bytes: Promise<ByteStore> | undefined;

  constructor(private readonly options: StoredImageCacheOptions) {
    this.limits = options.limits ?? defaultImageCacheLimits;
    this.pool = new ObjectUrlPool(
      options.objectUrls,
      options.urlsInUse,
      options.now,
      options.releaseAfterMs ?? 10_000,
    );
  }

  resolve(url: string): Promise<string> {
    if (url.trim() === '') return Promise.reject(new Error('no image url'));
    let parsed: URL;
    try {
      parsed = new URL(url, this.options.base);
    } catch {
      return Promise.resolve(url);
    }
    // Only network pictures are stored; the browser loads anything else itself.
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return Promise.resolve(url);
    const href = parsed.href;
    const running = this.inFlight.get(href);
    if (running !== undefined) return running;
    const work = this.load(href)
      .catch((error: unknown) => {
        if (error instanceof NoPicture) throw error;
        Log.log(`图片缓存不可用，直接加载 ${href}: ${String(error)}`);
        return href;
      })
      .finally(() => this.inFlight.delete(href));
    this.inFlight.set(href, work);
    return work;
  }

  /** Drops stored bytes that the index does not know (written while another tab held the index). */
  async dropUnindexedBytes(): Promise<void> {
    try {
      const bytes = await this.openBytes();
      const known = new Set(await this.options.index.urls());
      for (const request of await bytes.keys()) if (!known.has(request.url)) await bytes.delete(request);
    } catch (error) {
      Log.log(`图片缓存整理失败: ${String(error)}`);
    }
  }

  private openBytes(): Promise<ByteStore> {
    this.bytes ??= this.options.openBytes();
    return this.bytes;
  }

  private async load(url: string): Promise<string> {
    const key = await cacheKey(url);
    const live = this.pool.take(key);
    if (live !== undefined) {
      // Keeps the index's notion of recent use; a failure here changes nothing on screen.
      this.options.index.lookup(key, this.options.now()).catch(() => undefined);
      return live;
    }
    const bytes = await this.openBytes();
    const found = await this.options.index.lookup(key, this.options.now());
    if (found.kind === 'hit') {
      const stored = await bytes.match(url);
      if (stored?.ok) return this.pool.add(key, await stored.blob());
      await this.options.index.remove(key);
    }
    const blob = await this.download(url);
    if (blob === null) return url;
    await this.keep(bytes, key, url, blob);
    return this.pool.add(key, blob);
  }

  /** The picture's bytes; null when the browser had better load it itself. */
  private async download(url: string): Promise<Blob | null> {
    let response: Response;
    try {
      response = await this.options.fetch(url, { mode: 'cors', credentials: 'same-origin' });
    } catch {
      // Offline or a server that does not allow reading its pictures: the browser may still show it.
      return null;
    }
    if (!response.ok) throw new NoPicture(`HTTP ${response.status}`);
    const blob = await response.blob();
    return mayBePicture(blob.type) ? blob : null;
  }

  /** Stores the bytes and their entry; a failure leaves neither behind. */
  private async keep(bytes: ByteStore, key: string, url: string, blob: Blob): Promise<void> {
    if (blob.size > this.limits.maxBytes) return;
    const now = this.options.now();
    try {
      await bytes.put(url, new Response(blob, { headers: { 'content-type': blob.type } }));
      const evicted = await this.options.index.store({
        key,
        url,
        storedAt: now,
        lastUsed: now,
        size: blob.size,
        expiresAt: now + this.limits.stalePeriodMs,
      });
      await Promise.all(evicted.map((victim) => bytes.delete(victim.url)));
    } catch (error) {
      Log.log(`图片缓存写入失败 ${url}: ${String(error)}`);
      await bytes.delete(url).catch(() => false);
    }
  }
}

function imagesShown(): ReadonlySet<string> {
  const shown = new Set<string>();
  for (const image of Array.from(document.images)) {
    const src = image.getAttribute('src');
    if (src !== null) shown.add(src);
  }
  return shown;
}

/** Installs the stored cache when the browser offers what it needs; otherwise pictures load directly. */
export function installStoredImageCache(): void {
  if (typeof caches === 'undefined' || typeof Worker === 'undefined' || !globalThis.crypto?.subtle) return;
  try {
    const worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache',
    });
    // Messages arrive only after this function returns, so `cache` is set by then.
    const index = new WorkerImageCacheIndex(worker, {
      timeoutMs: 3000,
      // Pictures keep loading directly until the index answers.
      onReady: (persistent) => {
        setImageCache(cache);
        if (persistent) void cache.dropUnindexedBytes();
        else Log.log('图片缓存索引仅在内存中：另一页面正在使用');
      },
      onFailure: (reason) => {
        Log.log(`图片缓存索引不可用: ${reason}`);
        setImageCache(null);
      },
    });
    const cache = new StoredImageCache({
      index,
      openBytes: () => caches.open('image-cache'),
      fetch: (url, init) => fetch(url, init),
      objectUrls: { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) },
      urlsInUse: imagesShown,
      now: () => clock.now().getTime(),
      base: document.baseURI,
    });
  } catch (error) {
    Log.log(`图片缓存未启用: ${String(error)}`);
  }
}
