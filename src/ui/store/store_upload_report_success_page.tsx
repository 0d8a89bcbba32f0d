/*
 * Shows a fixed success result for a report and offers one way on, the order delivery page. None
 * of the four route arguments is displayed here; they are carried unchanged into that page's
 * arguments.
 */
import { navigator } from '../../platform/navigation';
import { Routers } from '../../router/route_names';
import type { RouteProps } from '../../router/route_arguments';
import { KivAppBar } from '../widgets/kiv_app_bar';
import { StoreCloseButton } from './store_close_button';
import { StoreResultPage } from './store_result_page';

/** After a submitted report: on to shipping the promotion's orders, or back to the host. */
export function StoreUploadReportSuccessPage({
  storeId,
  promotionId,
  token,
  promotionName,
}: RouteProps<'store_upload_report_success_page'>) {
  // The promise of the push is discarded, so nothing here waits for the delivery page or uses a
  // result from it.
  return (
    <div className="store-result-screen">
      <KivAppBar title="上传开卡报告" leadingWidget={<StoreCloseButton />} />
      <StoreResultPage
        success
        message="提交成功"
        buttonTitle="订单发货"
        onTap={() =>
          void navigator.push(Routers.store_delivery_goods_page, {
            storeId,
            promotionId,
            token,
            promotionName,
          })
        }
      />
    </div>
  );
}

export default StoreUploadReportSuccessPage;
