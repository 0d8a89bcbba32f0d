import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import downloadIcon from '../../images/image_download.png';
import { AppUtils } from '../../utils/AppUtils';
import { ExText } from '../widgets/ex_text';
import { LoadingDialog } from '../widgets/loading_dialog';
import { useModalRoute } from './fade_route';
import './photo_view_gallery_screen.css';

export interface PhotoViewGalleryScreenProps {
  images: readonly string[];
  index?: number;
  needDownLoad?: boolean;
  showIndexInfo?: boolean;
}

/** A second tap within this time is a double tap (zoom), not a close. */
const doubleTapMs = 300;

const white14 = { color: '#fff', fontSize: 14 } as const;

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

/** Full-screen photos, one page each, zoomable; a tap closes the gallery's route. */
export function PhotoViewGalleryScreen({
  images,
  index = 0,
  needDownLoad = true,
  showIndexInfo = true,
}: PhotoViewGalleryScreenProps) {
  const [currentIndex, setCurrentIndex] = useState(index);
  const [coverRatios, setCoverRatios] = useState<Readonly<Record<number, number>>>({});
  const route = useModalRoute();
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onTap = () => {
    if (tapTimer.current !== null) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      route.pop();
    }, doubleTapMs);
  };

  const downLoadImage = (i: number) => {
    const url = images[i];
    void AppUtils.saveImage(url === undefined ? [] : [url]);
  };

  return (
    <div className="photo_view_gallery_screen">
      {/* Swiper stops the click that ends a swipe, so only a tap reaches this layer. */}
      <div className="photo_view_gallery_screen-pager" onClick={onTap}>
        <Swiper
          modules={[Zoom]}
          zoom={{ minRatio: 1, maxRatio: 1 }}
          initialSlide={index}
          onSlideChange={(swiper) => setCurrentIndex(swiper.activeIndex)}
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
      </div>
      {showIndexInfo && (
        <span className="photo_view_gallery_screen-counter" style={white14}>
          {`${currentIndex + 1}/${images.length}`}
        </span>
      )}
      {needDownLoad && (
        <button
          type="button"
          className="photo_view_gallery_screen-save"
          onClick={() => downLoadImage(currentIndex)}
        >
          <img src={downloadIcon} width={20} height={20} alt="" />
          <span className="photo_view_gallery_screen-save-gap" />
          <ExText data="保存" style={white14} />
        </button>
      )}
    </div>
  );
}
