/*
 * Shows the card results of one promotion as one scrolling list. The page controller loads the
 * rows and derives the page state; from that state the page picks one body: an empty view, an
 * error view that retries on tap, or the rows. For loaded rows a list handler turns each flat
 * index into its cell, and a row cell becomes a card row. The rows arrive with their type and
 * header flag already set by the controller, so the order in which it delivers them decides where
 * group headers appear. A tap on a row with pictures opens them in the photo gallery.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { CommodityCardPackageInfoDataList } from '../../generated/json/commodity_card_package_info_entity.g';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { PageState } from '../mine/base/page_state';
import { EmptyDataView } from '../widgets/empty_data_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { IndexPathType, ListViewGroupHandler } from '../widgets/list_view_group';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { CommodityCardPackageOpenController } from './commodity_card_package_open_controller';
import { useRouteNavigator } from './fade_route';
import { showPhotoGallery } from './photo_view_gallery_screen';
import './card_package_open_list_page.css';

/**
 * Keyed by the showType the controller sets: 1, 2 or 3. Another number finds nothing, and the row
 * is then drawn without a header.
 */
const headers: Record<number, { text: string; className: string }> = {
  1: { text: '我的中卡', className: 'card-package-open-list-page-label-own' },
  2: { text: '本期好卡', className: 'card-package-open-list-page-label-good' },
  3: { text: '其它中卡', className: 'card-package-open-list-page-label-other' },
};

function CardRow({
  row,
  onOpen,
}: {
  row: CommodityCardPackageInfoDataList;
  onOpen: (images: string[]) => void;
}) {
  // Only a row flagged by the controller gets a header, so rows of types 1, 1, 3 show one on the
  // first and on the third.
  const header = row.showHeader ? headers[row.showType] : undefined;
  return (
    <div className="card-package-open-list-page-item">
      {header !== undefined && (
        <div className="card-package-open-list-page-header">
          <span className={`card-package-open-list-page-label ${header.className}`}>{header.text}</span>
        </div>
      )}
      <button
        type="button"
        className="card-package-open-list-page-row"
        onClick={() => {
          const images = row.imageList;
          // A row without pictures ignores the tap, since the gallery is opened at index 0 and an
          // empty list has no such picture.
          if (images.length > 0) onOpen(images);
        }}
      >
        <div className="card-package-open-list-page-texts">
          <div className="card-package-open-list-page-line">
            <b>卡密名称：</b>
            {row.cardSecret ?? ''}
          </div>
          <div className="card-package-open-list-page-line card-package-open-list-page-one-line">
            <b>中卡用户：</b>
            {row.memberNick ?? ''}
          </div>
        </div>
        <div className="card-package-open-list-page-photo">
          <img src={row.resultPhotoUp ?? ''} alt="" />
          <span className="card-package-open-list-page-count">{row.resultPhotoNum ?? ''}</span>
        </div>
      </button>
    </div>
  );
}

/** The cards won when the boxes of one promotion were opened. */
export const CardPackageOpenListPage = observer(function CardPackageOpenListPage({
  promotionId,
}: RouteProps<'card_package_list'>) {
  const routes = useRouteNavigator();
  const controller = usePageController(() => new CommodityCardPackageOpenController(promotionId));

  const rows = controller.data;
  const open = (images: string[]) => void showPhotoGallery(routes, { images, index: 0 });
  // Built anew on each render, so its callbacks read the rows of that render.
  const handler = new ListViewGroupHandler({
    rowCountOf: () => rows.length,
    rowBuilder: (indexPath) => <CardRow row={rows[indexPath.row]} onOpen={open} />,
    emptyPlaceholderBuilder: () => <div className="card-package-open-list-page-placeholder">暂无数据！</div>,
  });

  // Stays null while the state is loading, which leaves the list area blank.
  let body: ReactNode = null;
  if (controller.pageState === PageState.empty) body = <EmptyDataView />;
  if (controller.pageState === PageState.error)
    body = <NetWorkErrorView onTap={() => void controller.onRefresh()} />;
  if (controller.pageState === PageState.hasData) {
    const count = handler.allItemCount;
    body = Array.from({ length: count }, (_, index) => {
      const indexPath = handler.indexPathFromIndex(index);
      // The index is appended so that rows with a missing or repeated resultId still differ: two
      // rows without an id at 3 and 4 get the keys 3 and 4. Cells that are not rows take a p in
      // front.
      const key =
        indexPath.type === IndexPathType.row ? (rows[indexPath.row].resultId ?? '') + index : `p${index}`;
      return <div key={key}>{handler.cellAtIndex(index)}</div>;
    });
  }

  // The pull area wraps every state, so an empty or failed page can be pulled too. Both callbacks
  // resolve to true only if loadError is null once the request has ended.
  return (
    <div className="card-package-open-list-page">
      <KivAppBar title="拆卡公示" />
      <div className="card-package-open-list-page-body">
        <PullToRefresh
          enablePullDown
          enablePullUp
          noMore={controller.noMoreData}
          onRefresh={() => controller.onRefresh().then(() => controller.loadError === null)}
          onLoadMore={() => controller.onLoadMore().then(() => controller.loadError === null)}
        >
          <div className="card-package-open-list-page-list">{body}</div>
        </PullToRefresh>
      </div>
    </div>
  );
});

export default CardPackageOpenListPage;
