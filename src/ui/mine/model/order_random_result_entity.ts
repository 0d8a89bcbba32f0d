/*
 * Turns a random-slot record from the order reply into the form the result list shows, with a
 * caption chosen by the slot's random type.
 */
import type { JsonObject } from '../../../network/ExactJson';
import type { OrderPromotionPageDataList } from '../../../generated/json/order_promotion_page_entity.g';
import { intNumber } from '../../../generated/json/base/json_type';

/** Caption of a slot kind by its random type. */
export function randomTypeTitleOf(randomType: number | null | undefined): string {
  if (randomType === 2) return '球员';
  if (randomType === 3 || randomType === 4 || randomType === 5)
    return '序号 球员 - 球队，限编，卡种，卡种编号';
  // Type 1, an unknown type, null and undefined all end here.
  return '球队';
}

/** One random-slot result as shown. */
export class OrderRandomResultEntity {
  hitCard = false;
  /** Drawn: only then is a won or not-won label shown. */
  opened = false;
  title = '';
  id = '';
  randomTypeTitle = '';
  detailTitle = '';

  static convertModel(item: OrderPromotionPageDataList): OrderRandomResultEntity {
    const result = new OrderRandomResultEntity();
    // Status 0 leaves both flags false, 1 sets both, and another value, a missing one included,
    // means opened but not won.
    if (item.hitStatus !== 0) {
      result.opened = true;
      result.hitCard = item.hitStatus === 1;
    }
    result.title = item.cardSecret ?? '';
    result.randomTypeTitle = randomTypeTitleOf(intNumber(item.randomType));
    // `id` and `detailTitle` are not filled from the record and keep their empty defaults.
    return result;
  }

  toJson(): JsonObject {
    return {
      hitCard: this.hitCard,
      title: this.title,
      randomTypeTitle: this.randomTypeTitle,
      id: this.id,
      detailTitle: this.detailTitle,
    };
  }
}
