/*
 * Renders the settings list in three groups of rows, whose taps open an app route, a web page in
 * the host's web view or a dialog. The controller supplies the login state and the version. The
 * login state decides whether the personal information row and the logout button are there at all.
 */
import { observer } from 'mobx-react-lite';
import { AppUrls } from '../../constant/app_urls';
import { baseSetting } from '../../constant/build_settings';
import { navigator } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { usePageController } from '../../platform/page_context';
import { openHostWebView } from '../../router/host_web_view';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { CommodityAlertView } from '../commodity_detail/commodity_alertview';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { SettingController } from './view_model/setting_controller';
import { SettingItemWidget } from './widgets/setting_item_widget';
import './setting_page.css';

/** A page of the product's public web site (configuration). */
function publicSitePage(path: string): string {
  // The path is appended as it stands, so it has to bring its own leading slash, as
  // `/shareList/personalInfo.html` does.
  return baseSetting('PUBLIC_SITE_ORIGIN', 'all', 'site', '') + path;
}

/** A dialog that only "取消" closes; "确定" does nothing. */
function showCancelOnlyDialog(title: string): void {
  // `close` is handed to the cancel button alone, and the barrier is not dismissible, so a tap
  // beside the dialog leaves it open.
  void overlay.showDialog(
    (close) => (
      <CommodityAlertView alertTitle={title} cancelTitle="取消" confirmTitle="确定" cancelCallBack={close} />
    ),
    { barrierDismissible: false },
  );
}

/** The module's settings list: documents, privacy, about and the version. */
export const SettingPage = observer(function SettingPage(_props: RouteProps<'setting_page'>) {
  // Both values are read while the observer renders, which is what lets a change in observable
  // controller state redraw the page.
  const { isLogin, version } = usePageController(() => new SettingController());

  // Takes the route name now and returns the tap handler; navigating directly here would push the
  // page during rendering.
  const push = (name: string) => () => void navigator.push(name);

  // A version still missing leaves just the prefix: `1.2.3` shows as `当前版本:v1.2.3`, null as
  // `当前版本:v`.
  return (
    <div className="setting-page">
      <KivAppBar title="设置" />
      <div className="setting-page-list">
        <div className="setting-page-group">
          {isLogin && <SettingItemWidget title="个人信息" showArrow />}
          <SettingItemWidget title="推送设置" showArrow />
          <SettingItemWidget title="播放设置" showArrow />
        </div>
        <div className="setting-page-group">
          <SettingItemWidget title="帮助反馈" showArrow />
          <SettingItemWidget title="账号注销" showArrow />
          <SettingItemWidget title="清除缓存" onTap={() => showCancelOnlyDialog('开始清除缓存垃圾文件')} />
          <SettingItemWidget title="关于我们" showArrow onTap={push(Routers.about_me_page)} />
          <SettingItemWidget title="检查更新" trailing={`当前版本:v${version ?? ''}`} />
        </div>
        <div className="setting-page-group">
          <SettingItemWidget title="隐私设置" showArrow onTap={push(Routers.privacy_setting_page)} />
          <SettingItemWidget
            title="隐私政策"
            showArrow
            onTap={() => openHostWebView(AppUrls.PRIVACY_HOST_PRD)}
          />
          <SettingItemWidget
            title="个人信息收集清单"
            showArrow
            onTap={() => openHostWebView(publicSitePage('/shareList/personalInfo.html'))}
          />
          <SettingItemWidget
            title="第三方信息共享清单"
            showArrow
            onTap={() => openHostWebView(publicSitePage('/shareList/tpartyInfo.html'))}
          />
        </div>
        {isLogin && (
          <button
            type="button"
            className="setting-page-logout"
            onClick={() => showCancelOnlyDialog('确定要退出登录吗?')}
          >
            退出登录
          </button>
        )}
      </div>
    </div>
  );
});
