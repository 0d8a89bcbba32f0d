/*
 * Places the avatars in a fixed 18 px high box, each starting 10 px to the right of the one
 * before, and emits them in reverse so that earlier pictures are painted over later ones.
 */
import { CachedImageView } from '../../widgets/cached_image_view';
import { AppColors } from '../../../constant/app_colors';
import './lottery_head_image_item.css';

export interface LotteryHeadImageItemProps {
  images: readonly string[];
  defaultImage?: string;
}

/** Overlapping round avatars, the first on top; 18·n + 18·(n − 1) px wide. */
export function LotteryHeadImageItem({ images, defaultImage }: LotteryHeadImageItemProps) {
  const n = images.length;
  // No images leaves a bare box without inline sizes, because the width formula would give 18·0 +
  // 18·(−1) = −18 px.
  if (n === 0) return <div className="lottery-head-image-item" />;
  return (
    <div
      className="lottery-head-image-item"
      data-testid="lottery-head-images"
      style={{ width: 18 * n + 18 * (n - 1), height: 18 }}
    >
      {images
        .map((url, i) => (
          <div key={i} className="lottery-head-image-item-head" style={{ left: 10 * i }}>
            <CachedImageView
              width={16}
              height={16}
              radius={8}
              url={url}
              borderWidth={1}
              borderColor={AppColors.surfaceCard}
              defaultImage={defaultImage}
              errorImage={defaultImage}
            />
          </div>
        ))
        .reverse()}
    </div>
  );
}
