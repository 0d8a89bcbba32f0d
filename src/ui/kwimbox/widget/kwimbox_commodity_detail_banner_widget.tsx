import { useEffect, useState } from 'react';
import type { KwimboxDrawPrizeActivityDataListDrawPrizePoolList as Prize } from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { BannerPage } from './kwimbox_commodity_detail_banner_page';
import { ScaleAndFadeTransformer } from './scale_and_fade_transformer';
import { PriceWidget } from '../../widgets/price_widget';
import { estimateText } from '../kwimbox_format';
import './kwimbox_commodity_detail_banner_widget.css';

const transformer = new ScaleAndFadeTransformer();

type BannerSwiperType = typeof import('./kwimbox_commodity_detail_banner_swiper').BannerSwiper;

/** The carousel's code; null when it could not come, and the still pages stay. */
function loadSwiper(): Promise<BannerSwiperType | null> {
  return import('./kwimbox_commodity_detail_banner_swiper').then(
    (module) => module.BannerSwiper,
    () => null,
  );
}

/**
 * The carousel as it first shows, drawn without the carousel's code: the current page in the
 * middle at half the width, its neighbours shrunk at the sides, exactly where the carousel puts them.
 */
function StillBanner({ prizes, index }: { prizes: readonly Prize[]; index: number }) {
  const loop = prizes.length > 2;
  const at = (i: number) => (loop ? prizes[(i + prizes.length) % prizes.length] : prizes[i]);
  const slots = [at(index - 1), at(index), at(index + 1)];
  return (
    <div className="kwimbox-detail-banner-still">
      {slots.map((prize, slot) => (
        <div key={slot} className="kwimbox-detail-banner-still-slot">
          {prize !== undefined && <BannerPage prize={prize} scale={transformer.scaleAt(slot - 1)} />}
        </div>
      ))}
    </div>
  );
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
  const [Carousel, setCarousel] = useState<BannerSwiperType | null>(null);
  // The carousel measures and lays out every page when it is made: that waits until the still
  // pages have painted, so that neither the tap nor the reply that shows them waits for it.
  useEffect(() => {
    if (Carousel !== null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void loadSwiper().then((found) => {
          if (live && found !== null) setCarousel(() => found);
        });
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [Carousel]);
  return (
    <div className="kwimbox-detail-banner">
      {Carousel === null ? (
        <StillBanner prizes={prizes} index={bannerIndex} />
      ) : (
        <Carousel
          prizes={prizes}
          index={bannerIndex}
          onScrollStart={() => setShowEstimate(false)}
          onScrollEnd={() => setShowEstimate(true)}
          onSettled={(index) => {
            setBannerIndex(index);
            onIndexChanged(index);
          }}
        />
      )}
      {showEstimate && price !== null && price !== '' && (
        <div className="kwimbox-detail-estimate" style={{ left: width / 2 - 75 - 60 - 2 }}>
          <PriceWidget
            price={estimateText(price)}
            priceColor="var(--color-text-bronze)"
            unitColor="var(--color-text-bronze)"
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
