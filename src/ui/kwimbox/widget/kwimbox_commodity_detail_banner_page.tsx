/*
 * Draws one prize picture inside a single root element that the still banner scales through a prop
 * and the live carousel styles directly.
 */
import type { KwimboxDrawPrizeActivityDataListDrawPrizePoolList as Prize } from '../../../generated/json/kwimbox_draw_prize_activity_entity.g';
import placeholder from '../../../images/store_search_card_icon.png';
import { CachedImageView } from '../../widgets/cached_image_view';

/** One page of the prize carousel: the prize's picture, 150 square, cropped to fill. */
export function BannerPage({ prize, scale = 1 }: { prize: Prize; scale?: number }) {
  // At scale 1 no inline transform is set, leaving it to the carousel, which writes its own on
  // this root; 0.8 would give scale(0.8).
  return (
    <div
      className="kwimbox-detail-banner-page"
      style={scale === 1 ? undefined : { transform: `scale(${scale})` }}
    >
      <CachedImageView
        width={150}
        height={150}
        url={prize.skuImageFileUrl ?? ''}
        defaultImage={placeholder}
      />
    </div>
  );
}
