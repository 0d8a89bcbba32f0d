import fallback from '../../../images/store_search_card_icon.png';
import type { HomeBannerInfoDataSysInfoDescList } from '../../../generated/json/home_banner_info_data_entity.g';
import { navigator } from '../../../platform/navigation';
import { CachedImageView } from '../../widgets/cached_image_view';

/** One banner filling the cell; a tap opens its address as a route. */
export function BannerImage({ banner }: { banner: HomeBannerInfoDataSysInfoDescList }) {
  return (
    <div
      className="home-banner-item-widget-image"
      onClick={() => void navigator.push(banner.noticeUrl ?? '', {})}
    >
      <CachedImageView
        width="100%"
        height="100%"
        url={banner.titleImg ?? ''}
        errorImage={fallback}
        fit="fill"
      />
    </div>
  );
}
