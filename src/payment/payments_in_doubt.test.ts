/*
 * Checks the store of payments whose outcome is unknown, from remembering one to asking the
 * gateway and telling a page. The gateway query is a spy and the clock a variable, while the
 * records really go through the preference store into localStorage. Reading a list also refreshes
 * what has() answers, so the order of the calls matters in the checks.
 */
import { PaymentQueryRespEntity } from '../generated/json/payment_query_resp_entity.g';
import type { JsonResult } from '../network/JsonResult';
import { failed, succeeded, unanswered } from '../network/reply';
import { clock } from '../utils/clock';
import { doubtLifetimeMs, paymentsInDoubt, settlePaymentsInDoubt } from './payments_in_doubt';
import { PeloPaymentService } from './pelo_payment_service';

const status = (s: string) => succeeded(PaymentQueryRespEntity.fromJson({ status: s, pay_amt: '9.90' }));
const wechat = { paySeqNum: 7, paymentId: '', sourceOrderId: 'S1' };

let query: ReturnType<typeof vi.spyOn>;
/**
 * The mocked clock reads this variable at each call, so adding to it moves time on. It is not set
 * back between tests, which is harmless because records take their expiry from the same clock.
 */
let now = 1_766_300_000_000;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(clock, 'now').mockImplementation(() => new Date(now));
  query = vi.spyOn(PeloPaymentService, 'queryPayResult').mockResolvedValue(status('succeeded'));
});
afterEach(() => vi.restoreAllMocks());

const ids = async (format: number) => (await paymentsInDoubt.list(format)).map((r) => r.orderId);

describe('the payments in doubt', () => {
  // The two calls overlap on purpose: both read and rewrite the one stored list, and without the
  // queue of changes the later write would drop the other's record.
  it('are kept by order and format for a day, and only the query ids are stored', async () => {
    await Promise.all([
      paymentsInDoubt.remember('O1', 0, wechat),
      paymentsInDoubt.remember('B1', 1, { paySeqNum: 1, paymentId: 'PO9', sourceOrderId: '' }),
    ]);
    expect([await ids(0), await ids(1)]).toEqual([['O1'], ['B1']]);
    expect(paymentsInDoubt.has('O1')).toBe(true);
    // The value is decoded twice, because the preference store wraps the JSON text of the records
    // in a JSON string of its own.
    const stored = JSON.parse(localStorage.getItem('payments_in_doubt') ?? '') as unknown;
    expect(JSON.parse(stored as string)).toEqual([
      { orderId: 'O1', orderFormat: 0, ...wechat, until: now + doubtLifetimeMs },
      {
        orderId: 'B1',
        orderFormat: 1,
        paySeqNum: 1,
        paymentId: 'PO9',
        sourceOrderId: '',
        until: now + doubtLifetimeMs,
      },
    ]);
    // At exactly one lifetime the record is gone, since it must expire later than now to be kept.
    // has() turns false only because ids(0) has just read the store again.
    now += doubtLifetimeMs;
    expect(await ids(0)).toEqual([]);
    expect(paymentsInDoubt.has('O1')).toBe(false);
  });

  // The third record expires far in the future, so it is dropped for its missing query ids and not
  // for its age.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"orderId":"O1"}'],
    ['a record without its ids', '[{"orderId":"O1","orderFormat":0,"until":9e15}]'],
  ])('a stored value that is %s holds nothing', async (_, text) => {
    localStorage.setItem('payments_in_doubt', JSON.stringify(text));
    expect(await ids(0)).toEqual([]);
  });
});

describe('asking the gateway', () => {
  // Only a final answer removes the record. A refusal counts as final just for the "no such
  // payment" text; any other one says nothing about the money, so the order stays in doubt.
  it.each<[string, () => JsonResult<PaymentQueryRespEntity>, string, boolean]>([
    ['paid', () => status('succeeded'), 'paid', false],
    ['closed', () => status('closed'), 'unpaid', false],
    ['no such payment', () => failed('未找到支付订单'), 'unpaid', false],
    ['still paying', () => status('pending'), 'pending', true],
    ['no reply', () => unanswered(), 'unread', true],
    ['another refusal', () => failed('系统繁忙'), 'unread', true],
  ])('answered %s gives %s; kept: %s', async (_, reply, answer, kept) => {
    await paymentsInDoubt.remember('O1', 0, wechat);
    query.mockResolvedValue(reply());
    expect(await paymentsInDoubt.ask('O1')).toBe(answer);
    expect(query).toHaveBeenCalledWith(7, '', 'S1');
    expect(await ids(0)).toEqual(kept ? ['O1'] : []);
  });

  // The second ask finds the first one's promise still under way and shares it, so both get "paid"
  // from one query although that answer deletes the record.
  it('asks once for pages asking at once, and not at all for an order not in doubt', async () => {
    expect(await paymentsInDoubt.ask('O1')).toBe('none');
    await paymentsInDoubt.remember('O1', 0, wechat);
    expect(await Promise.all([paymentsInDoubt.ask('O1'), paymentsInDoubt.ask('O1')])).toEqual([
      'paid',
      'paid',
    ]);
    expect(query).toHaveBeenCalledTimes(1);
  });

  // O1 is answered paid and O2 pending; B1 has the other order format and is left out of the first
  // round, hence two queries.
  it('a page hears of its orders found paid only after its own load, and only while it is there', async () => {
    await paymentsInDoubt.remember('O1', 0, wechat);
    await paymentsInDoubt.remember('O2', 0, { ...wechat, sourceOrderId: 'S2' });
    await paymentsInDoubt.remember('B1', 1, wechat);
    query.mockImplementation((_seq: number, _id: string, source: string) =>
      Promise.resolve(source === 'S2' ? status('pending') : status('succeeded')),
    );
    const onPaid = vi.fn();
    // Stands for the page's own load and stays open until loaded() is called, so the paid answer
    // can be shown to wait for it.
    let loaded: () => void = () => undefined;
    const after = new Promise<void>((done) => (loaded = done));
    const settling = settlePaymentsInDoubt({ orderFormat: 0, after, isAlive: () => true, onPaid });
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(onPaid).not.toHaveBeenCalled();
    loaded();
    await settling;
    expect(onPaid.mock.calls).toEqual([['O1']]);
    expect(await ids(0)).toEqual(['O2']);
    // B1 is found paid as well, but the page is no longer alive, so the count of onPaid calls
    // stays at one.
    await settlePaymentsInDoubt({ orderFormat: 1, orderId: 'B1', isAlive: () => false, onPaid });
    expect(onPaid).toHaveBeenCalledTimes(1);
  });
});
