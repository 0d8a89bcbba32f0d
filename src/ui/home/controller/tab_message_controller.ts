import type { MessageVOData } from '../../../generated/json/message_v_o_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { HomeService } from '../service/home_service';

/** The user's messages, page by page. */
export class TabMessageController extends BaseListController<MessageVOData> {
  private readonly service = new HomeService();

  constructor() {
    // A failed page shows no message: the messages stay and the footer offers the retry.
    super({ toastsFailure: false });
  }

  protected override fetchPage(pageNum: number): Promise<JsonResult<MessageVOData[]>> {
    return this.service.getMessageList(pageNum);
  }
}
