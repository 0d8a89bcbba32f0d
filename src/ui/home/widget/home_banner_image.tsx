import fallback from '../../../images/store_search_card_icon.png';
import type { HomeBannerInfoDataSysInfoDescList } from '../../../generated/json/home_banner_info_data_entity.g';
import { openServerLink } from '../../../router/server_links';
import { CachedImageView } from '../../widgets/cached_image_view';

/** One banner filling the cell; a tap follows its address where it is one of ours. */
export function BannerImage({ banner }: { banner: HomeBannerInfoDataSysInfoDescList }) {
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
      />
    </div>
  );
}
