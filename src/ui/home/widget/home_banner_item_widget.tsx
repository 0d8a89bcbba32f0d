import { useState } from 'react';
import type { HomeBannerInfoDataSysInfoDescList } from '../../../generated/json/home_banner_info_data_entity.g';
import { LoopingCarousel } from '../../widgets/looping_carousel';
import { BannerImage } from './home_banner_image';
import './home_banner_item_widget.css';

/** Carousel pages kept per tab while the page lives. */
const positions = new Map<string, number>();

/**
 * The banner cell that heads the recommended tab's grid. Several banners show the current one at
 * once and become a carousel when its code has come, after the first screen or at the first touch.
 */
export function HomeBannerItemWidget({
  banners,
  tabId,
}: {
  banners: HomeBannerInfoDataSysInfoDescList[];
  tabId: string;
}) {
  const [index, setIndex] = useState(() => positions.get(tabId) ?? 0);
  const several = banners.length > 1;
  const shown = Math.min(index, banners.length - 1);

  if (!several) {
    return (
      <div className="home-banner-item-widget">
        <BannerImage banner={banners[0]} />
      </div>
    );
  }
  const select = (i: number) => {
    positions.set(tabId, i);
    setIndex(i);
  };
  return (
    <div className="home-banner-item-widget">
      <LoopingCarousel
        count={banners.length}
        index={shown}
        onIndexChange={select}
        renderPage={(i) => <BannerImage banner={banners[i]} />}
      />
      <div className="home-banner-item-widget-dots">
        {banners.map((_, i) => (
          <span
            key={i}
            className={i === shown ? 'home-banner-item-widget-dot-on' : 'home-banner-item-widget-dot'}
          />
        ))}
      </div>
    </div>
  );
}
