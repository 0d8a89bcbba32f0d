/*
 * Lists the draw records of one promotion under a title bar. The page makes a controller from the
 * route's promotionId and hands it to BaseListWidget, with pulling enabled in both directions. The
 * rows come from the controller's data and are drawn by index inside a virtual list, and as an
 * observer the page follows changes of that data.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { KwimboxDrawPrizeDataList } from '../../generated/json/kwimbox_draw_prize_entity.g';
import defaultHead from '../../images/mine_default_head_portrait.png';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { BaseListWidget } from '../base/base_list_widget';
import { CachedImageView } from '../widgets/cached_image_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { VirtualList } from '../widgets/virtual_list';
import { KwimBoxDrawRecordController } from './controller/kwimbox_draw_record_controller';
import { cutName } from './kwimbox_format';
import './draw_record_page.css';

/** A row with the line under it. */
const rowHeight = 62 + 1;
const listTop = 6;

/**
 * Missing fields become empty text, so an incomplete record still fills its row. The radius of 17
 * is half of 34, which turns the square picture into a circle.
 */
function DrawRecordRow({ row }: { row: KwimboxDrawPrizeDataList }) {
  return (
    <div className="draw-record-row">
      <CachedImageView
        width={34}
        height={34}
        radius={17}
        url={row.facePic ?? ''}
        defaultImage={defaultHead}
        errorImage={defaultHead}
      />
      <div className="draw-record-who">
        <span className="draw-record-nickname">{row.nickname ?? ''}</span>
        <span className="draw-record-time">{row.createTime ?? ''}</span>
      </div>
      <span className="draw-record-prize">{cutName(row.prizeName, 10, 10)}</span>
    </div>
  );
}

/** Who drew what from one blind box, newest first as the server gives them. */
export const DrawRecordPage = observer(function DrawRecordPage({
  promotionId,
}: RouteProps<'kwimbox_draw_record_page'>) {
  const controller = usePageController(() => new KwimBoxDrawRecordController(promotionId));
  const rows = controller.data;
  // The callback keeps its identity until the controller holds a different array, so a render for
  // some other reason does not give the list a new renderer. A replaced array changes the
  // callback; one altered in place does not.
  const renderRow = useCallback((index: number) => <DrawRecordRow row={rows[index]} />, [rows]);
  return (
    <div className="draw-record-page">
      <KivAppBar title="抽奖记录" />
      <BaseListWidget
        controller={controller}
        isSafeArea
        enablePullDown
        enablePullUp
        child={
          <div className="draw-record-list">
            <VirtualList
              count={rows.length}
              itemExtent={rowHeight}
              paddingTop={listTop}
              renderItem={renderRow}
            />
          </div>
        }
      />
    </div>
  );
});
