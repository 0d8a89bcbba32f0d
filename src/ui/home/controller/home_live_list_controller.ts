import type { BroadcastRoomVOData } from '../../../generated/json/broadcast_room_v_o_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { HomeService } from '../service/home_service';

/** The live rooms of one status tab, page by page. */
export class HomeLiveListController extends BaseListController<BroadcastRoomVOData> {
  private readonly service = new HomeService();

  constructor(readonly tabId: string) {
    // A failed page shows no message: the rooms stay and the footer offers the retry.
    super({ toastsFailure: false });
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<BroadcastRoomVOData[]>> {
    return this.service.getHomeLiveList(pageNum, this.tabId);
  }
}
