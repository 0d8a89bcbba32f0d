/*
 * Shows the privacy settings: a row per system permission with a link to its explanation and a
 * button to the system settings, then the privacy policy and a switch for recommendations by
 * interest. The rows and the switch value come from an observed PrivacySettingController; the web
 * pages are opened directly from here.
 */
import { observer } from 'mobx-react-lite';
import { AppUrls } from '../../constant/app_urls';
import arrowRight from '../../images/arrow_right.png';
import { openAppSettings } from '../../platform/app_settings';
import { usePageController } from '../../platform/page_context';
import { openHostWebView } from '../../router/host_web_view';
import type { RouteProps } from '../../router/route_arguments';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { PrivacySettingController } from './view_model/privacy_setting_controller';
import './privacy_setting_page.css';

const note =
  '为向您提供更好的用户体验，Zuvo体育在特定场景可能需要向您申请以下手机系统权限，您可以在手机系统设置相应页面进行权限修改';

/**
 * One element shared by the permission rows and the policy row; React elements are immutable, so
 * the same one may appear in many places.
 */
const arrow = <img src={arrowRight} width={16} height={16} alt="" />;

/** Permission explanations, the privacy policy and the interest-recommendation switch. */
export const PrivacySettingPage = observer(function PrivacySettingPage(
  _props: RouteProps<'privacy_setting_page'>,
) {
  const controller = usePageController(() => new PrivacySettingController());

  // Returns a handler instead of opening the page, so calling explain(row.path) during render has
  // no effect until the tap. The path is appended to the base URL as it is, so it needs its
  // leading slash, as in /login/interest.html.
  const explain = (path: string) => () => openHostWebView(AppUrls.H5_BASE_URL + path);

  // The switch is left out while the controller is loading, so the user does not see or flip a
  // value that may still change. It is a controlled input: a tap passes the wanted value to
  // setSwitch, and the switch moves when switchValue does. The rows are keyed by path, so two
  // permissions must not share one.
  return (
    <div className="privacy-setting-page">
      <KivAppBar title="隐私设置" />
      <div className="privacy-setting-page-body">
        <div className="privacy-setting-page-note">{note}</div>
        {controller.data.map((row) => (
          <div key={row.path} className="privacy-setting-page-row">
            <button type="button" className="privacy-setting-page-left" onClick={explain(row.path)}>
              <span className="privacy-setting-page-title">{row.title}</span>
              <span className="privacy-setting-page-link">查看权限说明</span>
            </button>
            <button
              type="button"
              className="hit-area privacy-setting-page-go"
              onClick={() => void openAppSettings()}
            >
              去设置
              {arrow}
            </button>
          </div>
        ))}
        <button
          type="button"
          className="privacy-setting-page-row privacy-setting-page-policy"
          onClick={() => openHostWebView(AppUrls.PRIVACY_HOST_PRD)}
        >
          <span className="privacy-setting-page-title">隐私政策</span>
          {arrow}
        </button>
        <div className="privacy-setting-page-row privacy-setting-page-interest">
          <button
            type="button"
            className="privacy-setting-page-left"
            onClick={explain('/login/interest.html')}
          >
            <span className="privacy-setting-page-title">按我的兴趣推荐内容</span>
            <span className="privacy-setting-page-link">查看说明</span>
          </button>
          {!controller.loading && (
            <input
              type="checkbox"
              role="switch"
              aria-label="按我的兴趣推荐内容"
              className="hit-area privacy-setting-page-switch"
              checked={controller.switchValue}
              onChange={(e) => void controller.setSwitch(e.target.checked)}
            />
          )}
        </div>
      </div>
    </div>
  );
});
