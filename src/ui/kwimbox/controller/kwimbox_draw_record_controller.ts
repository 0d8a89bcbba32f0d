import type { KwimboxDrawPrizeDataList } from '../../../generated/json/kwimbox_draw_prize_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { KwimBoxService } from '../service/kwimbox_service';

/**
 * The public draws of one activity, paged by the cursor that the last row carries. Pages are asked
 * 20 at a time; a further one is offered while a page brings the base page size or more.
 */
export class KwimBoxDrawRecordController extends BaseListController<KwimboxDrawPrizeDataList> {
  private readonly kwimBoxService = new KwimBoxService();

  constructor(readonly promotionId: string) {
    super({ toastsFailure: false });
  }

  protected override fetchPage(
    pageNum: number,
    lastRow: KwimboxDrawPrizeDataList | undefined,
  ): Promise<JsonResult<KwimboxDrawPrizeDataList[]>> {
    return this.kwimBoxService.getDrawPrizeInfo(
      this.promotionId,
      pageNum,
      lastRow?.lastPageDrawPrizeId ?? '',
    );
  }
}
