/*
 * Lays out the home page's header: a band of icons above a banner, each left out when its list is
 * empty. `headerExtent` works out the height from the same two lists, `StickyDelegate` applies a
 * height given to it, and `HomePageKingKongArea` draws the content. Taps on either band go through
 * `openNoticeUrl`.
 */
import { TextStyles } from '../../../constant/app_text_style';
import type { HomeBannerInfoDataSysInfoDescList } from '../../../generated/json/home_banner_info_data_entity.g';
import { openServerLink } from '../../../router/server_links';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { tappable } from '../../widgets/tappable';
import './home_page_king_kong_area.css';

/** Height of the header: 90 for the icon band, 70 for the banner band. */
export function headerExtent(icons: readonly unknown[], banners: readonly unknown[]): number {
  // These emptiness tests must match the ones that show the bands below, or the header's height no
  // longer fits its content. Both bands give 160, none gives 0.
  return (icons.length > 0 ? 90 : 0) + (banners.length > 0 ? 70 : 0);
}

/** Opens an entry's route name, as the data gives it. */
export function openNoticeUrl(url: string | null): void {
  // The result is dropped on purpose, so a tap handler need not wait for the link to open.
  void openServerLink(url);
}

/** The fixed-height header that scrolls away above the tabs. */
export function StickyDelegate({ extent, child }: { extent: number; child: React.ReactNode }) {
  return (
    <div className="home-page-king-kong-area-sticky" style={{ height: extent }}>
      {child}
    </div>
  );
}

/** The icon grid (first row of four shown) and the first horizontal banner. */
export function HomePageKingKongArea({
  icons,
  banners,
}: {
  /**
   * Entries after the fourth are not drawn.
   */
  icons: HomeBannerInfoDataSysInfoDescList[];
  /**
   * Only the first entry is drawn, yet the whole list is passed so that its length can decide the
   * band.
   */
  banners: HomeBannerInfoDataSysInfoDescList[];
}) {
  // Four cells share the width left by 32 of side space: 375 gives 343 / 4 = 85.75 each.
  const cellWidth = (ScreenUtil.getScreenWidth() - 32) / 4;
  return (
    <div className="home-page-king-kong-area">
      {icons.length > 0 && (
        <div className="home-page-king-kong-area-icons">
          {icons.slice(0, 4).map((item, i) => (
            <div
              key={i}
              className="home-page-king-kong-area-icon"
              style={{ width: cellWidth }}
              {...tappable(() => openNoticeUrl(item.noticeUrl))}
            >
              <CachedImageView width={44} height={44} radius={10} url={item.titleImg ?? ''} />
              <ExText data={item.title ?? ''} style={TextStyles.textPrimary12} />
            </div>
          ))}
        </div>
      )}
      {banners.length > 0 && (
        <div
          className="home-page-king-kong-area-banner"
          {...tappable(() => openNoticeUrl(banners[0].noticeUrl), banners[0].title || '活动横幅')}
        >
          <CachedImageView
            width={ScreenUtil.getScreenWidth() - 32}
            height={62}
            radius={8}
            url={banners[0].titleImg ?? ''}
          />
        </div>
      )}
    </div>
  );
}
