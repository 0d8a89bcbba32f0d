/*
 * Turns typed text into a paged list of cards, where each row can be chosen or opened for photo
 * upload. Text goes from the field into the controller's searchKey, a load follows, and the
 * observer redraws the body from pageState and data. First loads and further pages report back
 * through the same footer callback, which settles the pull-up state. Rows change nothing
 * themselves: they call back to the page, which asks the controller to save the choice or pushes
 * the upload page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import type { StoreUploadReportHomeCardDataList } from '../../generated/json/store_upload_report_home_card_entity.g';
import backIcon from '../../images/ic_back_black.png';
import normalIcon from '../../images/store_search_card_normal.png';
import selectedIcon from '../../images/store_search_card_selected.png';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { PullRefreshController } from '../../utils/refresh_extension';
import { KivSearchTextField, TextEditingController } from '../commodity_detail/kiv_search_field';
import { PageState } from '../mine/base/page_state';
import { EmptyDataView } from '../widgets/empty_data_view';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorRefreshView } from '../widgets/net_work_error_view';
import { VirtualList } from '../widgets/virtual_list';
import { StoreSearchCardController } from './controller/store_search_card_controller';
import { StoreCardThumb } from './store_card_thumb';
import { AppColors } from '../../constant/app_colors';
import './store_search_card_page.css';

/**
 * Fixed extent handed to VirtualList for each row, so a style change that alters a row's height
 * has to be matched here.
 */
const rowHeight = 92;
/** Above each row. */
const rowGap = 10;

/**
 * The focused element can be null or a non-HTML element, so its type is checked before blur() is
 * called. Taking focus from the field is what lets the on-screen keyboard close.
 */
const blurKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** Searches a promotion's card codes and chooses them for the report, each choice saved at once. */
export const StoreSearchCardPage = observer(function StoreSearchCardPage({
  token,
  storeId,
  selectedCount,
  promotionId,
}: RouteProps<'store_search_card_page'>) {
  const controller = usePageController(
    () => new StoreSearchCardController(token, storeId, promotionId, selectedCount),
  );
  // Lazy state initialisers keep one refresh controller and one text controller for the life of
  // the component. Built inline, they would be replaced on each redraw and the typed text would go
  // with them.
  const [refresh] = useState(() => new PullRefreshController());
  const [field] = useState(() => new TextEditingController(''));
  // A load that brings the last page ends the footer's loading too.
  const footer = () => {
    // Reads canLoadMore at the time of the call, so the controller has to update that flag before
    // it calls back.
    if (controller.canLoadMore) refresh.loadComplete();
    else refresh.loadNoData();
  };
  const requestData = () => void controller.getData(footer);

  const search = (text: string) => {
    // The key has to be set before the load starts, because getData is given only the footer
    // callback and no text.
    controller.searchKey = text;
    requestData();
  };

  const rows = controller.data;
  // The function stays the same between redraws while rows and controller do, so the list is not
  // handed a new renderer each time. SearchRow is an observer of its own and can redraw when
  // observable fields of its card change.
  const renderRow = useCallback(
    (index: number) => {
      const card = rows[index];
      // The value the upload page pops with is not read here; the row keeps drawing from its own
      // card.
      const openUpload = () =>
        void navigator.push(Routers.store_upload_image_page, {
          token: controller.token,
          reportCardData: card,
        });
      return (
        <SearchRow
          card={card}
          onToggle={() => void controller.updateSelectedStatus(card)}
          onUpload={openUpload}
        />
      );
    },
    [rows, controller],
  );

  let body;
  // An error splits in two: a load that got no answer shows the network view, an answered failure
  // shows the empty view with a retry. The plain empty state has no retry; typing another keyword
  // starts the next load.
  if (controller.pageState === PageState.loading) body = <LoadingDialog scale={1} />;
  else if (controller.pageState === PageState.empty) body = <EmptyDataView text="没有数据" />;
  else if (controller.pageState === PageState.error)
    body = controller.loadUnanswered ? (
      <NetWorkErrorRefreshView onRefresh={requestData} />
    ) : (
      <EmptyDataView text="没有数据" onRefresh={requestData} />
    );
  else {
    // Pull-down is off, so a load from the start comes from the search field or an error view.
    // Pulling up asks for more data, with footer as the callback that ends it.
    body = (
      <PullToRefresh
        enablePullDown={false}
        enablePullUp
        noMore={!controller.canLoadMore}
        onLoadMore={() => refresh.loading(() => void controller.moreData(footer))}
      >
        <div className="store-search-card-page-rows">
          <VirtualList
            count={rows.length}
            itemExtent={rowHeight}
            mainAxisSpacing={rowGap}
            paddingTop={rowGap}
            paddingBottom={16}
            renderItem={renderRow}
          />
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className="store-search-card-page">
      <div className="store-search-card-page-bar">
        <div className="store-search-card-page-nav">
          <button
            type="button"
            className="hit-area store-search-card-page-back"
            aria-label="返回"
            onClick={() => void AppUtils.exit()}
          >
            <img src={backIcon} width={22} height={22} alt="" />
          </button>
          <h1 className="store-search-card-page-title">{controller.navTitle}</h1>
        </div>
        <div className="store-search-card-page-search">
          <div className="store-search-card-page-field">
            <KivSearchTextField
              controller={field}
              cursorColor={AppColors.brandRed}
              autofocus
              placeholder="请输入关键词"
              onChanged={search}
              onSuffixTap={() => {
                // Clearing the field and searching are separate steps: search('') resets the key
                // and reloads without counting on clear() to report a change.
                field.clear();
                search('');
              }}
            />
          </div>
          <button
            type="button"
            className="hit-area store-search-card-page-cancel"
            onClick={() => {
              // Focus is dropped first, so the keyboard is already closing when the exit begins.
              blurKeyboard();
              void AppUtils.exit();
            }}
          >
            取消
          </button>
        </div>
      </div>
      <div className="store-search-card-page-body" onPointerDown={blurKeyboard}>
        {body}
      </div>
    </div>
  );
});

/**
 * One card of the list. The action button is picked in order: uploaded photos win, then the
 * selection. With resultPhotoUp set, the button reads 修改 even if selectedStatus is 0; without it,
 * 0 gives 选择并上传, which does both steps in one tap.
 */
const SearchRow = observer(function SearchRow({
  card,
  onToggle,
  onUpload,
}: {
  card: StoreUploadReportHomeCardDataList;
  onToggle: () => void;
  onUpload: () => void;
}) {
  let action: { text: string; tone: string; tap: () => void };
  if (card.resultPhotoUp) action = { text: '修改', tone: 'dark', tap: onUpload };
  else if (card.selectedStatus !== 0) action = { text: '上传', tone: 'red', tap: onUpload };
  else {
    action = {
      text: '选择并上传',
      tone: 'blue',
      // The save of the choice is started first, but the upload page opens without waiting for it,
      // since onToggle returns nothing to await.
      tap: () => {
        onToggle();
        onUpload();
      },
    };
  }
  // The mark, its label and its pressed state need exactly 1, while the action above compares with
  // 0.
  const selected = card.selectedStatus === 1;
  return (
    <div className="store-search-card-page-row">
      <StoreCardThumb card={card} />
      <div className="store-search-card-page-secret">{card.cardSecret ?? ''}</div>
      <button
        type="button"
        className="hit-area store-search-card-page-mark"
        aria-label={selected ? '取消选择' : '选择'}
        aria-pressed={selected}
        onClick={onToggle}
      >
        <img src={selected ? selectedIcon : normalIcon} width={16} height={16} alt="" />
      </button>
      <button
        type="button"
        className={`hit-area store-search-card-page-action store-search-card-page-action-${action.tone}`}
        onClick={action.tap}
      >
        {action.text}
      </button>
    </div>
  );
});

export default StoreSearchCardPage;
