/*
 * Shows a team's transfers as two tabs, one per direction, under a header with a back button. Each
 * tab gets its own TeamTransferRecordController, built from a type number and the team id, and
 * reads its rows from that controller's data. BaseListWidget is given the same controller, with
 * pulling enabled at both ends, while a VirtualList inside it draws the rows at one fixed height.
 * Null texts and image addresses are turned into empty strings before they reach the widgets.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { TextStyles } from '../../../constant/app_text_style';
import backIcon from '../../../images/ic_back_black.png';
import defaultHead from '../../../images/mine_default_head_portrait.png';
import arrow from '../../../images/transfer_record_icon.png';
import type { TeamTransferRecordVoData } from '../../../generated/json/team_transfer_record_vo_entity.g';
import { navigator } from '../../../platform/navigation';
import { usePageController } from '../../../platform/page_context';
import type { RouteProps } from '../../../router/route_arguments';
import { AppUtils } from '../../../utils/app_utils_amounts';
import { BaseListWidget } from '../../base/base_list_widget';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { TabbedPages } from '../../widgets/tabbed_pages';
import { VirtualList } from '../../widgets/virtual_list';
import { TeamTransferRecordController } from '../controller/team_transfer_record_controller';
import './football_team_transfer_record_page.css';

/**
 * The order matters: the page turns a tab's index into the query type by adding 1, so the first
 * title is loaded as type 1 and the second as type 2. Swapping the titles alone would put each
 * list under the wrong heading.
 */
const tabTitles = ['转入球员', '转出球员'] as const;
/** Every transfer row is this high. */
const rowHeight = 64;

/**
 * Used at both ends of a row, for the team left and the team joined. A null logo or name becomes
 * an empty string, so the cell keeps its place beside the arrow.
 */
function TeamCell({ logo, name }: { logo: string | null; name: string | null }) {
  return (
    <span className="football-team-transfer-record-page-team">
      <CachedImageView width={26} height={26} url={logo ?? ''} />
      <ExText data={name ?? ''} style={TextStyles.textPrimary10} textAlign="center" />
    </span>
  );
}

/**
 * The position counts from 0 and the rank shown from 1, so the record at position 0 reads "1". The
 * rank is merely the place in the loaded list, not a field of the record. The row has to fit the
 * fixed rowHeight, because the list is told that extent instead of an individual height per row.
 */
function TransferRow({ record, position }: { record: TeamTransferRecordVoData; position: number }) {
  return (
    <div className="football-team-transfer-record-page-row">
      <span className="football-team-transfer-record-page-left">
        <span className="football-team-transfer-record-page-rank">
          <ExText data={`${position + 1}`} style={TextStyles.textPrimary12Bold} textAlign="center" />
        </span>
        <span className="football-team-transfer-record-page-person">
          <CachedImageView
            width={34}
            height={34}
            radius={17}
            fit="fill"
            url={record.avatar ?? ''}
            errorImage={defaultHead}
          />
          <span className="football-team-transfer-record-page-texts">
            <ExText
              data={AppUtils.getShowPrice(record.price, record.unit)}
              style={TextStyles.textPrimary14}
            />
            <ExText data={record.personNameCn ?? ''} style={TextStyles.textTertiary12} />
          </span>
        </span>
      </span>
      <span className="football-team-transfer-record-page-right">
        <TeamCell logo={record.leaveTeamLogoUrl} name={record.leaveTeamNameCn} />
        <span className="football-team-transfer-record-page-date">
          <ExText
            data={AppUtils.dateFormatWithString(record.transferTime ?? '', 'yyyy.MM.dd')}
            style={TextStyles.textTertiary10}
            textAlign="center"
          />
          <img src={arrow} alt="" width={30} height={8} />
        </span>
        <TeamCell logo={record.joinTeamLogoUrl} name={record.joinTeamNameCn} />
      </span>
    </div>
  );
}

/** One direction's list; the page key keeps two open record pages apart. */
const FootballTeamTransferRecordChildWidget = observer(function FootballTeamTransferRecordChildWidget({
  type,
  teamId,
}: {
  /**
   * 1 for the first tab and 2 for the second; it is turned into a string for both the controller
   * and its key.
   */
  type: number;
  teamId: string | undefined;
}) {
  // The type is part of the key because both tabs belong to one page and ask for the same kind of
  // controller. With a shared key the two directions could not be told apart.
  const controller = usePageController(() => new TeamTransferRecordController(`${type}`, teamId), `${type}`);
  const records = controller.data;
  // The callback changes identity when records is a different array, so the list gets a fresh
  // renderer together with fresh data and keeps the old one on other renders.
  const renderItem = useCallback(
    (position: number) => <TransferRow record={records[position]} position={position} />,
    [records],
  );

  return (
    <BaseListWidget
      controller={controller}
      isSafeArea
      enablePullDown
      enablePullUp
      child={
        <div className="football-team-transfer-record-page-list">
          <VirtualList count={records.length} itemExtent={rowHeight} renderItem={renderItem} />
        </div>
      }
    />
  );
});

/** A team's incoming and outgoing transfers in two paged tabs. */
export function FootballTeamTransferRecordPage({
  id,
  index,
}: RouteProps<'football_team_transfer_record_page'>) {
  // The layout callback receives the tab bar and the panes separately, which lets the bar sit
  // inside the page header below the title while the panes follow outside it. The route's index
  // picks the tab that is open first.
  return (
    <div className="football-team-transfer-record-page">
      <TabbedPages
        look="pills"
        barClassName="football-team-transfer-record-page-tabs"
        tabClassName="hit-area football-team-transfer-record-page-tab"
        titles={tabTitles}
        initialIndex={index}
        renderPane={(i) => <FootballTeamTransferRecordChildWidget type={i + 1} teamId={id} />}
        layout={(bar, panes) => (
          <>
            <header className="football-team-transfer-record-page-bar">
              <div className="football-team-transfer-record-page-toolbar">
                <button
                  type="button"
                  className="football-team-transfer-record-page-back"
                  aria-label="返回"
                  onClick={() => navigator.pop()}
                >
                  <img src={backIcon} alt="" width={24} height={24} />
                </button>
                <h1 className="football-team-transfer-record-page-title">转会记录</h1>
              </div>
              {bar}
            </header>
            {panes}
          </>
        )}
      />
    </div>
  );
}
