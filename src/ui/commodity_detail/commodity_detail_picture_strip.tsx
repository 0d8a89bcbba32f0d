import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CachedImageView } from '../widgets/cached_image_view';
import { CommodityFractionPaginationBuilder } from './dialog/commodity_fraction_pagination';
import { photoGalleryPager } from './photo_view_gallery_screen';
import { tappable } from '../widgets/tappable';
import './commodity_detail_picture_strip.css';

export interface CommodityDetailPictureStripProps {
  images: readonly string[];
  /** The tapped picture's place in `images`. */
  onTap: (index: number) => void;
}

/** The pages of the strip: with two pictures or more, a copy of the last before the first and of the first after the last. */
export function stripPages(images: readonly string[]): { url: string; index: number }[] {
  const pages = images.map((url, index) => ({ url, index }));
  if (pages.length < 2) return pages;
  return [pages[pages.length - 1], ...pages, pages[0]];
}

/** Where a settled strip jumps to: from a copy at either end to the picture it copies; null to stay. */
export function loopJump(page: number, imageCount: number): number | null {
  if (imageCount < 2) return null;
  if (page <= 0) return imageCount;
  if (page >= imageCount + 1) return 1;
  return null;
}

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;
/** How long a strip without a scroll-end event must be still to count as settled. */
const settleMs = 150;

/**
 * The detail's pictures, one page each, swiped with the browser's own scrolling and snapping.
 * With two pictures or more it loops: a swipe past either end lands on a copy, and once the strip
 * has settled there it moves, unseen, to the picture that the copy shows.
 */
export function CommodityDetailPictureStrip({ images, onTap }: CommodityDetailPictureStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const pages = useMemo(() => stripPages(images), [images]);
  const looping = pages.length > images.length;
  const [current, setCurrent] = useState(0);

  // The first picture shows from the first frame on: past the copy of the last one.
  useLayoutEffect(() => {
    const el = strip.current;
    if (el !== null && looping) el.scrollLeft = el.clientWidth;
  }, [looping, images.length]);

  useEffect(() => {
    const el = strip.current;
    if (el === null) return;
    const pageAt = () => (el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0);
    const pictureAt = (page: number) => pages[Math.min(pages.length - 1, Math.max(0, page))]?.index ?? 0;
    let touching = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const to = touching ? null : loopJump(pageAt(), images.length);
      if (to !== null) el.scrollLeft = to * el.clientWidth;
    };
    const onScroll = () => {
      setCurrent(pictureAt(pageAt()));
      // Without a scroll-end event (older web views) the strip has settled once it stops moving.
      if (!hasScrollEnd) {
        clearTimeout(quiet);
        quiet = setTimeout(settle, settleMs);
      }
    };
    const onTouch = (event: TouchEvent) => {
      touching = event.touches.length > 0;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', onTouch, { passive: true });
    el.addEventListener('touchend', onTouch, { passive: true });
    el.addEventListener('touchcancel', onTouch, { passive: true });
    return () => {
      clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouch);
      el.removeEventListener('touchend', onTouch);
      el.removeEventListener('touchcancel', onTouch);
    };
  }, [images, pages]);

  return (
    <div className="commodity-detail-picture-strip">
      <div
        ref={strip}
        className="commodity-detail-picture-strip-pages"
        data-testid="picture-strip"
        // The gallery's code is on its way while the finger is still down.
        onPointerDown={() => photoGalleryPager.prefetch()}
      >
        {pages.map(({ url, index }, page) => (
          <div
            key={page}
            className="commodity-detail-picture-strip-page"
            data-index={index}
            {...tappable(() => onTap(index), `查看第${index + 1}张图片`)}
          >
            <CachedImageView
              width="100%"
              height="100%"
              url={url === '' ? '' : `${url}?w=750&h=580&q=100`}
              fetchPriority={page === (looping ? 1 : 0) ? 'high' : 'low'}
            />
          </div>
        ))}
      </div>
      {images.length > 0 && (
        <div className="commodity-detail-picture-strip-pagination">
          <CommodityFractionPaginationBuilder currentIndex={current} itemCount={images.length} />
        </div>
      )}
    </div>
  );
}
