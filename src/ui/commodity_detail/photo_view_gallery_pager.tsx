import { useState, type SyntheticEvent } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { LoadingDialog } from '../widgets/loading_dialog';
import './photo_view_gallery_pager.css';

interface Fitted {
  width: number;
  height: number;
  /** From the fitted scale to the scale at which the image covers the area. */
  coverRatio: number;
}

function fit(image: HTMLImageElement, area: HTMLElement): Fitted | null {
  const [iw, ih, aw, ah] = [image.naturalWidth, image.naturalHeight, area.clientWidth, area.clientHeight];
  if (iw <= 0 || ih <= 0 || aw <= 0 || ah <= 0) return null;
  const contain = Math.min(aw / iw, ah / ih);
  const cover = Math.max(aw / iw, ah / ih);
  return { width: iw * contain, height: ih * contain, coverRatio: cover / contain };
}

/** One page: the whole image fitted in the screen, a loading mark until it arrives. */
function GalleryPage({ url, onFitted }: { url: string; onFitted: (ratio: number) => void }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [size, setSize] = useState<Fitted | null>(null);
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const area = image.closest('.swiper-slide');
    const fitted = area instanceof HTMLElement ? fit(image, area) : null;
    setSize(fitted);
    if (fitted !== null) onFitted(fitted.coverRatio);
    setPhase('loaded');
  };
  return (
    <>
      <img
        className="photo_view_gallery_screen-image"
        src={url}
        alt=""
        draggable={false}
        style={size === null ? undefined : { width: size.width, height: size.height }}
        onLoad={loaded}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && (
        <div className="photo_view_gallery_screen-loading">
          <LoadingDialog />
        </div>
      )}
    </>
  );
}

export interface GalleryPagerProps {
  images: readonly string[];
  index: number;
  onPageChanged: (index: number) => void;
}

/**
 * The gallery's pager: one zoomable page per image, from the fitted scale up to the scale that
 * covers the screen. It is the heavy half of the gallery, loaded when a gallery first opens.
 */
export function GalleryPager({ images, index, onPageChanged }: GalleryPagerProps) {
  const [coverRatios, setCoverRatios] = useState<Readonly<Record<number, number>>>({});
  return (
    <Swiper
      modules={[Zoom]}
      zoom={{ minRatio: 1, maxRatio: 1 }}
      initialSlide={index}
      onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
    >
      {images.map((url, i) => (
        <SwiperSlide key={i}>
          {/* The zoom module looks for this container; its ratio is the page's own cover scale. */}
          <div className="swiper-zoom-container" data-swiper-zoom={coverRatios[i] ?? 1}>
            <GalleryPage url={url} onFitted={(ratio) => setCoverRatios((r) => ({ ...r, [i]: ratio }))} />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
