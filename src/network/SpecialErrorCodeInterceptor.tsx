/*
 * Looks for an errCode in each response body and, when it has a title in the map, shows a modal
 * alert with that title. The alert's button closes it and opens the home route. The response is
 * returned unchanged in either case, without waiting for the button.
 */
import type { AxiosResponse } from 'axios';
import { navigator } from '../platform/navigation';
import { Routers } from '../router/routers';
import { CommodityAlertView } from '../ui/commodity_detail/commodity_alertview';
import { GlobalDialog } from '../ui/dialog/global_dialog';
import { isJsonObject, textForm } from './ExactJson';
import type { HttpInterceptor } from './HttpInterceptor';

const alertTitles: ReadonlyMap<string, string> = new Map([
  ['420301', '已开卡，请扫码发货'],
  ['420302', '登录超时，请重新扫码登录'],
]);

/**
 * Closes the alert first, so that it is not left showing after the user comes back from the pushed
 * route.
 */
function backToHome(): void {
  GlobalDialog.dismiss();
  void navigator.push(Routers.back_to_home, { needCancelScan: true }, { withContainer: true });
}

/** A blocking alert that only "返回" closes. */
function showAlert(title: string): void {
  GlobalDialog.show(
    <div className="overlay-barrier" style={{ background: 'rgba(0, 0, 0, 0.54)' }}>
      <CommodityAlertView alertTitle={title} completeTitle="返回" completeCallBack={backToHome} />
    </div>,
  );
}

/** Store replies that end the scan session; the reply still goes on to the caller at once. */
export class SpecialErrorCodeInterceptor implements HttpInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    // textForm lets a numeric 420301 match the text key as well; an absent or null errCode matches
    // no title.
    const errCode =
      isJsonObject(body) && body.errCode !== undefined && body.errCode !== null ? textForm(body.errCode) : '';
    const title = alertTitles.get(errCode);
    if (title !== undefined) showAlert(title);
    return response;
  }
}
