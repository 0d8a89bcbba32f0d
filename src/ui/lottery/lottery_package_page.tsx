/*
 * Draws the package page out of a header and the shared LotteryOffersPage frame. One business
 * object holds the loaded package info: the header reads it, and a tap on the fold button travels
 * back from the card through onExpand to that same object. Each commodity gets a card that decides
 * for itself how many matches to list and whether its buy tap does anything. Paying is not done
 * here; the card just opens the order page with the package id.
 */
import { observer } from 'mobx-react-lite';
import type {
  LotteryPackageCommodities,
  LotteryPackageEntity,
} from '../../generated/json/lottery_package_entity.g';
import headerBack from '../../images/lottery_book_header_back.png';
import moreArrow from '../../images/lottery_package_more_arrow.png';
import rightArrow from '../../images/lottery_package_right_arrow.png';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { DividerLineView } from '../widgets/divider_line_view';
import { LotteryPackageBusiness } from './controller/lottery_package_business';
import { LotteryOfferCard, LotteryOffersPage } from './lottery_book_page';
import { expertsHeaderImages } from './model/lottery_package_entity';
import { LotteryBannerWidget } from './widget/lottery_banner_widget';
import { LotteryBookBuyButton } from './widget/lottery_book_buy_button';
import { LotteryHeadImageItem } from './widget/lottery_head_image_item';
import { packageMatchTitle } from './widget/lottery_package_detail_item_widget';
import { showPackageDetailDialog } from './widget/lottery_package_detail_dialog';
import { openPackageOrderPage } from './widget/lottery_web_page';
import { AppColors } from '../../constant/app_colors';
import './lottery_book_page.css';
import './lottery_package_page.css';

/** Package offers and a banner above the recommended plans; buying happens in the order web page. */
export const LotteryPackagePage = observer(function LotteryPackagePage(
  _: RouteProps<'lottery_package_page'>,
) {
  // The hook is handed a factory, not an instance, so a new render of the page does not by itself
  // build another business object.
  const business = usePageController(() => new LotteryPackageBusiness());

  // The header is passed as a function, so packageInfo is read when LotteryOffersPage calls it and
  // not while this component renders. Passing a finished element instead would move that read, and
  // the MobX tracking that goes with it, up to this page.
  return (
    <LotteryOffersPage
      title="套餐"
      business={business}
      header={() => <Header info={business.packageInfo} onExpand={(pack) => business.expand(pack)} />}
    />
  );
});

function Header({
  info,
  onExpand,
}: {
  info: LotteryPackageEntity | null;
  onExpand: (pack: LotteryPackageCommodities) => void;
}) {
  // While info is still null both lists fall back to empty, so the header shows its background and
  // the divider but no cards and no banner.
  const carousels = info?.carousels ?? [];
  return (
    <div>
      <div className="lottery-package-page-header" style={{ backgroundImage: `url(${headerBack})` }}>
        {(info?.commodities ?? []).map((pack, i) => (
          <div key={i} className="lottery-package-page-gap">
            <PackageCard pack={pack} onExpand={onExpand} />
          </div>
        ))}
        {carousels.length > 0 && (
          <div className="lottery-package-page-banner">
            <LotteryBannerWidget carousels={carousels} />
          </div>
        )}
      </div>
      <DividerLineView thickness={8} color={AppColors.surfacePage} />
    </div>
  );
}

/**
 * Reads isExpanded and isBought from pack during render. As an observer it can redraw when MobX
 * reports a change to them, without Header having to render again. The card sets no field of pack
 * itself; expanding is left to onExpand.
 */
const PackageCard = observer(function PackageCard({
  pack,
  onExpand,
}: {
  pack: LotteryPackageCommodities;
  onExpand: (pack: LotteryPackageCommodities) => void;
}) {
  const matches = pack.matches ?? [];
  // Folding needs more than three matches. With 3 the card lists them all and has no button; with
  // 4 it lists three rows and the button until isExpanded becomes true.
  const folded = matches.length > 3 && !pack.isExpanded;
  const detail = () => showPackageDetailDialog(pack);
  return (
    <LotteryOfferCard>
      <div className="lottery-package-page-title-row">
        <span className="lottery-package-page-title">{pack.title ?? ''}</span>
        <button type="button" className="plain-button hit-area lottery-package-page-detail" onClick={detail}>
          <span className="lottery-package-page-link">查看明细</span>
          <img className="lottery-package-page-arrow" src={rightArrow} alt="" />
        </button>
      </div>
      {(folded ? matches.slice(0, 3) : matches).map((match, i) => (
        <div key={i} className="lottery-package-page-match" data-testid="lottery-package-match">
          <span className="lottery-package-page-match-title">{packageMatchTitle(match)}</span>
          <LotteryHeadImageItem images={expertsHeaderImages(match)} />
        </div>
      ))}
      {folded && (
        <button
          type="button"
          className="hit-area plain-button fill-width lottery-package-page-more"
          onClick={() => onExpand(pack)}
        >
          更多
          <img src={moreArrow} alt="" />
        </button>
      )}
      <div className="lottery-package-page-bottom">
        <span className="lottery-package-page-prices">
          <s className="lottery-package-page-original">{`原价：${pack.originalPrice ?? ''}钻石`}</s>
          <span className="lottery-package-page-price">{`${pack.price ?? ''}钻石`}</span>
        </span>
        <div className="lottery-package-page-buy">
          <LotteryBookBuyButton
            onTap={() => {
              // The order page needs an id and an explicit false in isBought, so a null in either
              // field leaves the tap without effect.
              if (pack.id !== null && pack.isBought === false) openPackageOrderPage(pack.id);
            }}
            canBuy={pack.isBought !== true}
            width={88}
            height={30}
          />
        </div>
      </div>
    </LotteryOfferCard>
  );
});

export default LotteryPackagePage;
