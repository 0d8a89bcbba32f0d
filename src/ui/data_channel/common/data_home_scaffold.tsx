import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import backIcon from '../../../images/data_channel_back.png';
import followAdd from '../../../images/data_channel_follow_add.png';
import { AppUtils } from '../../../utils/AppUtils';
import { TabbedPages } from '../../widgets/tabbed_pages';
import './data_home_scaffold.css';

/** A title on one line, cut with an ellipsis. */
const tabLabel = (title: string) => <span className="data-home-scaffold-tab-label">{title}</span>;

/** Expanded header height less the toolbar height: the offset at which the header is collapsed. */
const headerCollapseOffset = 168 - 56;

/** The tab a "contentType" names: its whole number; a tab that is not there opens the first. */
export function initialHomeTab(contentType: string | null | undefined): number {
  if (contentType === null || contentType === undefined || !/^[+-]?\d+$/.test(contentType)) return 0;
  return Number.parseInt(contentType, 10);
}

/** What the follow button shows and does. */
export interface FollowTarget {
  readonly isFollow: boolean;
  changeFollowState(): Promise<void>;
}

const FollowButton = observer(function FollowButton({ target }: { target: FollowTarget }) {
  return (
    <button
      type="button"
      className={
        target.isFollow ? 'hit-area data-home-scaffold-follow followed' : 'hit-area data-home-scaffold-follow'
      }
      onClick={() => void target.changeFollowState()}
    >
      {target.isFollow ? (
        '已关注'
      ) : (
        <>
          <img src={followAdd} alt="" width={10} height={10} />
          关注
        </>
      )}
    </button>
  );
});

export interface HomeTabs {
  titles: readonly string[];
  /** The tab shown first; one that is not there opens the first. */
  initialIndex: number;
  /** The page of tab `index`; null leaves the tab area white. */
  page(index: number): ReactNode;
}

export interface DataHomeScaffoldProps {
  /** Covers the expanded header. */
  background: string;
  /** The toolbar's colour once the header has collapsed. */
  collapsedColor: string;
  /** The small picture and name the collapsed bar shows. */
  title: ReactNode;
  follow: FollowTarget;
  /** The column at the bottom left of the expanded header. */
  info: ReactNode;
  /** Right of the column: the logo or the photo. */
  picture: ReactNode;
  /** Once per crossing of the collapse offset: true when the header has just collapsed. */
  onCollapsedChange?(collapsed: boolean): void;
  /** Pinned tabs under the header and their pages; without them `children` is the body. */
  tabs?: HomeTabs;
  children?: ReactNode;
}

/**
 * A team or player page: a header of 168 that collapses into a pinned 56 toolbar with back and
 * follow (and pinned tabs under it), then the tab pages or the page's body, in one scroll.
 */
export function DataHomeScaffold({
  background,
  collapsedColor,
  title,
  follow,
  info,
  picture,
  onCollapsedChange,
  tabs,
  children,
}: DataHomeScaffoldProps) {
  const [showTitle, setShowTitle] = useState(false);
  const collapsed = useRef(false);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const isCollapsed = event.currentTarget.scrollTop >= headerCollapseOffset;
    if (isCollapsed === collapsed.current) return;
    collapsed.current = isCollapsed;
    setShowTitle(isCollapsed);
    onCollapsedChange?.(isCollapsed);
  };

  return (
    <div className="data-home-scaffold" onScroll={onScroll} data-testid="data-home-scroll">
      <div className="data-home-scaffold-header">
        <img className="data-home-scaffold-background" src={background} alt="" fetchPriority="high" />
        <div className="data-home-scaffold-info">
          <div className="data-home-scaffold-column">{info}</div>
          {picture}
        </div>
        <div
          className={showTitle ? 'data-home-scaffold-toolbar collapsed' : 'data-home-scaffold-toolbar'}
          style={showTitle ? { background: collapsedColor } : undefined}
        >
          <button
            type="button"
            className="data-home-scaffold-back"
            aria-label="返回"
            onClick={() => void AppUtils.exit()}
          >
            <img src={backIcon} alt="" width={22} height={22} />
          </button>
          <div className="data-home-scaffold-title">{showTitle && title}</div>
          <FollowButton target={follow} />
        </div>
      </div>
      {tabs === undefined ? (
        children
      ) : (
        <TabbedPages
          look="dataHeader"
          titles={tabs.titles}
          initialIndex={tabs.initialIndex}
          renderTab={tabLabel}
          renderPane={tabs.page}
          swipeable={false}
          pagerClassName="data-home-scaffold-body"
          layout={(bar, panes) => (
            <>
              <div className="data-home-scaffold-tabs">
                {bar}
                <div className="data-home-scaffold-divider" />
              </div>
              {panes}
            </>
          )}
        />
      )}
    </div>
  );
}
