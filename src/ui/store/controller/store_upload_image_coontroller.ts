import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StoreUploadReportHomeCardDataList } from '../../../generated/json/store_upload_report_home_card_entity.g';
import { isJsonObject, type JsonObject } from '../../../network/ExactJson';
import { defaultFailureText, failureText } from '../../../network/reply';
import type { ResultData } from '../../../network/ResultData';
import { navigator } from '../../../platform/navigation';
import { AppUtils } from '../../../utils/AppUtils';
import { BaseViewModel } from '../../mine/base/base_view_model';
import { PageState } from '../../mine/base/page_state';
import { StoreUploadReportHomeService } from '../service/store_upload_report_home_service';

/** The record fields of the four photo slots: the main photo first. */
export const slotKeys = ['resultPhotoUp', 'resultPhotoDown', 'resultPhotoDown2', 'resultPhotoDown3'] as const;

/** The photos and scarce mark of one card code, edited in the opener's own record. */
export class StoreUploadImageCoontroller extends BaseViewModel {
  isScarce: boolean;
  slots: (string | null)[];
  readonly service = new StoreUploadReportHomeService();
  private saving = false;
  /** The draft saves go one after another, so each is built from the record as the last one left it. */
  private lastSave: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _cardDataList: StoreUploadReportHomeCardDataList,
    private readonly _token: string | null,
  ) {
    super(PageState.hasData);
    this.isScarce = _cardDataList.isScarce === 1;
    this.slots = slotKeys.map((key) => _cardDataList[key]);
    makeObservable(this, { isScarce: observable, slots: observable, setScarce: action, setSlot: action });
  }

  get cardDataList(): StoreUploadReportHomeCardDataList {
    return this._cardDataList;
  }

  get cardSecret(): string {
    return this._cardDataList.cardSecret ?? '';
  }

  imageUrlWithTag(slot: number): string {
    return this.slots[slot] ?? '';
  }

  setScarce(value: boolean): void {
    this.isScarce = value;
  }

  setSlot(slot: number, url: string): void {
    this._cardDataList[slotKeys[slot]] = url;
    this.slots[slot] = url;
  }

  sendSavePromotionResult(card: JsonObject): Promise<ResultData> {
    return this.service.savePromotionResult(card, this._token ?? '');
  }

  private recordJson(): JsonObject {
    const json = this._cardDataList.toJson();
    json.isScarce = this.isScarce ? 1 : 0;
    return json;
  }

  /**
   * Saves the record with one slot changed, after the saves before it have answered; the slot is
   * changed here too once the draft holds it, before the next save is built.
   */
  private saveDraft(photo?: { slot: number; url: string }): Promise<ResultData> {
    const save = this.lastSave.then(async () => {
      const json = this.recordJson();
      if (photo !== undefined) json[slotKeys[photo.slot]] = photo.url;
      const reply = await this.sendSavePromotionResult(json);
      if (reply.isSuccess && photo !== undefined) this.setSlot(photo.slot, photo.url);
      return reply;
    });
    this.lastSave = save.catch(() => undefined);
    return save;
  }

  async uploadImageWith(file: File, slot: number): Promise<void> {
    const promotionId = this._cardDataList.promotionId;
    if (promotionId === null) return;
    let reply: ResultData;
    try {
      reply = await this.service.uploadImageWith(file, this._token ?? '', promotionId);
    } catch {
      return;
    }
    if (!reply.isSuccess) {
      void AppUtils.showToast(failureText(reply));
      return;
    }
    const url = isJsonObject(reply.data) ? reply.data.url : undefined;
    if (typeof url !== 'string') return;
    // The photo shows, here and in the report, once the draft holds it.
    await this.savePromotionResult({ photo: { slot, url } });
  }

  /** Saves the record, with `photo` in its slot; pressed, it then closes the page. */
  async savePromotionResult({
    isSavePressed = false,
    photo,
  }: { isSavePressed?: boolean; photo?: { slot: number; url: string } } = {}): Promise<void> {
    if (isSavePressed && this.saving) return;
    if (isSavePressed) this.saving = true;
    try {
      let reply: ResultData;
      try {
        reply = await this.saveDraft(photo);
      } catch {
        void AppUtils.showToast(defaultFailureText);
        return;
      }
      if (!reply.isSuccess) {
        void AppUtils.showToast(failureText(reply));
        return;
      }
      if (isSavePressed) {
        runInAction(() => (this._cardDataList.isScarce = this.isScarce ? 1 : 0));
        void AppUtils.showToast('保存成功');
        navigator.pop(this._cardDataList);
      }
    } finally {
      if (isSavePressed) this.saving = false;
    }
  }

  async delImage(slot: number): Promise<void> {
    try {
      await this.saveDraft({ slot, url: '' });
    } catch {
      // A delete that cannot be confirmed keeps the photo.
    }
  }
}
