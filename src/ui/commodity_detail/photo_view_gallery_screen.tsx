import { useEffect, useRef, useState } from 'react';
import { preload } from 'react-dom';
import downloadIcon from '../../images/image_download.png';
import { AppUtils } from '../../utils/AppUtils';
import { TapCode } from '../../utils/code_for_tap';
import { CodeSlot } from '../widgets/code_slot';
import { ExText } from '../widgets/ex_text';
import { LoadingDialog } from '../widgets/loading_dialog';
import { FadeRoute, useModalRoute, type RouteNavigator } from './fade_route';
import type { GalleryPagerProps } from './photo_view_gallery_pager';
import { AppColors } from '../../constant/app_colors';
import './photo_view_gallery_screen.css';

export interface PhotoViewGalleryScreenProps {
  images: readonly string[];
  index?: number;
  needDownLoad?: boolean;
  showIndexInfo?: boolean;
}

/** A second tap within this time is a double tap (zoom), not a close. */
const doubleTapMs = 300;

const white14 = { color: AppColors.textInverse, fontSize: 14 } as const;

/** The pager (the carousel and its zoom), the heavy half of the gallery. */
export const photoGalleryPager = new TapCode(() => import('./photo_view_gallery_pager'));

/** The pager once its code is here; until then a loading mark, and a tap still closes the gallery. */
function PagerSlot(props: GalleryPagerProps) {
  const route = useModalRoute();
  return (
    <CodeSlot
      code={photoGalleryPager}
      placeholder={
        <div className="photo_view_gallery_screen-loading">
          <LoadingDialog />
        </div>
      }
      onFailed={() => route.pop()}
    >
      {({ GalleryPager }) => <GalleryPager {...props} />}
    </CodeSlot>
  );
}

/** Full-screen photos, one page each, zoomable; a tap closes the gallery's route. */
export function PhotoViewGalleryScreen({
  images,
  index = 0,
  needDownLoad = true,
  showIndexInfo = true,
}: PhotoViewGalleryScreenProps) {
  const [currentIndex, setCurrentIndex] = useState(index);
  const route = useModalRoute();
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onTap = () => {
    if (tapTimer.current !== null) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      route.pop();
    }, doubleTapMs);
  };

  const downLoadImage = (i: number) => {
    const url = images[i];
    void AppUtils.saveImage(url === undefined ? [] : [url]);
  };

  return (
    <div className="photo_view_gallery_screen">
      {/* The pager stops the click that ends a swipe, so only a tap reaches this layer. */}
      <div className="photo_view_gallery_screen-pager" onClick={onTap}>
        <PagerSlot images={images} index={index} onPageChanged={setCurrentIndex} />
      </div>
      {showIndexInfo && (
        <span className="photo_view_gallery_screen-counter" style={white14}>
          {`${currentIndex + 1}/${images.length}`}
        </span>
      )}
      {needDownLoad && (
        <button
          type="button"
          className="photo_view_gallery_screen-save"
          onClick={() => downLoadImage(currentIndex)}
        >
          <img src={downloadIcon} width={20} height={20} alt="" />
          <span className="photo_view_gallery_screen-save-gap" />
          <ExText data="保存" style={white14} />
        </button>
      )}
    </div>
  );
}

/**
 * Opens the gallery over the page as a fading route; settles when the gallery closes. The picture
 * it opens on is asked for at once, while the pager is still being drawn.
 */
export function showPhotoGallery(
  routes: RouteNavigator,
  props: PhotoViewGalleryScreenProps,
): Promise<unknown> {
  const shown = props.images[props.index ?? 0];
  if (shown !== undefined && shown !== '') preload(shown, { as: 'image' });
  return routes.push(new FadeRoute(<PhotoViewGalleryScreen {...props} />));
}
