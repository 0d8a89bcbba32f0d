/*
 * Renders a fixed layout whose variable texts come from a controller obtained through the page
 * context. As a MobX observer, the component redraws when an observable it read while rendering
 * changes.
 */
import { observer } from 'mobx-react-lite';
import logo from '../../images/about_us_back1.png';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { AboutMeController } from './view_model/about_me_controller';
import './about_me_page.css';

/** The app's name, version and the about-us text. */
export const AboutMePage = observer(function AboutMePage(_props: RouteProps<'about_me_page'>) {
  const controller = usePageController(() => new AboutMeController());

  // Null values turn into empty strings: until the version and build number are set, the line
  // reads `当前版本: v()` rather than showing `null` or `undefined`.
  return (
    <div className="about-me-page">
      <KivAppBar title="关于我们" />
      <div className="about-me-page-body">
        <img className="about-me-page-logo" src={logo} alt="" />
        <div className="about-me-page-name">Zuvo体育</div>
        <div className="about-me-page-version">
          {`当前版本: v${controller.versionName ?? ''}(${controller.buildNumber ?? ''})`}
        </div>
        <div className="about-me-page-text">{controller.aboutText ?? ''}</div>
      </div>
    </div>
  );
});
