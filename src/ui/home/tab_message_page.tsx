import { useCallback } from 'react';
import { TextStyles } from '../../constant/app_text_style';
import type { MessageVOData } from '../../generated/json/message_v_o_entity.g';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { AppStatistic } from '../../statistics/app_statistic';
import { AppUtils } from '../../utils/app_utils_dates';
import { Log } from '../../utils/Log';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { BaseListWidget } from '../base/base_list_widget';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { textLines } from '../widgets/text_lines';
import { VirtualList } from '../widgets/virtual_list';
import { TabMessageController } from './controller/tab_message_controller';
import { moduleRouteOf } from './message_route';
import { observer } from 'mobx-react-lite';
import './tab_message_page.css';

function openMessage(message: MessageVOData): void {
  AppStatistic.clickStatistic('scmessagelist', 'messagelist', 'messagelist_1', {
    pgtp: '消息列表',
    pgnm: '球星卡消息列表页',
  });
  const routePath = message.routePath;
  if (routePath === null) return;
  const target = moduleRouteOf(routePath);
  if (target !== null) {
    if (target.name === null) return;
    Log.log(`arguments ${JSON.stringify(target.args)} name: ${target.name}`);
    void navigator.push(target.name, target.args);
    return;
  }
  AppUtils.authLaunchWxMiniProgram(message.appletUserName ?? '', routePath);
}

/** The time line, the card's padding, the gap under the title and the picture row. */
const itemFrame = 34 + 10 + 12 + 64 + 10;
const titleLineHeight = 16;
const listPaddingBottom = 16;

/** The title's width: the card is 16 in from both edges with 10 inside. */
function titleWidth(): number {
  return ScreenUtil.getScreenWidth() - 32 - 20;
}

function titleLines(message: MessageVOData, width: number): number {
  return textLines(message.title ?? '', { size: 14, weight: 'bold' }, width);
}

function MessageItem({ message }: { message: MessageVOData }) {
  const lines = titleLines(message, titleWidth());
  return (
    <div className="tab-message-page-item" role="listitem">
      <div className="tab-message-page-time">{AppUtils.formatTimeStr(message.sendTime)}</div>
      <button type="button" className="tab-message-page-card" onClick={() => openMessage(message)}>
        <b
          className="tab-message-page-title"
          style={{ height: lines * titleLineHeight, WebkitLineClamp: lines }}
        >
          {message.title ?? ''}
        </b>
        <div className="tab-message-page-row">
          <CachedImageView width={64} height={64} radius={5} url={message.imageFileUrl ?? ''} />
          <div className="tab-message-page-content">
            <ExText data={message.content ?? ''} style={TextStyles.textSecondary12} maxLines={3} />
          </div>
        </div>
      </button>
    </div>
  );
}

/** "消息": the user's messages, each opening its page or mini program. */
export const TabMessagePage = observer(function TabMessagePage(_props: RouteProps<'message_page'>) {
  const controller = usePageController(() => new TabMessageController());
  const messages = controller.data;
  const width = titleWidth();
  const extent = useCallback(
    (index: number) => itemFrame + titleLines(messages[index], width) * titleLineHeight,
    [messages, width],
  );
  const renderItem = useCallback((index: number) => <MessageItem message={messages[index]} />, [messages]);
  return (
    <div className="tab-message-page">
      <KivAppBar title="消息" />
      <BaseListWidget
        controller={controller}
        isSafeArea
        enablePullDown
        enablePullUp
        child={
          <div role="list">
            <VirtualList
              count={messages.length}
              itemExtent={extent}
              paddingBottom={listPaddingBottom}
              renderItem={renderItem}
            />
          </div>
        }
      />
    </div>
  );
});
