import type { BroadcastRoomVOData } from '../../../generated/json/broadcast_room_v_o_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { HomeService } from '../service/home_service';

/** The live rooms of one status tab, page by page; the page number moves only when its page arrived. */
export class HomeLiveListController extends BaseListController<BroadcastRoomVOData> {
  override pageNum = 1;
  private readonly service = new HomeService();

  constructor(readonly tabId: string) {
    // A failed page shows no message: the list's error view or footer offers the retry.
    super({ toastsFailure: false });
  }

  override onInit(): Promise<void> {
    return this.load(false, 1);
  }

  override onRefresh(): Promise<void> {
    return this.load(false, 1);
  }

  override onLoadMore(): Promise<void> {
    return this.load(true, this.pageNum + 1);
  }

  private async load(isLoadMore: boolean, pageNum: number): Promise<void> {
    const fetch = () => this.service.getHomeLiveList(pageNum, this.tabId);
    if (await this.requestPage(isLoadMore, fetch)) this.pageNum = pageNum;
  }
}
