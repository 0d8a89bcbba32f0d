import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache } from '../../platform/image_cache';
import './cached_image_view.css';

export interface CachedImageViewProps {
  width: number;
  height: number;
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
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A network picture through the image cache, with a placeholder while loading and on failure. */
export function CachedImageView({
  width,
  height,
  url,
  borderColor = '#E8E8E8',
  borderWidth = 0,
  defaultImage,
  errorImage,
  fit = 'cover',
  radius = 0,
}: CachedImageViewProps) {
  return (
    <div
      className="cached-image-view"
      style={{
        width,
        height,
        borderRadius: radius,
        border: `${borderWidth}px solid ${borderWidth === 0 ? 'rgba(255, 255, 255, 0)' : borderColor}`,
      }}
    >
      <div className="cached-image-view-clip" style={{ borderRadius: radius }}>
        <Picture key={url} url={url} fit={fit} defaultImage={defaultImage} errorImage={errorImage} />
      </div>
    </div>
  );
}

function Picture({
  url,
  fit,
  defaultImage,
  errorImage,
}: {
  url: string;
  fit: CSSProperties['objectFit'];
  defaultImage: string | undefined;
  errorImage: string | undefined;
}) {
  const [src, setSrc] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  useEffect(() => {
    let live = true;
    imageCache.resolve(url).then(
      (resolved) => {
        if (live) setSrc(resolved);
      },
      () => {
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [url]);
  const placeholder =
    phase === 'loading' ? defaultImage : phase === 'failed' ? (errorImage ?? defaultImage) : undefined;
  return (
    <>
      {src !== null && phase !== 'failed' && (
        <img
          className="cached-image-view-picture"
          src={src}
          alt=""
          style={{ objectFit: fit, visibility: phase === 'loaded' ? 'inherit' : 'hidden' }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {placeholder !== undefined && (
        <img className="cached-image-view-placeholder" src={placeholder} alt="" data-phase={phase} />
      )}
    </>
  );
}
