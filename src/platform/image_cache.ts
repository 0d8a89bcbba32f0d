/**
 * Network image cache: turns an image URL into a URL that an <img> can display, downloading and
 * storing the picture when the cache decides it must.
 */
export interface ImageCache {
  /** Rejects when there is nothing to load (an empty URL) or the cache cannot get the picture. */
  resolve(url: string): Promise<string>;
}

/** Lets the browser load the picture itself: no storage of our own. */
class DirectImageCache implements ImageCache {
  resolve(url: string): Promise<string> {
    if (url.trim() === '') return Promise.reject(new Error('no image url'));
    return Promise.resolve(url);
  }
}

let active: ImageCache = new DirectImageCache();

export const imageCache: ImageCache = {
  resolve: (url) => active.resolve(url),
};

/** Installs another cache (the stored cache at start-up, doubles in tests); null restores the direct one. */
export function setImageCache(cache: ImageCache | null): void {
  active = cache ?? new DirectImageCache();
}
