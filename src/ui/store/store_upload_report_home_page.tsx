/*
 * Shows the codes picked for one promotion's card-opening report and routes the user's actions to
 * a page-held business object. That object supplies the rows, page state, paging flag and count;
 * the component itself keeps just the refresh controller and derives the rest while rendering
 * under observer. Going to the search page ends in a reload on return, whereas going to the upload
 * page patches the one row with the object handed back. Loading, retrying, paging and deleting all
 * pass the same footer callback, which turns canLoadMore into the footer's state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import type { StoreUploadReportHomeCardDataList } from '../../generated/json/store_upload_report_home_card_entity.g';
import searchIcon from '../../images/store_upload_report_home_search.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { PullRefreshController } from '../../utils/refresh_extension';
import { PageState } from '../mine/base/page_state';
import { EmptyDataView } from '../widgets/empty_data_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorView } from '../widgets/net_work_error_view';
import { VirtualList } from '../widgets/virtual_list';
import { StoreUploadReportHomeBusiness } from './controller/store_upload_report_home_business';
import { StoreCardThumb } from './store_card_thumb';
import { StoreCloseButton } from './store_close_button';
import './store_upload_report_home_page.css';

/**
 * Handed to VirtualList as the fixed extent of every row, so the height the stylesheet gives a row
 * has to agree with this number.
 */
const rowHeight = 92;
const rowGap = 10;

export interface StoreUploadReportHomePageProps {
  promotionId: string | null | undefined;
  promotionName: string | null | undefined;
  token: string | null | undefined;
  /**
   * May be left out altogether; the other three must be named by the caller even when their value
   * is undefined.
   */
  storeId?: string | null;
}

/** The card-opening report of one promotion: chosen codes with their photos, removal, submission. */
export const StoreUploadReportHomePage = observer(function StoreUploadReportHomePage({
  promotionId,
  promotionName,
  token,
  storeId,
}: StoreUploadReportHomePageProps) {
  // Each prop is folded from undefined to null, so the business object meets a single empty value.
  // Its constructor takes the store id before the token, the reverse of the props' order.
  const business = usePageController(
    () =>
      new StoreUploadReportHomeBusiness(
        promotionId ?? null,
        promotionName ?? null,
        storeId ?? null,
        token ?? null,
      ),
  );
  // The initialiser form builds one controller at mount; its stable identity keeps footer, and
  // through it renderRow, from changing on every render.
  const [refresh] = useState(() => new PullRefreshController());
  // A load that brings the last page ends the footer's loading too.
  const footer = useCallback(() => {
    // The flag is read when the callback runs, not when it is created, so the business object must
    // have updated it before calling back.
    if (business.canLoadMore) refresh.loadComplete();
    else refresh.loadNoData();
  }, [business, refresh]);

  // The reload hangs on finally rather than then, so it runs however the search page closes, even
  // when the push rejects. The count passed along is the one at the moment of the tap.
  const openSearch = () =>
    void navigator
      .push(Routers.store_search_card_page, {
        storeId: business.storeId,
        promotionId: business.promotionId,
        token: business.token,
        selectedCount: business.wholeNumber,
      })
      .finally(() => void business.getData(footer));

  // renderRow closes over this array: a new array gives a new renderRow, while one changed in
  // place keeps the old function, which still reads the current elements.
  const rows = business.data;
  const renderRow = useCallback(
    (index: number) => {
      const row = rows[index];
      const openUpload = () =>
        void navigator
          .push(Routers.store_upload_image_page, { token: business.token, reportCardData: row })
          .then((back) => {
            // Coming back without a result, for example with undefined, leaves the row as it was.
            // The test tells only that an object arrived; the cast relies on the upload page
            // handing back card data.
            if (back instanceof Object)
              business.updateItemInfo(row, back as StoreUploadReportHomeCardDataList);
          });
      return (
        <ReportRow
          row={row}
          onUpload={openUpload}
          onDelete={() => void business.deletePromotion(row, footer)}
        />
      );
    },
    [rows, business, footer],
  );

  // Shared by the empty and the filled list; the loading and error views appear without it.
  const sectionHeader = <div className="store-upload-report-home-page-section">已选卡密</div>;
  let content;
  // The three named states are picked off first and any other state falls through to the list. The
  // promotion header and the submit bar are outside this choice, so they stay on screen in every
  // state.
  if (business.pageState === PageState.loading) {
    content = <LoadingDialog scale={1} />;
  } else if (business.pageState === PageState.error) {
    content = <NetWorkErrorView onTap={() => void business.retry(footer)} />;
  } else if (business.pageState === PageState.empty) {
    content = (
      <div className="store-upload-report-home-page-empty">
        {sectionHeader}
        <EmptyDataView text="请搜索并添加中卡卡密" />
      </div>
    );
  } else {
    // Pulling down is off, so the gesture can only ask for further rows. The request runs inside
    // refresh.loading, and the footer callback given to moreData later settles that loading as
    // complete or as no more data.
    content = (
      <PullToRefresh
        enablePullDown={false}
        enablePullUp
        noMore={!business.canLoadMore}
        onLoadMore={() => refresh.loading(() => void business.moreData(footer))}
      >
        {sectionHeader}
        <div className="store-upload-report-home-page-rows">
          <VirtualList
            count={rows.length}
            itemExtent={rowHeight}
            mainAxisSpacing={rowGap}
            paddingBottom={12}
            renderItem={renderRow}
          />
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className="store-upload-report-home-page">
      <KivAppBar title="上传开卡报告" leadingWidget={<StoreCloseButton />} />
      <div className="store-upload-report-home-page-header">
        <div className="store-upload-report-home-page-name">{business.promotionName ?? ''}</div>
        <button type="button" className="hit-area store-upload-report-home-page-search" onClick={openSearch}>
          <span>搜索中卡卡密，上传图片</span>
          <img src={searchIcon} width={16} height={16} alt="" />
        </button>
      </div>
      <div className="store-upload-report-home-page-content">{content}</div>
      <div className="store-upload-report-home-page-bottom">
        <button
          type="button"
          className="hit-area store-upload-report-home-page-submit"
          onClick={() => void business.submitPromotionReport()}
        >
          {`提交开卡报告(${business.wholeNumber})`}
        </button>
      </div>
    </div>
  );
});

/**
 * An observer of its own, so a change in an observable field read here can redraw this row without
 * the whole page rendering again.
 */
const ReportRow = observer(function ReportRow({
  row,
  onUpload,
  onDelete,
}: {
  row: StoreUploadReportHomeCardDataList;
  onUpload: () => void;
  onDelete: () => void;
}) {
  // Null, undefined and an empty string all count as no photo: the button then offers the upload
  // and takes the red class. With a photo present it offers a change instead.
  const hasMain = !!row.resultPhotoUp;
  return (
    <div className="store-upload-report-home-page-row">
      <StoreCardThumb card={row} />
      <div className="store-upload-report-home-page-secret">{row.cardSecret ?? ''}</div>
      <div className="store-upload-report-home-page-actions">
        <button
          type="button"
          className={`hit-area store-upload-report-home-page-action${hasMain ? '' : ' store-upload-report-home-page-action-red'}`}
          onClick={onUpload}
        >
          {hasMain ? '修改' : '上传'}
        </button>
        <button type="button" className="hit-area store-upload-report-home-page-action" onClick={onDelete}>
          删除
        </button>
      </div>
    </div>
  );
});

/**
 * Spreads the route arguments straight into the page, so the route's argument type has to stay
 * assignable to the page's props.
 */
export default function StoreUploadReportHomeRoute(props: RouteProps<'store_upload_report_home_page'>) {
  return <StoreUploadReportHomePage {...props} />;
}
