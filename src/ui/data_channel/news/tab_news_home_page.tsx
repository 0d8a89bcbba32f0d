/*
 * Shows news as a virtual list and asks for the next page when the footer comes into view. The
 * paging object holds the items, the page state and the loading flags; the component observes it
 * and re-renders as they change. Loading, error and empty each replace the whole list, so the
 * footer exists only while there are items. Tapping a row opens the link that newsItemLink builds.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import type { TabNewsHomePageDataContentList } from '../../../generated/json/tab_news_home_page_data_entity.g';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import { PageState } from '../../mine/base/page_state';
import { CachedImageView } from '../../widgets/cached_image_view';
import { EmptyDataView } from '../../widgets/empty_data_view';
import { NetWorkErrorView } from '../../widgets/net_work_error_view';
import { ExText } from '../../widgets/ex_text';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { VirtualList } from '../../widgets/virtual_list';
import { newsItemLink, TabNewsHomePageBussiness } from './tab_news_home_page_bussiness';
import { AppColors } from '../../../constant/app_colors';
import './tab_news_home_page.css';

/** Every news row is this high. */
const rowHeight = 100;

/**
 * Kept outside the component so that the rows share one object and a render does not create new
 * ones.
 */
const titleStyle = Object.freeze({ color: AppColors.textPrimary, fontSize: 16 });
const commentStyle = Object.freeze({ color: AppColors.textTertiary, fontSize: 12 });

function NewsRow({ item }: { item: TabNewsHomePageDataContentList }) {
  // A missing count reads as 0, and 0 hides the comment line.
  const comments = item.commentNum ?? 0;
  return (
    <button
      type="button"
      className="tab-news-home-page-row"
      onClick={() => void navigator.push(newsItemLink(item), {})}
    >
      <span className="tab-news-home-page-texts">
        <span className="tab-news-home-page-title">
          <ExText data={item.contentTitle ?? ''} style={titleStyle} maxLines={3} height={1.3} />
        </span>
        {comments > 0 && <ExText data={`${comments}评论`} style={commentStyle} />}
      </span>
      <CachedImageView width={114} height={75} radius={4} url={item.contentCover ?? ''} />
    </button>
  );
}

/** The news of a team (type 0) or a player (type 1); the next page loads on reaching the end. */
export const TabNewsHomePage = observer(function TabNewsHomePage({
  id,
  type,
}: {
  id: string | null;
  type: number;
}) {
  const bussiness = usePageController(() => new TabNewsHomePageBussiness(type, id), 'news');
  const end = useRef<HTMLDivElement | null>(null);

  const showsList = bussiness.pageState === PageState.hasData;
  const items = bussiness.data;
  // This callback and itemKey keep their identity until the data array is a different one, so
  // other renders hand the list the same functions.
  const renderItem = useCallback((i: number) => <NewsRow item={items[i]} />, [items]);
  // The index keeps keys distinct when a contentId is missing or appears on two pages.
  const itemKey = useCallback((i: number) => `${items[i].contentId ?? ''}-${i}`, [items]);
  // Runs again once the list first shows, because the footer is not mounted before that. The data
  // dependency matters too: a new observer reports the current position at once, so if a short
  // page leaves the footer in view, the next page is still requested. An observer kept from before
  // would stay silent, as nothing crossed its edge.
  useEffect(() => {
    const sentinel = end.current;
    if (!showsList || sentinel === null || !bussiness.hasMore) return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void bussiness.moreData();
    });
    watcher.observe(sentinel);
    // Disconnecting before the next run leaves one observer at a time on the footer.
    return () => watcher.disconnect();
  }, [bussiness, showsList, bussiness.hasMore, bussiness.data]);

  if (bussiness.pageState === PageState.loading) {
    return (
      <div className="tab-news-home-page-state">
        <LoadingDialog scale={1} />
      </div>
    );
  }
  if (bussiness.pageState === PageState.error) {
    return (
      <div className="tab-news-home-page-state">
        <NetWorkErrorView onTap={() => void bussiness.retry()} />
      </div>
    );
  }
  if (bussiness.pageState === PageState.empty) {
    return (
      <div className="tab-news-home-page-state">
        <EmptyDataView />
      </div>
    );
  }
  return (
    <div className="tab-news-home-page">
      <VirtualList count={items.length} itemExtent={rowHeight} renderItem={renderItem} itemKey={itemKey} />
      <div ref={end} className="tab-news-home-page-footer">
        {bussiness.hasMore ? (bussiness.loading ? '加载中...' : '') : '没有更多数据了'}
      </div>
    </div>
  );
});
