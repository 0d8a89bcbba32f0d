import fallback from '../../../images/store_search_card_icon.png';
import type { HomeBannerInfoDataSysInfoDescList } from '../../../generated/json/home_banner_info_data_entity.g';
import { openServerLink } from '../../../router/server_links';
import { CachedImageView } from '../../widgets/cached_image_view';
import { tappable } from '../../widgets/tappable';

/** One banner filling the cell; a tap follows its address where it is one of ours. */
export function BannerImage({ banner }: { banner: HomeBannerInfoDataSysInfoDescList }) {
  return (
    <div
      className="home-banner-item-widget-image"
      {...tappable(() => void openServerLink(banner.noticeUrl), banner.title || '活动横幅')}
    >
      <CachedImageView
        width="100%"
        height="100%"
        url={banner.titleImg ?? ''}
        errorImage={fallback}
      />
    </div>
  );
}
