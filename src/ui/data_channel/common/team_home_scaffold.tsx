import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import backIcon from '../../../images/data_channel_back.png';
import pageBackground from '../../../images/data_channel_football_team_back.png';
import followAdd from '../../../images/data_channel_follow_add.png';
import { Registry } from '../../../platform/registry';
import { AppUtils } from '../../../utils/AppUtils';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { TeamInfoBusiness } from './business/team_info_business';
import './team_home_scaffold.css';

export const teamHomeTabTitles = ['资讯', '赛程', '最佳', '资料'] as const;

/** Expanded header height less the toolbar height: the offset at which the header is collapsed. */
export const teamHeaderCollapseOffset = 168 - 56;

/** The first tab: "0" to "3" as text, anything else the news tab. */
export function initialTeamTab(contentType: string | null | undefined): number {
  if (contentType === null || contentType === undefined || !/^[+-]?\d+$/.test(contentType)) return 0;
  const index = Number.parseInt(contentType, 10);
  return index >= 0 && index <= 3 ? index : 0;
}

/** The parts present, joined by "  /  ". */
export function joinDescription(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => p !== null && p !== undefined && p !== '').join('  /  ');
}

const FollowButton = observer(function FollowButton({ business }: { business: TeamInfoBusiness }) {
  return (
    <button
      type="button"
      className={business.isFollow ? 'team-home-scaffold-follow followed' : 'team-home-scaffold-follow'}
      onClick={() => void business.changeFollowState()}
    >
      {business.isFollow ? (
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

export interface TeamHomeScaffoldProps {
  contentType: string | null;
  controllerTag: string;
  /** The left column of the expanded header, above the logo's baseline. */
  header(business: TeamInfoBusiness): ReactNode;
  /** The page of tab `index`; null leaves the tab area white. */
  tabPage(index: number, business: TeamInfoBusiness): ReactNode;
  /** Once per crossing of the collapse offset: false when the header has just collapsed. */
  onHeaderCrossed(isExpanded: boolean): void;
}

/** A team page: collapsing header with logo and follow button, pinned tab bar, tab pages. */
export const TeamHomeScaffold = observer(function TeamHomeScaffold({
  contentType,
  controllerTag,
  header,
  tabPage,
  onHeaderCrossed,
}: TeamHomeScaffoldProps) {
  const [business] = useState(() => Registry.find(TeamInfoBusiness, controllerTag));
  const [currentIndex, setCurrentIndex] = useState(() => initialTeamTab(contentType));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  const [showTitle, setShowTitle] = useState(false);
  const collapsed = useRef(false);
  const crossed = useRef(onHeaderCrossed);
  crossed.current = onHeaderCrossed;

  if (business === undefined) return null;
  const data = business.data;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const isCollapsed = event.currentTarget.scrollTop >= teamHeaderCollapseOffset;
    if (isCollapsed === collapsed.current) return;
    collapsed.current = isCollapsed;
    setShowTitle(isCollapsed);
    const notify = crossed.current;
    // Listeners hear of it after the scroll has been handled.
    setTimeout(() => notify(!isCollapsed), 0);
  };

  const select = (index: number) => {
    setCurrentIndex(index);
    setVisited((old) => (old.has(index) ? old : new Set([...old, index])));
  };

  return (
    <div className="team-home-scaffold" onScroll={onScroll} data-testid="team-home-scroll">
      <div className="team-home-scaffold-header">
        <img className="team-home-scaffold-background" src={pageBackground} alt="" />
        <div className="team-home-scaffold-info">
          <div className="team-home-scaffold-column">{header(business)}</div>
          <CachedImageView width={70} height={70} radius={35} url={data.teamLogoUrl ?? ''} />
        </div>
        <div className={showTitle ? 'team-home-scaffold-toolbar collapsed' : 'team-home-scaffold-toolbar'}>
          <button
            type="button"
            className="team-home-scaffold-back"
            aria-label="返回"
            onClick={() => void AppUtils.exit()}
          >
            <img src={backIcon} alt="" width={24} height={24} />
          </button>
          <div className="team-home-scaffold-title">
            {showTitle && (
              <>
                <CachedImageView width={24} height={24} radius={12} url={data.teamLogoUrl ?? ''} />
                <ExText data={data.teamNameCn ?? ''} style={titleStyle} />
              </>
            )}
          </div>
          <FollowButton business={business} />
        </div>
      </div>
      <div className="team-home-scaffold-tabs" role="tablist">
        {teamHomeTabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            className={index === currentIndex ? 'team-home-scaffold-tab selected' : 'team-home-scaffold-tab'}
            onClick={() => select(index)}
          >
            {title}
            {index === currentIndex && <span className="team-home-scaffold-indicator" />}
          </button>
        ))}
        <div className="team-home-scaffold-divider" />
      </div>
      {teamHomeTabTitles.map((title, index) =>
        visited.has(index) ? (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            className="team-home-scaffold-body"
            hidden={index !== currentIndex}
          >
            {tabPage(index, business)}
          </div>
        ) : null,
      )}
    </div>
  );
});

const titleStyle = Object.freeze({ color: '#FFFFFF', fontSize: 16, fontWeight: 700 });
