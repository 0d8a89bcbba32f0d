import closeIcon from '../../../images/win_prize_close_icon.png';
import { overlay } from '../../../platform/overlay';
import { AppUtils } from '../../../utils/AppUtils';
import { CachedImageView } from '../../widgets/cached_image_view';
import './seller_wechat_dialog.css';

export interface SellerWechatDialogProps {
  /** The store's WeChat QR code. */
  qrCodeUrl: string;
  close: () => void;
}

/** A store's WeChat QR code, to scan or to save; only its close icon closes it. */
export function SellerWechatDialog({ qrCodeUrl, close }: SellerWechatDialogProps) {
  return (
    <div className="seller-wechat-dialog" role="dialog" aria-label="微信扫码联系商家">
      <div className="seller-wechat-dialog-card">
        <div className="seller-wechat-dialog-title">微信扫码联系商家</div>
        <div className="seller-wechat-dialog-code">
          <CachedImageView width={180} height={180} url={qrCodeUrl} />
        </div>
        <button
          type="button"
          className="seller-wechat-dialog-save"
          onClick={() => void AppUtils.saveImage([qrCodeUrl])}
        >
          保存图片
        </button>
      </div>
      <button type="button" className="seller-wechat-dialog-close" aria-label="关闭" onClick={close}>
        <img src={closeIcon} width={32} height={32} alt="" />
      </button>
    </div>
  );
}

/** Shows a store's WeChat QR code over the page. */
export function showSellerWechatDialog(qrCodeUrl: string): void {
  overlay.showDialog((close) => <SellerWechatDialog qrCodeUrl={qrCodeUrl} close={close} />);
}
