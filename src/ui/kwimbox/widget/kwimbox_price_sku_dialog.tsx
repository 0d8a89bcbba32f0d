/*
 * Shows the SKUs of a prize as a three-column grid in a bottom sheet. Each opening creates its own
 * controller, which the sheet starts when it mounts and disposes when it unmounts. The grid is
 * built from the controller's data, and a tap on a cell opens its picture in the gallery through
 * the navigator of the page below. Cell sizes are computed in code from the screen width.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { KwimBoxPrizeSpuInfoListBodyRemainInfo } from '../../../generated/json/kwim_box_prize_spu_info_list_entity.g';
import closeIcon from '../../../images/detail_dialog_close.png';
import soldOut from '../../../images/home_list_item_flag2.png';
import placeholder from '../../../images/store_search_card_icon.png';
import { overlay } from '../../../platform/overlay';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { BaseListWidget } from '../../base/base_list_widget';
import type { RouteNavigator } from '../../commodity_detail/fade_route';
import { showPhotoGallery } from '../../commodity_detail/photo_view_gallery_screen';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { KwimboxPriceSkuController } from '../controller/kwimbox_price_sku_controller';
import './kwimbox_price_sku_dialog.css';
import type { Int } from '../../../generated/json/base/json_type';

/**
 * The width formula subtracts 22 for the two gaps between three columns, so a different count here
 * needs a different gap sum there.
 */
const columns = 3;

/** Cell width of the three-column grid: 16 at each side, 11 between columns. */
function _getImageWidth(): number {
  // On a screen 390 wide this gives (390 - 32 - 22) / 3 = 112.
  return (ScreenUtil.getScreenWidth() - 32 - 22) / columns;
}

export function getChildAspectRatio(width: number): number {
  // Dividing a width by this ratio gives a height of 1.108 * width + 12. A cell 112 wide is thus
  // about 136 high, of which the picture takes 0.771 * 112, about 86, and the rest is left for the
  // name.
  return width / (1.108 * width + 12);
}

const nameStyle = { color: 'var(--color-text-primary)', fontSize: 12 } as const;

function SkuCell({
  sku,
  onOpen,
}: {
  sku: KwimBoxPrizeSpuInfoListBodyRemainInfo;
  onOpen: (url: string) => void;
}) {
  const w = _getImageWidth();
  const url = sku.skuImageFileUrl ?? '';
  return (
    <button
      type="button"
      className="kwimbox-sku-cell"
      style={{ width: w, height: w / getChildAspectRatio(w) }}
      onClick={() => onOpen(url)}
    >
      <span className="kwimbox-sku-picture">
        <CachedImageView width={w} height={0.771 * w} url={url} fit="contain" defaultImage={placeholder} />
        {sku.sellStatus === 1 && <img className="kwimbox-sku-sold" src={soldOut} alt="已售罄" />}
      </span>
      <ExText data={sku.skuName ?? ''} style={nameStyle} maxLines={2} height={1.3} />
    </button>
  );
}

/**
 * The grid is built here, as a child passed to the list widget, so this component itself reads the
 * controller's data while rendering and must be the observer.
 */
const SkuSheet = observer(function SkuSheet({
  controller,
  routes,
  close,
}: {
  controller: KwimboxPriceSkuController;
  routes: RouteNavigator;
  close: () => void;
}) {
  // Ties the controller's life to the sheet: it is disposed on unmount, whichever way the sheet
  // was closed.
  useEffect(() => {
    void controller.onInit();
    return () => controller.dispose();
  }, [controller]);
  const open = (url: string) =>
    void showPhotoGallery(routes, { images: [url], showIndexInfo: false, needDownLoad: false });
  // Clicks inside the sheet are stopped here, so that they do not bubble to a handler around it.
  return (
    <div
      className="kwimbox-sku-sheet"
      role="dialog"
      aria-label="奖品列表"
      style={{ height: ScreenUtil.getScreenHeight() - 162 }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="kwimbox-sku-sheet-title">
        <span>奖品列表</span>
        <button type="button" className="kwimbox-sku-sheet-close" onClick={close}>
          <img src={closeIcon} width={24} height={24} alt="关闭" />
        </button>
      </div>
      <BaseListWidget
        controller={controller}
        isSafeArea
        enablePullDown={false}
        enablePullUp={false}
        child={
          <div className="kwimbox-sku-grid">
            {controller.data.map((sku, i) => (
              <SkuCell key={`${sku.skuId ?? ''}-${i}`} sku={sku} onOpen={open} />
            ))}
          </div>
        }
      />
    </div>
  );
});

/** The bottom sheet of every SKU that one prize can turn out to be, the sold ones stamped. */
export class KwimboxPriceSkuDialog {
  constructor(
    readonly spuId: string,
    readonly storeId: Int,
  ) {}

  /** Opens over the page whose navigator is given; a picture opens above the sheet. */
  show(routes: RouteNavigator): void {
    // Created outside the builder, so repeated renders of the dialog keep one controller. Created
    // inside, a new one would make the effect dispose the old one and load again.
    const controller = new KwimboxPriceSkuController(this.spuId, this.storeId);
    overlay.showDialog(
      (close) => <SkuSheet controller={controller} routes={routes} close={() => close()} />,
      { barrierDismissible: true },
    );
  }
}
