import { useState } from 'react';
import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { KwimboxDrawPrizeActivityDataListDrawPrizePoolList as Prize } from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import placeholder from '../../../images/store_search_card_icon.png';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { CachedImageView } from '../../widgets/cached_image_view';
import { PriceWidget } from '../../widgets/price_widget';
import { estimateText } from '../kwimbox_format';
import './kwimbox_commodity_detail_banner_widget.css';

/** The carousel's page transform: the centred page whole, its neighbours shrunk about their bottom. */
export class ScaleAndFadeTransformer {
  constructor(
    readonly scale = 0.42,
    readonly fade = 1.0,
  ) {}

  /** `position` 0 for the centred page, ±1 for its neighbours. */
  scaleAt(position: number): number {
    return this.scale + (1 - Math.min(1, Math.abs(position))) * (1 - this.scale);
  }

  opacityAt(position: number): number {
    return this.fade + (1 - Math.min(1, Math.abs(position))) * (1 - this.fade);
  }
}

const transformer = new ScaleAndFadeTransformer();

/** Lays every page out by its distance from the centre; Swiper reports it as the slide's progress. */
function transform(swiper: SwiperCore): void {
  for (const slide of swiper.slides) {
    const page = slide.firstElementChild;
    if (!(page instanceof HTMLElement)) continue;
    const position = (slide as HTMLElement & { progress?: number }).progress ?? 0;
    page.style.transform = `scale(${transformer.scaleAt(position)})`;
    page.style.opacity = String(transformer.opacityAt(position));
  }
}

function transition(swiper: SwiperCore, duration: number): void {
  for (const slide of swiper.slides) {
    const page = slide.firstElementChild;
    if (page instanceof HTMLElement) page.style.transitionDuration = `${duration}ms`;
  }
}

export interface KwimBoxCommodityDetailBannerWidgetProps {
  prizes: readonly Prize[];
  onIndexChanged: (index: number) => void;
}

/** The ordinary prizes, the current one large in the middle; its estimated price above it while at rest. */
export function KwimBoxCommodityDetailBannerWidget({
  prizes,
  onIndexChanged,
}: KwimBoxCommodityDetailBannerWidgetProps) {
  const [showEstimate, setShowEstimate] = useState(true);
  const [bannerIndex, setBannerIndex] = useState(0);
  const price = prizes[bannerIndex]?.defaultSalePrice ?? null;
  const width = ScreenUtil.getScreenWidth();
  return (
    <div className="kwimbox-detail-banner">
      <Swiper
        slidesPerView={2}
        centeredSlides
        loop={prizes.length > 2}
        speed={1500}
        watchSlidesProgress
        onProgress={transform}
        onSetTransition={transition}
        onInit={transform}
        onSliderFirstMove={() => setShowEstimate(false)}
        onTransitionEnd={() => setShowEstimate(true)}
        onTouchEnd={(swiper) => {
          // A tap or a drag that went nowhere ends without a transition.
          if (!swiper.animating) setShowEstimate(true);
        }}
        onSlideChangeTransitionEnd={(swiper) => {
          setBannerIndex(swiper.realIndex);
          onIndexChanged(swiper.realIndex);
        }}
      >
        {prizes.map((prize, i) => (
          <SwiperSlide key={i}>
            <div className="kwimbox-detail-banner-page">
              <CachedImageView
                width={150}
                height={150}
                url={prize.skuImageFileUrl ?? ''}
                defaultImage={placeholder}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {showEstimate && price !== null && price !== '' && (
        <div className="kwimbox-detail-estimate" style={{ left: width / 2 - 75 - 60 - 2 }}>
          <PriceWidget
            price={estimateText(price)}
            priceColor="var(--color-8a4b22)"
            unitColor="var(--color-8a4b22)"
            isCutPoint={false}
            priceFontSize={14}
            unitFontSize={10}
          />
          <span className="kwimbox-detail-estimate-caption">预估市场价</span>
        </div>
      )}
    </div>
  );
}
