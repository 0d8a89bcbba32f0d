/*
 * Shows a football player's transfers as a virtual list of fixed-height rows. The page creates its
 * controller from the route's id, reads `data` as an observer, and passes the controller to
 * `BaseListWidget` and the records to `VirtualList`. Pulling down asks for the record again;
 * pulling up is off, because the controller fetches everything in one request.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { TextStyles } from '../../../constant/app_text_style';
import type { TeamTransferRecordVoData } from '../../../generated/json/team_transfer_record_vo_entity.g';
import { usePageController } from '../../../platform/page_context';
import type { RouteProps } from '../../../router/route_arguments';
import { AppUtils } from '../../../utils/app_utils_amounts';
import { BaseListWidget } from '../../base/base_list_widget';
import { CachedImageView } from '../../widgets/cached_image_view';
import { ExText } from '../../widgets/ex_text';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { VirtualList } from '../../widgets/virtual_list';
import { FootballPlayerTransferRecordController } from '../controller/football_player_transfer_record_controller';
import './football_player_transfer_record_page.css';

/** Every transfer row is this high. */
const rowHeight = 58;

/**
 * Null, '' and '0' all mean that there is no fee to show. The comparison is on the exact text, and
 * the type guard lets the row pass `price` on as a string without a further null check.
 */
const hasFee = (price: string | null): price is string => price !== null && price !== '' && price !== '0';

/**
 * Club logo, name and date on one side, fee and kind of transfer on the other. Without a fee the
 * price text is left out altogether, while a null kind is written as "-".
 */
function TransferRow({ record }: { record: TeamTransferRecordVoData }) {
  return (
    <div className="football-player-transfer-record-page-row" data-testid="player-transfer-row">
      <span className="football-player-transfer-record-page-club">
        <CachedImageView width={34} height={34} radius={17} url={record.joinTeamLogoUrl ?? ''} />
        <span className="football-player-transfer-record-page-texts">
          <ExText data={record.joinTeamNameCn ?? ''} style={TextStyles.textBody14} />
          <ExText
            data={AppUtils.dateFormatWithString(record.transferTime ?? '', 'yyyy/MM/dd')}
            style={TextStyles.textTertiary12}
          />
        </span>
      </span>
      <span className="football-player-transfer-record-page-kind">
        {hasFee(record.price) && (
          <ExText
            data={AppUtils.getShowPrice(record.price, record.unit ?? '')}
            style={TextStyles.accentOrange12}
          />
        )}
        <ExText data={record.transferTypeText ?? '-'} style={TextStyles.textTertiary12} />
      </span>
    </div>
  );
}

/** A football player's whole transfer history. */
export const FootballPlayerTransferRecordPage = observer(function FootballPlayerTransferRecordPage({
  id,
}: RouteProps<'football_player_transfer_record_page'>) {
  const controller = usePageController(() => new FootballPlayerTransferRecordController(id));
  // Read during render so that the observer draws again when the controller replaces the list.
  const records = controller.data;
  // Depends on `records`, so the callback keeps its identity while the array is the same and
  // changes with a new one. Leaving the dependency out would make rows read from the old array
  // while `count` came from the new.
  const renderItem = useCallback((i: number) => <TransferRow record={records[i]} />, [records]);

  // `itemExtent` tells the list the height of a row, so the row's style has to agree with
  // `rowHeight`: 12 records take 12 × 58 = 696 pixels.
  return (
    <div className="football-player-transfer-record-page">
      <KivAppBar title="转会记录" />
      <div className="football-player-transfer-record-page-body">
        <BaseListWidget
          controller={controller}
          isSafeArea
          enablePullDown
          enablePullUp={false}
          child={
            <div className="football-player-transfer-record-page-list">
              <VirtualList count={records.length} itemExtent={rowHeight} renderItem={renderItem} />
            </div>
          }
        />
      </div>
    </div>
  );
});
