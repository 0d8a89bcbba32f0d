import { useState, type SyntheticEvent } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import backIcon from '../../images/data_channel_back.png';
import { useModalRoute } from '../commodity_detail/fade_route';
import { LoadingDialog } from '../widgets/loading_dialog';
import './shop_card_gallery.css';

export interface ShopCardGalleryProps {
  /** One page per photo; missing counts as none. */
  photoUrls: readonly string[] | null;
  cardTitle: string | null;
  /** Runs after a tap on a photo has closed the gallery; also shows the back button. */
  callBack?: () => void;
}

/** How far a photo may be zoomed: from whole in view to filling the screen. */
function coverRatio(image: HTMLImageElement): number {
  const area = image.parentElement;
  const [iw, ih] = [image.naturalWidth, image.naturalHeight];
  if (!area || iw <= 0 || ih <= 0 || area.clientWidth <= 0 || area.clientHeight <= 0) return 1;
  const [sx, sy] = [area.clientWidth / iw, area.clientHeight / ih];
  return Math.max(sx, sy) / Math.min(sx, sy);
}

function GalleryPhoto({ url }: { url: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => setRatio(coverRatio(event.currentTarget));
  return (
    // The zoom module reads its largest scale from this container.
    <div className="swiper-zoom-container" data-swiper-zoom={ratio ?? 1}>
      {!failed && (
        <img
          className="shop-card-gallery-photo"
          src={url}
          alt=""
          draggable={false}
          onLoad={loaded}
          onError={() => setFailed(true)}
        />
      )}
      {ratio === null && !failed && (
        <div className="shop-card-gallery-loading">
          <LoadingDialog />
        </div>
      )}
    </div>
  );
}

/** A card's photos full screen, with the page number and the card's title. */
export function ShopCardGallery({ photoUrls, cardTitle, callBack }: ShopCardGalleryProps) {
  const [index, setIndex] = useState(0);
  const route = useModalRoute();
  const photos = photoUrls ?? [];
  const tapPhoto = () => {
    route.pop();
    callBack?.();
  };
  const caption = photoUrls === null || cardTitle === null ? '' : `/${photos.length}  ${cardTitle}`;
  return (
    <div className="shop-card-gallery" data-testid="shop-card-gallery">
      {/* Swiper swallows the click that ends a swipe, so only a tap reaches this layer. */}
      <div className="shop-card-gallery-pager" onClick={tapPhoto}>
        <Swiper
          modules={[Zoom]}
          zoom={{ minRatio: 1, maxRatio: 1, toggle: false }}
          onSlideChange={(swiper) => setIndex(swiper.activeIndex)}
        >
          {photos.map((url, i) => (
            <SwiperSlide key={i}>
              <GalleryPhoto url={url} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div className="shop-card-gallery-shade" />
      <p className="shop-card-gallery-index" data-testid="shop-card-gallery-index">
        <span className="shop-card-gallery-number">{index + 1}</span>
        <span className="shop-card-gallery-caption">{caption}</span>
      </p>
      <div className="shop-card-gallery-back">
        {callBack !== undefined && (
          <button type="button" aria-label="返回" onClick={() => route.pop()}>
            <img src={backIcon} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
