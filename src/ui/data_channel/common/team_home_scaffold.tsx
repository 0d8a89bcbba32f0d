import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import pageBackground from '../../../images/data_channel_football_team_back.png';

/** The header's picture, which the entry page asks for while the team is looked up. */
export const teamHomeBackground = pageBackground;
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import type { TeamInfoBusiness } from './business/team_info_business';
import { DataHomeScaffold, initialHomeTab } from './data_home_scaffold';
import { AppColors } from '../../../constant/app_colors';

const teamHomeTabTitles = ['资讯', '赛程', '最佳', '资料'] as const;

/** The parts present, joined by "  /  ". */
export function joinDescription(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => p !== null && p !== undefined && p !== '').join('  /  ');
}

export interface TeamHomeScaffoldProps {
  contentType: string | null;
  business: TeamInfoBusiness;
  /** The left column of the expanded header, above the logo's baseline. */
  header: ReactNode;
  /** The page of tab `index`; null leaves the tab area white. */
  tabPage(index: number): ReactNode;
  /** Once per crossing of the collapse offset, after the scroll: false when the header has just collapsed. */
  onHeaderCrossed(isExpanded: boolean): void;
}

const titleStyle = Object.freeze({ color: AppColors.textInverse, fontSize: 16, fontWeight: 700 });

const TeamTitle = observer(function TeamTitle({ business }: { business: TeamInfoBusiness }) {
  return (
    <>
      <CachedImageView width={24} height={24} radius={12} url={business.data.teamLogoUrl ?? ''} />
      <ExText data={business.data.teamNameCn ?? ''} style={titleStyle} />
    </>
  );
});

/** A team page: collapsing header with logo and follow button, pinned tab bar, tab pages. */
export const TeamHomeScaffold = observer(function TeamHomeScaffold({
  contentType,
  business,
  header,
  tabPage,
  onHeaderCrossed,
}: TeamHomeScaffoldProps) {
  return (
    <DataHomeScaffold
      background={pageBackground}
      collapsedColor="#16181D"
      title={<TeamTitle business={business} />}
      follow={business}
      info={header}
      picture={<CachedImageView width={70} height={70} radius={35} url={business.data.teamLogoUrl ?? ''} />}
      // The team buses deliver a crossing after the scroll has been handled.
      onCollapsedChange={(collapsed) => onHeaderCrossed(!collapsed)}
      tabs={{ titles: teamHomeTabTitles, initialIndex: initialHomeTab(contentType), page: tabPage }}
    />
  );
});
