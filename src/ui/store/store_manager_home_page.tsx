/*
 * Checks a scanned code through a business object and gives way to whichever screen the numeric
 * page state calls for. The effect starts the check, and the observer redraws as pageState
 * changes. State 0 shows the loader, 1 the report page, 2 the delivery page and 3 an expired-code
 * result; other values get a view that can run the check again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageController } from '../../platform/page_context';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { Secrets } from '../../utils/secrets';
import { EmptyDataView } from '../widgets/empty_data_view';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { LoadingDialog } from '../widgets/loading_dialog';
import { NetWorkErrorRefreshView } from '../widgets/net_work_error_view';
import { StoreManagerHomeBusiness } from './controller/store_manager_home_business';
import { StoreCloseButton } from './store_close_button';
import { StoreDeliveryGoodsHomePage } from './store_delivery_goods_home_page';
import { StoreResultPage } from './store_result_page';
import { StoreUploadReportHomePage } from './store_upload_report_home_page';
import './store_result_page.css';

/** The way in after a store QR code was scanned: checks the code, then becomes the report or the delivery. */
export const StoreManagerHomePage = observer(function StoreManagerHomePage({
  scene,
  promotionId,
  promotionName,
  token,
  storeId,
  qrCodeId,
}: RouteProps<'store_manager_home_page'>) {
  const business = usePageController(() => {
    // Runs before the business is built, and so before the effect below calls getData. A missing
    // token goes in here as undefined, while the business gets an empty string.
    Secrets.remember(token);
    return new StoreManagerHomeBusiness(promotionId ?? '', token ?? '', qrCodeId ?? '', scene ?? '');
  });

  // Keyed on the business, so a redraw caused by pageState does not start the check again.
  useEffect(() => {
    void business.getData();
  }, [business]);

  const state = business.pageState;
  if (state === 0) {
    return (
      <div className="store-result-screen">
        <KivAppBar title="" />
        <LoadingDialog scale={1} />
      </div>
    );
  }
  if (state === 2) {
    return (
      <StoreDeliveryGoodsHomePage
        promotionId={promotionId ?? ''}
        storeId={storeId ?? ''}
        token={token ?? ''}
        promotionName={promotionName ?? ''}
      />
    );
  }
  if (state === 1) {
    return (
      <StoreUploadReportHomePage
        promotionId={promotionId ?? ''}
        promotionName={promotionName ?? ''}
        storeId={storeId ?? ''}
        token={token ?? ''}
      />
    );
  }
  // A scene of '1' gives the report title; other values, a missing scene among them, give the
  // delivery title. No onTap is passed, so the result has no button and the app bar's close button
  // is the way out.
  if (state === 3) {
    return (
      <div className="store-result-screen">
        <KivAppBar
          title={scene === '1' ? '上传开卡报告' : '订单发货'}
          leadingWidget={<StoreCloseButton onTap={() => void AppUtils.exit()} />}
        />
        <StoreResultPage success={false} message="二维码已失效，请重新扫码登录" />
      </div>
    );
  }
  // Both views retry with the same business, so the scanned arguments are reused.
  return (
    <div className="store-result-screen">
      <KivAppBar title="" />
      {business.checkUnanswered ? (
        <NetWorkErrorRefreshView onRefresh={() => void business.getData()} />
      ) : (
        <EmptyDataView onRefresh={() => void business.getData()} />
      )}
    </div>
  );
});

export default StoreManagerHomePage;
