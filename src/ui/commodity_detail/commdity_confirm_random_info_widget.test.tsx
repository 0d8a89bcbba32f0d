/*
 * Renders the random-slot rows against a fake order controller and checks what a buyer sees and
 * what a change of count sets off. Each test builds its lines with observable counts, and the fake
 * writes a new count into the line and records the pricing calls in order. Toasts are read from
 * the shared overlay, which is therefore reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { OrderDetailOrderItemList } from '../../generated/json/order_detail_entity.g';
import { overlay } from '../../platform/overlay';
import { CommdityConfirmRandomInfoWidget } from './commdity_confirm_random_info_widget';
import type { CommodityComfirmOrderController } from './commodity_comfirm_order_controller';

/** A line as the confirm-order controller holds it: its counts observable. */
function line(skuName: string, orderCount: number | null, maxCount?: number) {
  // The SKU name doubles as its id, so lines in one list need different names.
  const item = OrderDetailOrderItemList.fromJson({ skuId: skuName, skuName, skuPrice: 12, orderCount });
  // Without the argument maxCount stays as fromJson left it, which is the case of a line with no
  // maximum of its own.
  if (maxCount !== undefined) item.maxCount = maxCount;
  // The widget is an observer, so the counts must be observable for a write from the controller to
  // render again.
  return makeObservable(item, { orderCount: observable, maxCount: observable });
}

function fakeController() {
  const calls: unknown[][] = [];
  const controller = {
    lines: observable({
      // Writes the count without recording a call; the tests read the result from the line itself.
      setLineCount(item: OrderDetailOrderItemList, n: number) {
        item.orderCount = n;
      },
      updateCurrentNumber() {
        calls.push(['updateCurrentNumber']);
      },
    }),
    pricing: {
      updateIntegralInfo: () => calls.push(['updateIntegralInfo']),
      getPromotionRuleInfo: (...args: unknown[]) => calls.push(['getPromotionRuleInfo', ...args]),
    },
  };
  // The cast is needed because the fake has just the members the widget's change handler uses.
  return { controller: controller as unknown as CommodityComfirmOrderController, calls };
}

beforeEach(() => overlay.reset());

describe('random-slot rows', () => {
  it('shows name, unit price with one decimal, and a count of 1 for a line without one', () => {
    const { controller } = fakeController();
    render(
      <CommdityConfirmRandomInfoWidget
        itemList={[line('湖人', null)]}
        minCount={1}
        defaultMaxCount={9999}
        controller={controller}
        onKeyboardChanged={() => undefined}
      />,
    );
    expect(screen.getByText('￥12.0/组')).toBeInTheDocument();
    expect(screen.getByLabelText<HTMLInputElement>('购买数量').value).toBe('1');
  });

  it.each([
    ['no maximum of its own', undefined, '最多购买9999件'],
    ['a maximum of 2', 2, '最多购买2件'],
  ])('a line with %s', (_, maxCount, toast) => {
    const { controller } = fakeController();
    render(
      <CommdityConfirmRandomInfoWidget
        itemList={[line('湖人', 3, maxCount)]}
        minCount={1}
        defaultMaxCount={9999}
        controller={controller}
        onKeyboardChanged={() => undefined}
      />,
    );
    // 10000 lies above both limits, the default 9999 and the line's own 2, so each case has to
    // name its own limit in the toast.
    fireEvent.change(screen.getByLabelText('购买数量'), { target: { value: '10000' } });
    // Wrapped in act so that state changes the resize causes are applied before the toasts are
    // read.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(overlay.toasts.map((t) => t.text)).toEqual([toast]);
  });

  it('a sold-out line (maximum 0) has no stepper and stays out after a resize', () => {
    const { controller, calls } = fakeController();
    const item = line('湖人', 0, 0);
    render(
      <CommdityConfirmRandomInfoWidget
        itemList={[item]}
        minCount={1}
        defaultMaxCount={9999}
        controller={controller}
        onKeyboardChanged={() => undefined}
      />,
    );
    expect(screen.getByText('已售罄')).toBeInTheDocument();
    expect(screen.queryByLabelText('购买数量')).toBeNull();
    act(() => void window.dispatchEvent(new Event('resize')));
    // The count stays 0 rather than being raised to the minimum of 1, and neither repricing nor a
    // toast follows.
    expect([item.orderCount, calls.length, overlay.toasts.length]).toEqual([0, 0, 0]);
  });

  it('a new count is written into the line and reprices the order', () => {
    const { controller, calls } = fakeController();
    const item = line('湖人', 1);
    render(
      <CommdityConfirmRandomInfoWidget
        itemList={[item]}
        minCount={1}
        defaultMaxCount={9999}
        controller={controller}
        onKeyboardChanged={() => undefined}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(item.orderCount).toBe(2);
    // The order matters: the total is updated before points and promotion. The 2 is the line's new
    // count.
    expect(calls).toEqual([
      ['updateCurrentNumber'],
      ['updateIntegralInfo'],
      ['getPromotionRuleInfo', 2, 1, true],
    ]);
  });
});
