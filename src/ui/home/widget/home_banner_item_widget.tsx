import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import fallback from '../../../images/store_search_card_icon.png';
import type { HomeBannerInfoDataSysInfoDescList } from '../../../generated/json/home_banner_info_data_entity.g';
import { openServerLink } from '../../../router/server_links';
import { CachedImageView } from '../../widgets/cached_image_view';
import './home_banner_item_widget.css';

/** Carousel pages kept per tab while the page lives. */
const positions = new Map<string, number>();

function BannerImage({ banner }: { banner: HomeBannerInfoDataSysInfoDescList }) {
  return (
    <div
      className="home-banner-item-widget-image"
      onClick={() => void openServerLink(banner.noticeUrl)}
    >
      <CachedImageView
        width="100%"
        height="100%"
        url={banner.titleImg ?? ''}
        errorImage={fallback}
        fit="fill"
      />
    </div>
  );
}

/** The banner cell that heads the recommended tab's grid. */
export function HomeBannerItemWidget({
  banners,
  tabId,
}: {
  banners: HomeBannerInfoDataSysInfoDescList[];
  tabId: string;
}) {
  const [index, setIndex] = useState(() => positions.get(tabId) ?? 0);
  if (banners.length === 1) {
    return (
      <div className="home-banner-item-widget">
        <BannerImage banner={banners[0]} />
      </div>
    );
  }
  return (
    <div className="home-banner-item-widget">
      <Swiper
        loop
        initialSlide={index}
        onSlideChange={(s) => {
          positions.set(tabId, s.realIndex);
          setIndex(s.realIndex);
        }}
      >
        {banners.map((banner, i) => (
          <SwiperSlide key={i}>
            <BannerImage banner={banner} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-banner-item-widget-dots">
        {banners.map((_, i) => (
          <span
            key={i}
            className={i === index ? 'home-banner-item-widget-dot-on' : 'home-banner-item-widget-dot'}
          />
        ))}
      </div>
    </div>
  );
}
