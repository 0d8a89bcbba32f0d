import { useContext, useEffect, useState, type CSSProperties } from 'react';
import { imageCache } from '../../platform/image_cache';
import { LoadDeferralContext } from './load_deferral';
import { AppColors } from '../../constant/app_colors';
import './cached_image_view.css';

export interface CachedImageViewProps {
  /** Logical pixels, or a CSS length such as "100%" for a view that fills its box. */
  width: number | string;
  /** As `width`; "auto" follows the picture's own proportions once it has loaded. */
  height: number | string;
  /** "" when there is no picture. */
  url: string;
  borderColor?: string;
  /** 0 draws no border line at all. */
  borderWidth?: number;
  /** Shown while loading, and after a failure when there is no `errorImage`. */
  defaultImage?: string;
  errorImage?: string;
  fit?: CSSProperties['objectFit'];
  radius?: number;
  /** "lazy" for a picture below the first screen: the browser asks for it as it comes near. */
  loading?: 'eager' | 'lazy';
  /** "high" for the picture a screen is about, "low" for pictures that may wait for the rest. */
  fetchPriority?: 'high' | 'low' | 'auto';
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture through the image cache. While it loads, `defaultImage` or else a plain
 * placeholder; when it fails (an empty url included), `errorImage`, else `defaultImage`, else the
 * module's own error picture: a view never stays blank.
 */
export function CachedImageView({
  width,
  height,
  url,
  borderColor = AppColors.line,
  borderWidth = 0,
  defaultImage,
  errorImage,
  fit = 'cover',
  radius = 0,
  loading,
  fetchPriority,
}: CachedImageViewProps) {
  return (
    <div
      className={height === 'auto' ? 'cached-image-view cached-image-view-auto' : 'cached-image-view'}
      style={{
        width,
        height,
        borderRadius: radius,
        border: `${borderWidth}px solid ${borderWidth === 0 ? 'rgba(255, 255, 255, 0)' : borderColor}`,
      }}
    >
      <Picture
        key={url}
        url={url}
        fit={fit}
        radius={radius}
        defaultImage={defaultImage}
        errorImage={errorImage}
        loading={loading}
        fetchPriority={fetchPriority}
      />
    </div>
  );
}

function Picture({
  url,
  fit,
  radius,
  defaultImage,
  errorImage,
  loading,
  fetchPriority,
}: {
  url: string;
  fit: CSSProperties['objectFit'];
  radius: number;
  defaultImage: string | undefined;
  errorImage: string | undefined;
  loading: CachedImageViewProps['loading'];
  fetchPriority: CachedImageViewProps['fetchPriority'];
}) {
  // In a list that is being flung, the picture waits until the list slows down.
  const deferral = useContext(LoadDeferralContext);
  // Outside a list, a URL the cache can give at once is asked for in the first frame, not after it.
  const [shownAtOnce] = useState(() => (deferral === null ? imageCache.peek(url) : null));
  const [src, setSrc] = useState<string | null>(shownAtOnce);
  const [phase, setPhase] = useState<Phase>('loading');
  useEffect(() => {
    if (shownAtOnce !== null) return;
    let live = true;
    const load = () =>
      imageCache.resolve(url).then(
        (resolved) => {
          if (live) setSrc(resolved);
        },
        () => {
          if (live) setPhase('failed');
        },
      );
    let forget: (() => void) | undefined;
    if (deferral === null) void load();
    else forget = deferral.whenSettled(() => void load());
    return () => {
      live = false;
      forget?.();
    };
  }, [url, deferral, shownAtOnce]);
  const placeholder =
    phase === 'loading' ? defaultImage : phase === 'failed' ? (errorImage ?? defaultImage) : undefined;
  // Drawn by the stylesheet when no asset stands in: a plain box while loading, a picture mark on failure.
  const drawn = phase !== 'loaded' && placeholder === undefined;
  return (
    <div
      className={drawn ? `cached-image-view-clip cached-image-view-${phase}` : 'cached-image-view-clip'}
      style={{ borderRadius: radius }}
      data-phase={phase}
    >
      {src !== null && phase !== 'failed' && (
        <img
          className="cached-image-view-picture"
          src={src}
          alt=""
          loading={loading}
          fetchPriority={fetchPriority}
          // Loaded, it follows its page: a covered page stays hidden under the page on top.
          style={{ objectFit: fit, visibility: phase === 'loaded' ? 'inherit' : 'hidden' }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {placeholder !== undefined && (
        <img className="cached-image-view-placeholder" src={placeholder} alt="" data-phase={phase} />
      )}
    </div>
  );
}
