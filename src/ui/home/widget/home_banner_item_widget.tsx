import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { HomeBannerInfoDataSysInfoDescList } from '../../../generated/json/home_banner_info_data_entity.g';
import { afterFirstScreen } from '../../widgets/when_idle';
import { BannerImage } from './home_banner_image';
import './home_banner_item_widget.css';

/** Carousel pages kept per tab while the page lives. */
const positions = new Map<string, number>();

type Carousel = ComponentType<{
  banners: HomeBannerInfoDataSysInfoDescList[];
  index: number;
  onIndexChange: (index: number) => void;
}>;

let carousel: Carousel | null = null;
let loadingCarousel: Promise<Carousel> | null = null;

/** The carousel's code (the swiper library) once; a failed fetch is tried again on the next ask. */
function loadCarousel(): Promise<Carousel> {
  loadingCarousel ??= import('./home_banner_carousel').then(
    (m) => (carousel = m.default),
    (error: unknown) => {
      loadingCarousel = null;
      throw error;
    },
  );
  return loadingCarousel;
}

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
  const [Carousel, setCarousel] = useState<Carousel | null>(() => carousel);
  const several = banners.length > 1;
  const shown = Math.min(index, banners.length - 1);
  const waiting = several && Carousel === null;
  const live = useRef(true);
  const load = useCallback(() => {
    loadCarousel().then(
      (loaded) => {
        if (live.current) setCarousel(() => loaded);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (waiting) afterFirstScreen(load);
  }, [waiting, load]);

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
    <div
      className="home-banner-item-widget"
      onPointerDown={waiting ? load : undefined}
    >
      {Carousel === null ? (
        <BannerImage banner={banners[shown]} />
      ) : (
        <Carousel banners={banners} index={shown} onIndexChange={select} />
      )}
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
