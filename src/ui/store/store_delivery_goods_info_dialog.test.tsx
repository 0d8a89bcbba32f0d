/*
 * Opens the real delivery sheet in edit mode for one entry and confirms it, with both service
 * calls replaced by mocks. The cases vary the company id and check whether a shipment is sent, and
 * with which number.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { JsonValue } from '../../network/ExactJson';
import { $StoreDeliveryEntityDataListFromJson } from '../../generated/json/store_delivery_entity_entity.g';
import { failed, succeeded } from '../../network/reply';
import { overlay, OverlayHost } from '../../platform/overlay';
import { StoreDeliveryInfoService } from './service/store_delivery_info_service';
import { StoreDeliveryGoodsInfoDialog } from './store_delivery_goods_info_dialog';

// Clears toasts and mocks, since each case compares the complete list of toasts.
afterEach(() => {
  vi.restoreAllMocks();
  overlay.reset();
});

describe('editing the express information of a shipped entry', () => {
  // The entry's company id is kept as the list sent it.
  it.each<[string, JsonValue, number | null]>([
    ['an integer', 3, 3],
    ['an integer text', '3', 3],
    ['none', null, null],
    ['a text that is no number', '顺丰', null],
  ])('with %s as the company id', async (_name, companyId, sent) => {
    // With the company list failing, the company can only come from the edited entry.
    vi.spyOn(StoreDeliveryInfoService, 'queryExpressCompany').mockResolvedValue(failed());
    const ship = vi.spyOn(StoreDeliveryInfoService, 'batchOrderDelivery').mockResolvedValue(succeeded(true));
    // Decoding from JSON gives the id the same form as in a loaded list.
    const customer = $StoreDeliveryEntityDataListFromJson({
      customerId: 'C1',
      mobileOrderDeliveryList: [
        { orderIdList: ['O1'], promotionId: '7', customerId: 'C1', expressCompanyId: companyId },
      ],
    });
    const entry = customer.mobileOrderDeliveryList![0];
    render(<OverlayHost />);
    new StoreDeliveryGoodsInfoDialog().show(0, customer, [entry], ['O1'], 't', 's', null, {
      expressCompanyId: entry.expressCompanyId,
      expressCompanyName: '顺丰速运',
      expressId: 'SF1',
      promotionId: '7',
    });
    fireEvent.click(await screen.findByRole('button', { name: '确认发货' }));
    if (sent === null) {
      // Without a company the form is incomplete: nothing is shipped with a made-up id.
      await vi.waitFor(() => expect(overlay.toasts.map((t) => t.text)).toEqual(['请输入完整物流信息']));
      // Checked after the toast has appeared, when the confirmation has already been decided.
      expect(ship).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(overlay.toasts.map((t) => t.text)).toEqual(['发货成功']));
      expect(ship).toHaveBeenCalledWith(sent, 'SF1', ['O1'], 't', 's', 'C1');
    }
  });
});
