import { useState } from 'react';
import { AppTextStyle } from '../../constant/app_text_style';
import type { MessageVOData } from '../../generated/json/message_v_o_entity.g';
import { navigator } from '../../platform/navigation';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { AppStatistic } from '../../statistics/app_statistic';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { PullRefreshController } from '../../utils/refresh_extension';
import { BaseListWidget } from '../base/base_list_widget';
import { CachedImageView } from '../widgets/cached_image_view';
import { ExText } from '../widgets/ex_text';
import { KivAppBar } from '../widgets/kiv_app_bar';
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
    Log.log(`arguments ${JSON.stringify(target.args)} name: ${target.name}`);
    void navigator.push(target.name, target.args);
    return;
  }
  AppUtils.authLaunchWxMiniProgram(message.appletUserName ?? '', routePath);
}

function MessageItem({ message }: { message: MessageVOData }) {
  return (
    <li className="tab-message-page-item">
      <div className="tab-message-page-time">{AppUtils.formatTimeStr(message.sendTime)}</div>
      <button type="button" className="tab-message-page-card" onClick={() => openMessage(message)}>
        <b className="tab-message-page-title">{message.title ?? ''}</b>
        <div className="tab-message-page-row">
          <CachedImageView width={64} height={64} radius={5} url={message.imageFileUrl ?? ''} />
          <div className="tab-message-page-content">
            <ExText data={message.content ?? ''} style={AppTextStyle.color_606060_size_12} maxLines={3} />
          </div>
        </div>
      </button>
    </li>
  );
}

/** "消息": the user's messages, each opening its page or mini program. */
export const TabMessagePage = observer(function TabMessagePage(_props: RouteProps<'message_page'>) {
  const controller = usePageController(() => new TabMessageController());
  const [refreshController] = useState(() => new PullRefreshController());
  return (
    <div className="tab-message-page">
      <KivAppBar title="消息" />
      <BaseListWidget
        controller={controller}
        refreshController={refreshController}
        isSafeArea
        enablePullDown
        enablePullUp
        child={
          <ul className="tab-message-page-list">
            {controller.data.map((message, i) => (
              <MessageItem key={i} message={message} />
            ))}
          </ul>
        }
      />
    </div>
  );
});
