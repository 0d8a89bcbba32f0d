/*
 * Feeds JSON records through the entity conversion and checks the text of the drawn rows, so the
 * captions and hit labels are tested together with the view that shows them.
 */
import { render } from '@testing-library/react';
import { OrderPromotionPageDataList } from '../../../generated/json/order_promotion_page_entity.g';
import { OrderRandomResultEntity } from '../model/order_random_result_entity';
import { OrderRandomResultView } from './order_random_result_view';

/**
 * Goes through `convertModel` because the view takes converted results, whose caption is derived
 * from `randomType`.
 */
const result = (json: Record<string, unknown>) =>
  OrderRandomResultEntity.convertModel(OrderPromotionPageDataList.fromJson(json));

const rows = (container: HTMLElement) =>
  [...container.querySelectorAll('.order-random-result-view-row')].map((r) => r.textContent);

describe('OrderRandomResultView', () => {
  // The caption row depends on the flag, not on the records: with none it is still drawn, as an
  // empty row.
  it.each([
    [true, ['']],
    [false, []],
  ])('no records with the caption %s: %j', (showRandomTypeTitle, expected) => {
    const { container } = render(
      <OrderRandomResultView results={[]} showRandomTypeTitle={showRandomTypeTitle} />,
    );
    expect(rows(container)).toEqual(expected);
  });

  it('labels drawn results only and puts the caption of the first result on top', () => {
    const { container } = render(
      <OrderRandomResultView
        results={[
          result({ hitStatus: 1, cardSecret: '湖人 1/10', randomType: 2 }),
          result({ hitStatus: -1, cardSecret: '勇士' }),
          result({ hitStatus: 0, cardSecret: '未开' }),
          result({ cardSecret: '缺省' }),
        ]}
      />,
    );
    // Status 1 and -1 get their labels, 0 gets none, and a missing status reads like -1. The
    // caption is that of type 2, held by the first record only.
    expect(rows(container)).toEqual(['球员', '中卡湖人 1/10', '未中卡勇士', '未开', '未中卡缺省']);
  });

  // A missing type falls back to the same caption as type 1.
  it.each([
    [2, '球员'],
    [4, '序号 球员 - 球队，限编，卡种，卡种编号'],
    [1, '球队'],
    [undefined, '球队'],
  ])('random type %s is captioned %s', (randomType, caption) => {
    expect(result({ randomType }).randomTypeTitle).toBe(caption);
  });
});
