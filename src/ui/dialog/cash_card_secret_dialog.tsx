import { useEffect, useRef } from 'react';
import { AppCommonInfo } from '../../app_common_info/app_common_info';
import { AppChannelPlugin } from '../../channel_plugin/app_channel_plugin';
import { TextStyles } from '../../constant/app_text_style';
import voucherBg from '../../images/voucher_bg.png';
import closeIcon from '../../images/win_prize_close_icon.png';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { Strings } from '../../utils/strings';
import type { MineService } from '../mine/service/mine_service';
import { ExText } from '../widgets/ex_text';
import { CashCardSecretSuccessDialog } from './cash_card_secret_success_dialog';
import { GlobalDialog } from './global_dialog';
import './cash_card_secret_dialog.css';
import { failureText } from '../../network/reply';

export interface CashCardSecretDialogProps {
  /** The pass code as cut from the clipboard. */
  data: string;
  /** The route of the page on which the code was found. */
  currentRoute: string;
  service: MineService;
}

/** Runs the action for a logged-in user, after the host's log-in when needed; a refusal runs nothing. */
async function _cashCardSecret(action: () => Promise<void>): Promise<void> {
  if (await AppCommonInfo.isLogin()) return action();
  let loggedIn = false;
  await AppChannelPlugin.callNativeLoginBack((ok) => {
    loggedIn = ok;
  });
  if (loggedIn) await action();
}

/** The pass code on a voucher; a tap redeems it for the logged-in user. */
export function CashCardSecretDialog({ data, currentRoute, service }: CashCardSecretDialogProps) {
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const redeem = async () => {
    const result = await service.redeemCoupon(data, { withLoading: true });
    // Replaced by another dialog meanwhile: that one stays.
    if (!shown.current) return;
    if (result.success && result.data) {
      GlobalDialog.show(<CashCardSecretSuccessDialog coupon={result.data} currentRoute={currentRoute} />);
    } else {
      GlobalDialog.dismiss();
      void AppUtils.showToast(failureText(result));
    }
  };

  // A second tap while the first is logging in or redeeming sends nothing.
  const onVoucherTap = () => {
    if (busy.current) return;
    busy.current = true;
    _cashCardSecret(redeem)
      .catch((error: unknown) => Log.log(`券口令兑换失败：${String(error)}`))
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <div className="cash_card_secret_dialog" role="dialog" aria-label="券口令兑换">
      <button type="button" className="cash_card_secret_dialog-voucher" onClick={onVoucherTap}>
        <img className="cash_card_secret_dialog-voucher-bg" src={voucherBg} alt="" />
        <span className="cash_card_secret_dialog-title">券口令兑换</span>
        <span className="cash_card_secret_dialog-code">
          <ExText
            data={Strings.autoLineString(data)}
            style={TextStyles.textPrimary16}
            maxLines={2}
            textAlign="center"
          />
        </span>
      </button>
      <div className="cash_card_secret_dialog-gap" />
      <button
        type="button"
        className="cash_card_secret_dialog-close"
        aria-label="关闭"
        onClick={() => GlobalDialog.dismiss()}
      >
        <img src={closeIcon} alt="" width={30} height={30} />
      </button>
    </div>
  );
}
