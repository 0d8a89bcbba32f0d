import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import backIcon from '../../images/ic_back_black.png';
import bg from '../../images/my_integral_bg.png';
import icon from '../../images/my_integral_icon.png';
import { AppUrls } from '../../constant/app_urls';
import { navigator } from '../../platform/navigation';
import { usePage } from '../../platform/page_context';
import { Registry } from '../../platform/registry';
import type { RouteProps } from '../../router/route_arguments';
import { Routers } from '../../router/route_names';
import { AppUtils } from '../../utils/AppUtils';
import { PullRefreshController } from '../../utils/refresh_extension';
import { BaseListWidget } from '../base/base_list_widget';
import {
  amountText,
  MyIntegralController,
  MyIntegralItemController,
  showsMonthHeader,
} from './controller/my_integral_controller';
import './my_integral_page.css';

const tabs: [string, string][] = [
  ['全部', ''],
  ['收入', '0'],
  ['支出', '1'],
];

const MyIntegralItemWidget = observer(function MyIntegralItemWidget({
  title,
  opCode,
}: {
  title: string;
  opCode: string;
}) {
  const { uniqueId } = usePage();
  const tag = `${title}@${uniqueId}`;
  const controller = useMemo(() => {
    const found = Registry.find(MyIntegralItemController, tag);
    if (found) return found;
    const made = Registry.put(MyIntegralItemController, new MyIntegralItemController(opCode), tag);
    void made.onInit();
    return made;
  }, [tag, opCode]);
  const refreshController = useMemo(() => new PullRefreshController(), []);
  useEffect(
    () => () => {
      controller.dispose();
      Registry.delete(MyIntegralItemController, tag);
    },
    [controller, tag],
  );
  const rows = controller.data;
  return (
    <BaseListWidget
      controller={controller}
      refreshController={refreshController}
      isSafeArea={false}
      enablePullDown
      enablePullUp
      storageKey={title}
      child={
        <ul className="my-integral-page-card">
          {rows.map((row, i) => (
            <li key={i} className="my-integral-page-row-item">
              {showsMonthHeader(rows, i) && (
                <div className="my-integral-page-month" data-testid="integral-month">
                  <span className="my-integral-page-month-number">{row.month}</span>
                  <span className="my-integral-page-month-unit">月</span>
                </div>
              )}
              <div className="my-integral-page-row">
                <div className="my-integral-page-row-left">
                  <div className="my-integral-page-event">{row.eventName ?? ''}</div>
                  <div className="my-integral-page-time">{AppUtils.formatTime(row.addTime)}</div>
                </div>
                <b className="my-integral-page-amount">{amountText(row)}</b>
              </div>
              {i < rows.length - 1 && <div className="my-integral-page-divider" />}
            </li>
          ))}
        </ul>
      }
    />
  );
});

/** "我的积分": the balance card over the ledger in three tabs. */
export const MyIntegralPage = observer(function MyIntegralPage({
  integralNumber,
}: RouteProps<'my_integral_page'>) {
  const { uniqueId } = usePage();
  const controller = useMemo(() => {
    const found = Registry.find(MyIntegralController, uniqueId);
    if (found) return found;
    const made = Registry.put(MyIntegralController, new MyIntegralController(), uniqueId);
    void made.onInit();
    return made;
  }, [uniqueId]);
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(
    () => () => {
      controller.onClose();
      Registry.delete(MyIntegralController, uniqueId);
    },
    [controller, uniqueId],
  );
  const loaded = controller.integral;
  const back = () => navigator.pop(loaded !== null && loaded !== '' ? loaded : integralNumber);
  const openRules = () => {
    const url = `${AppUrls.H5_BASE_URL}/startCard/integrateRule.html`;
    void navigator.push(Routers.app_native_webview + url, { url, title: 'KWIM积分规则' });
  };
  return (
    <div className="my-integral-page">
      <header className="my-integral-page-bar">
        <button type="button" aria-label="返回" className="my-integral-page-back" onClick={back}>
          <img src={backIcon} alt="" />
        </button>
        <span className="my-integral-page-title">我的积分</span>
        <button type="button" className="my-integral-page-rules" onClick={openRules}>
          积分规则
        </button>
      </header>
      <div className="my-integral-page-scroll">
        <div className="my-integral-page-header">
          <div className="my-integral-page-balance" style={{ backgroundImage: `url(${bg})` }}>
            <img src={icon} alt="" className="my-integral-page-icon" />
            <span className="my-integral-page-number" data-testid="integral-balance">
              {loaded ?? integralNumber ?? '0'}
            </span>
          </div>
        </div>
        <div className="my-integral-page-body">
          <div className="my-integral-page-tabs" role="tablist">
            {tabs.map(([title], i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={
                  i === index ? 'my-integral-page-tab my-integral-page-tab-on' : 'my-integral-page-tab'
                }
                onClick={() => {
                  setIndex(i);
                  setBuilt((b) => new Set(b).add(i));
                }}
              >
                {title}
              </button>
            ))}
          </div>
          <div className="my-integral-page-panes">
            {tabs.map(([title, opCode], i) =>
              built.has(i) ? (
                <div
                  key={title}
                  role="tabpanel"
                  aria-label={title}
                  className="my-integral-page-pane"
                  style={{ display: i === index ? 'flex' : 'none' }}
                >
                  <MyIntegralItemWidget title={title} opCode={opCode} />
                </div>
              ) : null,
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
