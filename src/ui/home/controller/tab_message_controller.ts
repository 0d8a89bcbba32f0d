import type { MessageVOData } from '../../../generated/json/message_v_o_entity.g';
import { BaseListController } from '../../base/base_list_controller';
import { HomeService } from '../service/home_service';

/** The user's messages, page by page; the page number moves only when its page arrived. */
export class TabMessageController extends BaseListController<MessageVOData> {
  override pageNum = 1;
  private readonly service = new HomeService();

  constructor() {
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
    if (await this.requestPage(isLoadMore, () => this.service.getMessageList(pageNum)))
      this.pageNum = pageNum;
  }
}
