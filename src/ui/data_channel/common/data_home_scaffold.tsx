import { AppColors, opaqueArgb } from '../../../constant/app_colors';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import backIcon from '../../../images/data_channel_back.png';
import followAdd from '../../../images/data_channel_follow_add.png';
import { AppUtils } from '../../../utils/AppUtils';
import { KivUnderlineTabIndicator } from '../../widgets/common_tab_indicator';
import { KeptAliveTabPager } from '../../widgets/kept_alive_tab_pager';
import { TabBar, type TabBarLook } from '../../widgets/tab_bar';
import './data_home_scaffold.css';

const tabLook: TabBarLook = {
  height: 39,
  tabHeight: 37,
  fontSize: 'var(--text-size-14)',
  color: 'var(--color-text-secondary)',
  selectedColor: 'var(--color-text-plan)',
  selectedFontWeight: 700,
};
const tabIndicator = new KivUnderlineTabIndicator({
  borderSide: { color: opaqueArgb(AppColors.expertRed), width: 4 },
});
/** A title on one line, cut with an ellipsis. */
const tabLabel = (title: string) => <span className="data-home-scaffold-tab-label">{title}</span>;

/** Expanded header height less the toolbar height: the offset at which the header is collapsed. */
const headerCollapseOffset = 168 - 56;

/** The first tab: "0" to "3" as text, anything else the first tab. */
export function initialHomeTab(contentType: string | null | undefined): number {
  if (contentType === null || contentType === undefined || !/^[+-]?\d+$/.test(contentType)) return 0;
  const index = Number.parseInt(contentType, 10);
  return index >= 0 && index <= 3 ? index : 0;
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
  const [currentIndex, setCurrentIndex] = useState(() => tabs?.initialIndex ?? 0);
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
        <>
          <div className="data-home-scaffold-tabs">
            <TabBar
              titles={tabs.titles}
              index={currentIndex}
              onSelect={setCurrentIndex}
              look={tabLook}
              indicator={tabIndicator}
              renderTab={tabLabel}
            />
            <div className="data-home-scaffold-divider" />
          </div>
          <KeptAliveTabPager
            count={tabs.titles.length}
            index={currentIndex}
            renderPane={tabs.page}
            paneLabel={(index) => tabs.titles[index]}
            swipeable={false}
            className="data-home-scaffold-body"
          />
        </>
      )}
    </div>
  );
}
