/*
 * Manages four photo slots of one card, slot 0 being the main photo, together with its scarce
 * flag. Tapping an empty slot leads through the source sheet, the permission check and one shared
 * hidden file input; the chosen file is then compressed and handed to the controller. A filled
 * slot opens the photo instead. The controller owns the card and its image addresses, while the
 * page keeps only the title, the input and the slot being picked for. Leaving pops the route with
 * the controller's card.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  $StoreUploadReportHomeCardDataListFromJson,
  StoreUploadReportHomeCardDataList,
} from '../../generated/json/store_upload_report_home_card_entity.g';
import backIcon from '../../images/ic_back_black.png';
import addIcon from '../../images/store_upload_image_add.png';
import delIcon from '../../images/store_upload_image_del.png';
import { hostBridge } from '../../platform/host_bridge';
import { navigator } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { usePageController } from '../../platform/page_context';
import { permissions, type Permission } from '../../platform/permissions';
import type { RouteProps } from '../../router/route_arguments';
import { AppUtils } from '../../utils/AppUtils';
import { Log } from '../../utils/Log';
import { useRouteNavigator } from '../commodity_detail/fade_route';
import { showPhotoGallery } from '../commodity_detail/photo_view_gallery_screen';
import { CachedImageView } from '../widgets/cached_image_view';
import { ViewModelStateWidget } from '../widgets/view_model_state_widget';
import { StoreUploadImageCoontroller } from './controller/store_upload_image_coontroller';
import { confirmStoreAction } from './store_confirm';
import './store_upload_image_page.css';

type Source = 'camera' | 'gallery';

/**
 * The gallery source goes by another name among the permissions: 'photos'.
 */
const sourcePermission: Record<Source, Permission> = { camera: 'camera', gallery: 'photos' };
const blockedText: Record<Source, string> = {
  camera: '无法拍照，请在设置里打开权限',
  gallery: '无法选择图片，请在设置里打开权限',
};

/** Whether the source may be used now; a refusal for good says where to allow it. */
async function mayUse(source: Source): Promise<boolean> {
  const permission = sourcePermission[source];
  try {
    let status = await permissions.status(permission);
    // Asks only when the permission is not already granted, and the answer replaces the status, so
    // the check below covers a fresh refusal too. A request answered with permanentlyDenied shows
    // the settings hint and returns false; other refusals return false without a toast.
    if (status !== 'granted') status = await permissions.request(permission);
    if (status === 'permanentlyDenied') void AppUtils.showToast(blockedText[source]);
    return status === 'granted';
  } catch (error) {
    // A permission call that throws counts as a refusal, so pickImage can await the result without
    // a catch of its own.
    Log.log(`权限异常错误${String(error)}`);
    void AppUtils.showToast('未开启相机相册权限，请在设置里打开');
    return false;
  }
}

/** The browser's picker; one that cannot be opened now (the tap's gesture has run out) throws. */
function openPicker(input: HTMLInputElement): void {
  // showPicker throws when the browser no longer sees a user gesture, which gives pickImage
  // something to catch. Browsers without it fall back to click().
  if (typeof input.showPicker === 'function') input.showPicker();
  else input.click();
}

/** The photos of one card code: main photo and three more, each uploaded and saved at once. */
export const StoreUploadImagePage = observer(function StoreUploadImagePage({
  reportCardData,
  token,
}: RouteProps<'store_upload_image_page'>) {
  const controller = usePageController(() => {
    // A card instance is passed on as it is; a plain object, such as one with just cardSecret and
    // promotionId, goes through the JSON factory first.
    const card =
      reportCardData instanceof StoreUploadReportHomeCardDataList
        ? (reportCardData as StoreUploadReportHomeCardDataList)
        : $StoreUploadReportHomeCardDataListFromJson(reportCardData);
    return new StoreUploadImageCoontroller(card, token ?? null);
  });
  // Fixed at the first render, so uploading the first photo does not turn 选择上传图片 into 修改上传图片 while
  // the page is open.
  const [title] = useState(() => (controller.cardDataList.resultPhotoUp ? '修改上传图片' : '选择上传图片'));
  const routes = useRouteNavigator();
  const picker = useRef<HTMLInputElement | null>(null);
  // One input serves all four slots and its change event does not say which was tapped, so the
  // slot is remembered here. A ref is enough, because nothing drawn depends on it.
  const pickSlot = useRef(0);

  // Shared by the back button and 稍后上传, so both return the card to whoever pushed the page.
  const leave = () => navigator.pop(controller.cardDataList);

  const pickImage = async (slot: number, source: Source) => {
    if (!(await mayUse(source))) return;
    const input = picker.current;
    // The page can be gone by the time the permission answer arrives, and the ref is then null.
    if (input === null) return;
    pickSlot.current = slot;
    // The capture attribute asks for the rear camera. It has to be removed for the gallery, or it
    // would stay on the shared input after an earlier camera pick.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    else input.removeAttribute('capture');
    // Without this reset, choosing the same file again, for instance after deleting its photo,
    // would raise no change event.
    input.value = '';
    try {
      openPicker(input);
    } catch {
      // Reached when the picker refuses to open. Only iOS gets a toast; on other platforms the tap
      // ends without a message.
      if (hostBridge().platform === 'ios')
        void AppUtils.showToast('未开启相册权限，请在设置里打开', { gravity: 'center' });
    }
  };

  const compressImageFile = async (file: File, slot: number) => {
    let compressed: File;
    try {
      compressed = await AppUtils.imageCompressAndGetFile(file);
    } catch {
      // A file that cannot be compressed is dropped silently: nothing is uploaded and the slot
      // stays as it was.
      return;
    }
    Log.log(`${slot}图片压缩完大小${compressed.size}`);
    await controller.uploadImageWith(compressed, slot);
  };

  const showSheetAction = (slot: number) => {
    // An empty string means the slot has no photo. A filled slot only shows its photo, so it has
    // to be deleted before the sheet is offered for that slot again.
    const url = controller.imageUrlWithTag(slot);
    if (url !== '') {
      void showPhotoGallery(routes, { images: [url], index: 0 });
      return;
    }
    overlay.showDialog(
      (close) => (
        <div className="store-upload-image-page-sheet" role="dialog" aria-label="选择图片">
          {(
            [
              ['拍照', 'camera'],
              ['从相册选取', 'gallery'],
            ] as const
          ).map(([text, source]) => (
            <button
              key={source}
              type="button"
              className="store-upload-image-page-sheet-item"
              onClick={() => {
                // The sheet goes away first, so it does not cover the page while permission is
                // asked and the picker opens.
                close();
                void pickImage(slot, source);
              }}
            >
              {text}
            </button>
          ))}
          <button type="button" className="store-upload-image-page-sheet-item" onClick={() => close()}>
            取消
          </button>
        </div>
      ),
      { barrierDismissible: true },
    );
  };

  const deleteImageWith = async (slot: number) => {
    // Nothing is deleted until the dialog resolves to a true value; declining leaves the slot
    // untouched.
    if (await confirmStoreAction({ alertContent: '是否确认删除图片？', confirmTitle: '确定' })) {
      await controller.delImage(slot);
    }
  };

  // Draws one slot, so slot 0 is labelled 主图 and slot 2 副图2. The add icon is always present and
  // the photo is laid out after it when there is one. Delete is a sibling of the tap button, since
  // HTML buttons cannot be nested and a delete tap must not open the photo as well.
  const tile = (slot: number) => {
    const url = controller.imageUrlWithTag(slot);
    return (
      <div key={slot} className="store-upload-image-page-tile">
        <button
          type="button"
          className="store-upload-image-page-tile-tap"
          aria-label={slot === 0 ? '主图' : `副图${slot}`}
          onClick={() => showSheetAction(slot)}
        >
          <img className="store-upload-image-page-tile-add" src={addIcon} alt="" />
          {url !== '' && (
            <span className="store-upload-image-page-tile-photo">
              <CachedImageView width={76} height={76} url={url} radius={8} fit="cover" />
            </span>
          )}
        </button>
        {url !== '' && (
          <button
            type="button"
            className="store-upload-image-page-tile-del"
            aria-label="删除图片"
            onClick={() => void deleteImageWith(slot)}
          >
            <img src={delIcon} width={20} height={20} alt="" />
          </button>
        )}
      </div>
    );
  };

  // The file input stands outside the state widget, so the picker ref does not depend on what that
  // widget chooses to show.
  return (
    <div className="store-upload-image-page">
      <div className="store-upload-image-page-bar">
        <button
          type="button"
          className="hit-area store-upload-image-page-back"
          aria-label="返回"
          onClick={leave}
        >
          <img src={backIcon} width={22} height={22} alt="" />
        </button>
        <h1 className="store-upload-image-page-title">{title}</h1>
      </div>
      {ViewModelStateWidget.stateWidget(
        controller,
        <div className="store-upload-image-page-content">
          <div className="store-upload-image-page-secret">{controller.cardSecret}</div>
          <label className="store-upload-image-page-scarce">
            <span>稀缺卡</span>
            <input
              type="checkbox"
              role="switch"
              className="hit-area store-upload-image-page-switch"
              checked={controller.isScarce}
              onChange={(e) => controller.setScarce(e.target.checked)}
            />
          </label>
          <div className="store-upload-image-page-photos">
            <div className="store-upload-image-page-line">
              <span className="store-upload-image-page-label store-upload-image-page-label-main">主图*</span>
              {tile(0)}
            </div>
            <div className="store-upload-image-page-line">
              <span className="store-upload-image-page-label">副图</span>
              {[1, 2, 3].map(tile)}
            </div>
          </div>
        </div>,
      )}
      <input
        ref={picker}
        type="file"
        accept="image/*"
        hidden
        data-testid="store-upload-image-picker"
        onChange={(e) => {
          // Closing the picker without a choice leaves no file and nothing happens. The slot is
          // read at this moment and passed on as a value, so a pick for another slot during
          // compression cannot redirect this upload.
          const file = e.target.files?.[0];
          if (file !== undefined) void compressImageFile(file, pickSlot.current);
        }}
      />
      <div className="store-upload-image-page-bottom">
        <button type="button" className="hit-area store-upload-image-page-later" onClick={leave}>
          稍后上传
        </button>
        <button
          type="button"
          className="hit-area store-upload-image-page-save"
          onClick={() => {
            // Only the main photo is required. With slots 1 to 3 filled and slot 0 empty, the
            // toast appears and nothing is saved; slot 0 alone is enough to save.
            if (controller.imageUrlWithTag(0) !== '')
              void controller.savePromotionResult({ isSavePressed: true });
            else void AppUtils.showToast('请上传主图');
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
});

export default StoreUploadImagePage;
