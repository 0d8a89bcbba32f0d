/*
 * Offers a promotion for sharing in two steps. The first sheet sends a web link to a chat or to
 * Moments, or requests a poster; once the poster arrives, a second sheet replaces the first and
 * shares or saves that image. The dialog object carries the promotion and the poster address
 * between the steps, so show() has to come first. Both sheets use the same panel and differ only
 * in the options they hand it.
 */
import shareCircle from '../../../images/detail_share_circle.png';
import shareImage from '../../../images/detail_share_image.png';
import shareImageSave from '../../../images/detail_share_image_save.png';
import shareWechat from '../../../images/detail_share_wechat.png';
import type { CommodityDetailInfoEntity } from '../../../generated/json/commodity_detail_info_entity.g';
import { Loading } from '../../../platform/overlay';
import { overlay } from '../../../platform/overlay';
import { KivShare } from '../../../share/kiv_share';
import { AppUtils } from '../../../utils/AppUtils';
import { CommodityDetailService } from '../service/commodity_detail_service';
import './commodity_detail_share_dialog.css';

interface ShareOption {
  /**
   * Also serves as the React key, so captions must differ within one panel.
   */
  caption: string;
  icon: string;
  onTap: () => void;
}

/** The options band over the "取消" row; each option takes a third of the width. */
function SharePanel({ options, close }: { options: readonly ShareOption[]; close: () => void }) {
  return (
    <div className="commodity-detail-share-dialog-panel">
      <div className="commodity-detail-share-dialog-band">
        {options.map((option) => (
          <button
            key={option.caption}
            type="button"
            className="commodity-detail-share-dialog-option"
            onClick={option.onTap}
          >
            <img src={option.icon} width={46} height={46} alt="" />
            <span>{option.caption}</span>
          </button>
        ))}
      </div>
      <button type="button" className="commodity-detail-share-dialog-cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}

/** Shares one promotion as a link to WeChat, or as the poster the back end renders for it. */
export class CommodityDetailShareDialog {
  /**
   * Read when an option is tapped, not when the sheet is drawn.
   */
  data: CommodityDetailInfoEntity | null = null;
  shareImageURL = '';

  show(detail: CommodityDetailInfoEntity): void {
    this.data = detail;
    overlay.showDialog((close) => this.shareSheet(close), { barrierDismissible: true });
  }

  /**
   * The tuple order matches the parameters of the two web page share calls, which spread it. Only
   * null or undefined triggers a default, so an empty title is passed on as it is.
   */
  private link(): [url: string, title: string, thumbUrl: string] {
    const share = this.data?.shareVO ?? null;
    return [share?.routePath ?? '', share?.title ?? 'Zuvo体育', share?.iconUrl ?? ''];
  }

  /**
   * Needs the promotion stored by show() and does nothing without it. The close callback belongs
   * to the share sheet and is used only on success, so after a failed result the member can try
   * again from the same sheet.
   */
  private async requestPoster(closeShareSheet: () => void): Promise<void> {
    const detail = this.data;
    if (detail === null) return;
    Loading.show();
    const result = await CommodityDetailService.querySharePost(detail);
    Loading.dismiss();
    // A success without data is handled as a failure, since there would be no image to show.
    if (result.success === true && result.data !== undefined) {
      // Stored before the poster sheet opens, because posterSheet reads the address from this
      // field.
      this.shareImageURL = result.data;
      closeShareSheet();
      overlay.showDialog((close) => this.posterSheet(close), { barrierDismissible: true });
      return;
    }
    // Uses || rather than ??, so an empty message also gets the default text.
    void AppUtils.showToast(result.message || '分享海报获取失败，请重试', { gravity: 'center' });
  }

  private shareSheet(close: () => void) {
    const options: ShareOption[] = [
      { caption: '微信', icon: shareWechat, onTap: () => KivShare.shareWebPageToWeChat(...this.link()) },
      { caption: '朋友圈', icon: shareCircle, onTap: () => KivShare.shareWebPageToFriend(...this.link()) },
      { caption: '图片分享', icon: shareImage, onTap: () => void this.requestPoster(close) },
    ];
    return (
      <div className="commodity-detail-share-dialog" role="dialog" aria-label="分享">
        <SharePanel options={options} close={close} />
      </div>
    );
  }

  private posterSheet(close: () => void) {
    // Taken once, so the picture shown and the one shared or saved are the same.
    const url = this.shareImageURL;
    const options: ShareOption[] = [
      { caption: '微信', icon: shareWechat, onTap: () => KivShare.shareImageToWechat(url) },
      { caption: '朋友圈', icon: shareCircle, onTap: () => KivShare.shareImageToFriend(url) },
      { caption: '保存图片', icon: shareImageSave, onTap: () => void AppUtils.saveImage([url]) },
    ];
    return (
      <div
        className="commodity-detail-share-dialog commodity-detail-share-dialog-poster"
        role="dialog"
        aria-label="分享海报"
      >
        <div
          className="commodity-detail-share-dialog-poster-area"
          data-testid="poster-area"
          onClick={(e) => {
            // Clicks on the picture bubble up with the image as target and are ignored; only the
            // space around it closes the sheet.
            if (e.target === e.currentTarget) close();
          }}
        >
          <img className="commodity-detail-share-dialog-poster-image" src={url} alt="分享海报" />
        </div>
        <SharePanel options={options} close={close} />
      </div>
    );
  }
}
