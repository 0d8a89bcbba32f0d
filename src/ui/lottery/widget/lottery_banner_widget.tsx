import { useState } from 'react';
import type { LotteryPlanDiscountInfoDataCarousels } from '../../../generated/json/lottery_plan_discount_info_entity.g';
import { usePageTimer } from '../../../platform/page_context';
import { openServerLink } from '../../../router/server_links';
import { CachedImageView } from '../../widgets/cached_image_view';
import { tappable } from '../../widgets/tappable';
import './lottery_banner_widget.css';

const turnMs = 3000;

/** A 90 px carousel that turns every three seconds; one item never wraps around. */
export function LotteryBannerWidget({
  carousels,
}: {
  carousels: readonly LotteryPlanDiscountInfoDataCarousels[];
}) {
  const [page, setPage] = useState(0);
  const count = carousels.length;
  // It turns only while its page is shown, a full turn after each show.
  usePageTimer({
    periodMs: turnMs,
    onTick: () => {
      if (count > 1) setPage((p) => (p + 1) % count);
    },
  });
  const shown = Math.min(page, count - 1);
  return (
    <div className="lottery-banner-widget" data-testid="lottery-banner">
      <div className="lottery-banner-widget-track" style={{ transform: `translateX(${-100 * shown}%)` }}>
        {carousels.map((item, i) => (
          <div
            key={i}
            className="lottery-banner-widget-page"
            data-testid="lottery-banner-page"
            aria-current={i === shown}
            {...tappable(() => {
              // Server data: only module routes, the host's deep links and trusted pages open.
              void openServerLink(item.url);
            }, item.title || '活动横幅')}
          >
            <CachedImageView width={0} height={90} url={item.img ?? ''} fit="fill" />
          </div>
        ))}
      </div>
    </div>
  );
}
