import { action, makeObservable, observable, runInAction } from 'mobx';
import { wireId } from '../../../network/wire_id';
import { StoreManagerHomeService } from '../service/store_manager_home_service';
import { PageControllerBase } from '../../../platform/page_controller';

/** 0 checking, 1 report, 2 delivery, 3 expired, 4 failed; any other scene number is its own value. */
export type StoreEntryState = number;

/**
 * What a valid code opens: the scene's number, 1 when it is none. A scene of 0 would read as a
 * check still running and leave the loading mark up for good: it gets the error view instead.
 */
function validCodeState(scene: string): StoreEntryState {
  if (!/^[+-]?\d+$/.test(scene.trim())) return 1;
  const state = Number.parseInt(scene, 10);
  return state === 0 ? 4 : state;
}

/** The scanned code's check, which decides what the entry page becomes. */
export class StoreManagerHomeBusiness extends PageControllerBase {
  pageState: StoreEntryState = 0;
  /** The latest check got no reply: its error view says so rather than "没有数据". */
  checkUnanswered = false;
  readonly service = new StoreManagerHomeService();
  private checking = false;

  constructor(
    readonly promotionId: string,
    readonly token: string,
    readonly qrCodeId: string,
    readonly scene: string,
  ) {
    super();
    makeObservable(this, { pageState: observable, checkUnanswered: observable, setPageState: action });
  }

  setPageState(state: StoreEntryState): void {
    this.pageState = state;
  }

  async getData(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const result = await this.service.checkQrCode(
        wireId(this.promotionId),
        this.qrCodeId,
        this.scene,
        this.token,
      );
      if (this.isDisposed) return;
      runInAction(() => (this.checkUnanswered = result.unanswered === true));
      if (result.success !== true) this.setPageState(4);
      else if (result.data === true) this.setPageState(3);
      else this.setPageState(validCodeState(this.scene));
    } finally {
      this.checking = false;
    }
  }
}
