/*
 * Supplies the stock entries of one prize to the shared list base, which gets them through
 * fetchPage; the two ids given to the constructor decide which prize and which store are asked
 * about.
 */
import type { KwimBoxPrizeSpuInfoListBodyRemainInfo } from '../../../generated/json/kwim_box_prize_spu_info_list_entity.g';
import type { JsonResult } from '../../../network/JsonResult';
import { BaseListController } from '../../base/base_list_controller';
import { KwimBoxService } from '../service/kwimbox_service';
import type { Int } from '../../../generated/json/base/json_type';

/** Every SKU of one prize, remaining ones first; one request per opening of the sheet, no paging. */
export class KwimboxPriceSkuController extends BaseListController<KwimBoxPrizeSpuInfoListBodyRemainInfo> {
  private readonly kwimBoxService = new KwimBoxService();

  constructor(
    readonly spuId: string,
    readonly storeId: Int,
  ) {
    super({ toastsFailure: false });
  }

  /**
   * Takes no page argument, and both ids are fixed at construction, so a repeated call asks the
   * same question again.
   */
  protected override fetchPage(): Promise<JsonResult<KwimBoxPrizeSpuInfoListBodyRemainInfo[]>> {
    return this.kwimBoxService.getPrizeSpuList(this.spuId, this.storeId);
  }
}
