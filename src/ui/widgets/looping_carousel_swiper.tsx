import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { LoopingCarouselProps } from './looping_carousel';

/** The looping carousel itself; its code comes after the first screen. */
export default function LoopingCarouselSwiper({ count, index, onIndexChange, renderPage }: LoopingCarouselProps) {
  return (
    <Swiper className="looping-carousel" loop initialSlide={index} onSlideChange={(s) => onIndexChange(s.realIndex)}>
      {Array.from({ length: count }, (_, i) => (
        <SwiperSlide key={i}>{renderPage(i)}</SwiperSlide>
      ))}
    </Swiper>
  );
}
