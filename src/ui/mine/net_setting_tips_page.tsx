/*
 * Shows two blocks of fixed text under an app bar: how to allow and join a network in the device's
 * settings, and what to check when Wi-Fi is already connected. It reads nothing from its route
 * props and keeps no state.
 */
import type { RouteProps } from '../../router/route_arguments';
import { KivAppBar } from '../widgets/kiv_app_bar';
import './net_setting_tips_page.css';

/** Static help on connecting the device to a network. */
export function NetSettingTipsPage(_props: RouteProps<'net_setting_tips_page'>) {
  return (
    <div className="net-setting-tips-page">
      <KivAppBar title="网络设置" isShowDivider />
      <div className="net-setting-tips-page-body">
        <section className="net-setting-tips-page-block">
          <h2>请设置您的网络</h2>
          <p>1.打开设备的“设置”&gt;“无线局域网”&gt;“使用无线局域网与蜂窝移动的应用”。</p>
          <p>2.打开设备的“设置”&gt;“无线局域网”&gt;“启用WLAN”后从中选择一个可用的热点连接。</p>
        </section>
        <section className="net-setting-tips-page-block">
          <h2>如果您已经连接WI-FI网络</h2>
          <p>请确认您所接入的WI-FI网络已经接入互联网，或者确认您的设备是否被允许访问该热点。</p>
        </section>
      </div>
    </div>
  );
}
