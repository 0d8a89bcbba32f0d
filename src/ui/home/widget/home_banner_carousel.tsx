import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { HomeBannerInfoDataSysInfoDescList } from '../../../generated/json/home_banner_info_data_entity.g';
import { BannerImage } from './home_banner_image';

/** The looping carousel of the banner cell; its code comes after the first screen. */
export default function HomeBannerCarousel({
  banners,
  index,
  onIndexChange,
}: {
  banners: HomeBannerInfoDataSysInfoDescList[];
  index: number;
  onIndexChange: (index: number) => void;
}) {
  return (
    <Swiper loop initialSlide={index} onSlideChange={(s) => onIndexChange(s.realIndex)}>
      {banners.map((banner, i) => (
        <SwiperSlide key={i}>
          <BannerImage banner={banner} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
