import type { Swiper as SwiperCore } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { KwimboxDrawPrizeActivityDataListDrawPrizePoolList as Prize } from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import { ScaleAndFadeTransformer } from './scale_and_fade_transformer';
import { BannerPage } from './kwimbox_commodity_detail_banner_page';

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

export interface BannerSwiperProps {
  prizes: readonly Prize[];
  /** The page shown when the carousel is made. */
  index: number;
  onScrollStart: () => void;
  onScrollEnd: () => void;
  onSettled: (index: number) => void;
}

/** The looping carousel of the prizes: half the width a page, its neighbours shrunk at the sides. */
export function BannerSwiper({ prizes, index, onScrollStart, onScrollEnd, onSettled }: BannerSwiperProps) {
  return (
    <Swiper
      slidesPerView={2}
      centeredSlides
      loop={prizes.length > 2}
      initialSlide={index}
      speed={1500}
      watchSlidesProgress
      onProgress={transform}
      onSetTransition={transition}
      onInit={transform}
      onSliderFirstMove={onScrollStart}
      onTransitionEnd={onScrollEnd}
      onTouchEnd={(swiper) => {
        // A tap or a drag that went nowhere ends without a transition.
        if (!swiper.animating) onScrollEnd();
      }}
      onSlideChangeTransitionEnd={(swiper) => onSettled(swiper.realIndex)}
    >
      {prizes.map((prize, i) => (
        <SwiperSlide key={i}>
          <BannerPage prize={prize} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
