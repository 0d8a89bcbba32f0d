/**
 * Network image cache: turns an image URL into a URL that an <img> can display, downloading and
 * storing the picture when the cache decides it must.
 */
export interface ImageCache {
  /** Rejects when there is nothing to load (an empty URL) or the cache cannot get the picture. */
  resolve(url: string): Promise<string>;
  /** The URL to show at once when the cache has it without waiting; null when it must be resolved. */
  peek?(url: string): string | null;
}

/** Lets the browser load the picture itself: no storage of our own. */
class DirectImageCache implements ImageCache {
  resolve(url: string): Promise<string> {
    if (url.trim() === '') return Promise.reject(new Error('no image url'));
    return Promise.resolve(url);
  }

  peek(url: string): string | null {
    return url.trim() === '' ? null : url;
  }
}

let active: ImageCache = new DirectImageCache();

export const imageCache: Required<ImageCache> = {
  resolve: (url) => active.resolve(url),
  peek: (url) => active.peek?.(url) ?? null,
};

/** Installs another cache (the stored cache at start-up, doubles in tests); null restores the direct one. */
export function setImageCache(cache: ImageCache | null): void {
  active = cache ?? new DirectImageCache();
}
