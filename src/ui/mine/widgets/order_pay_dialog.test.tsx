/*
 * Drives the payment dialog through its real method list, with only the network query of
 * PeloPayment replaced. Each test queues replies, renders the dialog, lets the query settle and
 * then taps by visible text. The results are read from the two callbacks and from the toasts held
 * by the shared overlay, which is why both the overlay and the spies are put back between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { $PaymentAgencyEntityFromJson } from '../../../generated/json/payment_agency_entity.g';
import type { PaymentAgencyEntity } from '../../../generated/json/payment_agency_entity.g';
import checkedMark from '../../../images/pop_pay_checked.png';
import { JsonResult } from '../../../network/JsonResult';
import { PeloPayment } from '../../../payment/pelo_payment';
import { overlay } from '../../../platform/overlay';
import { OrderPayDialog } from './order_pay_dialog';

/**
 * Codes follow the position, so the first method gets "00" and the second "01".
 */
const agency = (methods: string[]) =>
  $PaymentAgencyEntityFromJson({
    agencyCode: 'A01',
    paymentMethods: methods.map((name, i) => ({ paymentDisplayName: name, paymentMethodCode: `0${i}` })),
  });

/**
 * Null stands for a failed query. The dialog reads only `success` and `data`, so this message is
 * not what appears on screen; the same text tapped below is drawn by NetWorkErrorView itself.
 */
function reply(data: PaymentAgencyEntity | null) {
  const result = new JsonResult<PaymentAgencyEntity>();
  result.success = data !== null;
  if (data) result.data = data;
  else result.message = '请求网络数据异常';
  return result;
}

function answer(...data: (PaymentAgencyEntity | null)[]) {
  const spy = vi.spyOn(PeloPayment.prototype, 'requestSupportPayMethod');
  // The last reply stays as the default and the earlier ones are used up first: `answer(null,
  // record)` fails once, then succeeds for every later query.
  spy.mockResolvedValue(reply(data.at(-1) ?? null));
  for (const d of data.slice(0, -1)) spy.mockResolvedValueOnce(reply(d));
  return spy;
}

async function open() {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const view = render(<OrderPayDialog onConfirm={onConfirm} onCancel={onCancel} />);
  // Lets the resolved query reach the component's state inside act; before this the dialog is
  // still loading.
  await act(async () => undefined);
  return { ...view, onConfirm, onCancel };
}

beforeEach(() => {
  // Tests compare exact toast lists, so toasts left by an earlier one would break them.
  overlay.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('OrderPayDialog', () => {
  it.each([
    ['a confirm tap', '确定支付', [['获取支付方式失败，请重试', 'center']]],
    ['a tap on the failed view', '请求网络数据异常', []],
  ])('after a failed query %s asks again, and the methods then pay', async (_, tap, toasts) => {
    const record = agency(['微信支付']);
    const asked = answer(null, record);
    const { onConfirm } = await open();
    fireEvent.click(screen.getByText(tap));
    // The failed choice has index -1, so a confirm tap toasts and asks again; a tap on the failed
    // view retries without a toast.
    expect(onConfirm).not.toHaveBeenCalled();
    await act(async () => undefined);
    // Asking again changes the list's key, which mounts a new one, and its mount effect sends the
    // second query.
    expect(asked).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('确定支付'));
    expect(onConfirm).toHaveBeenCalledWith(0, record);
    expect(overlay.toasts.map((t) => [t.text, t.position])).toEqual(toasts);
  });

  it('after a failed query cancel still works', async () => {
    answer(null);
    const { onCancel } = await open();
    fireEvent.click(screen.getByText('暂不支付'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a tapped third row is marked and confirmed with index 2', async () => {
    const record = agency(['微信支付', '支付宝', '支付宝小程序']);
    answer(record);
    const { onConfirm, container } = await open();
    fireEvent.click(screen.getByText('支付宝小程序'));
    const marks = [...container.querySelectorAll('.pay-widget-mark')].map((m) => m.getAttribute('src'));
    // Exactly one row is marked, so the initial mark on row 0 has to move.
    expect(marks.map((src) => src === checkedMark)).toEqual([false, false, true]);
    fireEvent.click(screen.getByText('确定支付'));
    expect(onConfirm).toHaveBeenCalledWith(2, record);
  });

  it('confirms the first method without a tap, the first row marked', async () => {
    const record = agency(['微信支付', '支付宝']);
    answer(record);
    const { onConfirm, container } = await open();
    expect(container.querySelector('.pay-widget-mark')?.getAttribute('src')).toBe(checkedMark);
    // Each row is 44px high, so two methods give 88px.
    expect(container.querySelector<HTMLElement>('.pay-widget-list')?.style.height).toBe('88px');
    fireEvent.click(screen.getByText('确定支付'));
    expect(onConfirm).toHaveBeenCalledWith(0, record);
  });

  it('an agency without methods says so, and confirm only toasts it', async () => {
    answer(agency([]));
    const { onConfirm } = await open();
    // An empty method list is a finished load, not a pending one, so the spinner must be gone.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('无支付方式')).toBeTruthy();
    fireEvent.click(screen.getByText('确定支付'));
    expect(onConfirm).not.toHaveBeenCalled();
    // The query succeeded, so the choice holds index 0 with no method behind it: confirm toasts
    // that and does not query again.
    expect(overlay.toasts.map((t) => t.text)).toEqual(['无支付方式']);
  });

  it('each dialog keeps its own choice, and a double tap on confirm hands it over once', async () => {
    const record = agency(['微信支付', '支付宝']);
    answer(record);
    const first = await open();
    fireEvent.click(within(first.container).getByText('支付宝'));
    // Opened after the first dialog moved to index 1, yet it starts at 0; a choice shared between
    // dialogs would show up here.
    const second = await open();
    fireEvent.click(within(second.container).getByText('确定支付'));
    expect(second.onConfirm).toHaveBeenCalledWith(0, record);
    const confirm = within(first.container).getByText('确定支付');
    fireEvent.click(confirm);
    // The dialog stays mounted after confirming, so the second tap does reach its handler and has
    // to be dropped there.
    fireEvent.click(confirm);
    expect(first.onConfirm).toHaveBeenCalledTimes(1);
    expect(first.onConfirm).toHaveBeenCalledWith(1, record);
  });

  it('confirm before the methods are known does nothing', async () => {
    // A promise that does not settle keeps the choice null, and confirm returns before it reaches
    // either toast.
    vi.spyOn(PeloPayment.prototype, 'requestSupportPayMethod').mockReturnValue(new Promise(() => undefined));
    const onConfirm = vi.fn();
    render(<OrderPayDialog onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('确定支付'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlay.toasts).toHaveLength(0);
  });
});
