/*
 * Checks which pages `payOrderSuccess` opens, and in what order, for combinations of payment
 * source, order format and ids. Spies stand in for `navigator` and append their calls to the
 * shared `calls` list, which starts empty for each test. The small builders below produce the
 * expected entries, so a case compares the complete list and fails on an extra, missing or swapped
 * step. The method does not wait for pushed pages, so the list can be compared as soon as it
 * returns.
 */
import { navigator } from '../../../platform/navigation';
import { MinePaymentUtils } from './mine_payment_utils';

let calls: unknown[][];

beforeEach(() => {
  calls = [];
  // The stub must return a promise: the code under test chains `catch` on the result of `push` and
  // would throw on undefined.
  vi.spyOn(navigator, 'push').mockImplementation((name, args) => {
    calls.push(['push', name, args]);
    return Promise.resolve(undefined);
  });
  vi.spyOn(navigator, 'popUntil').mockImplementation((name) => {
    calls.push(['popUntil', name]);
  });
});

afterEach(() => vi.restoreAllMocks());

const home = ['popUntil', 'star_card_home_page'];
const scratcher = (orderId: string) => ['push', 'order_scratcher', { orderId }];
const detail = (orderId: string) => ['push', 'my_order_detail', { orderId, fromPay: true }];
/**
 * An id that was not passed is expected as an empty string, not as a missing argument.
 */
const drawPages = (promotionId: string, storeId: string) => [
  ['push', 'kwimbox_open_lottery_list_page', { orderId: 'O1', promotionId, storeId }],
  ['push', 'kwimbox_open_lottery_page', { orderId: 'O1', promotionId }],
];
const myBox = ['push', 'kwimbox_mybox_main_page', { tabIndex: '1', fromPay: true }];

describe('payOrderSuccess', () => {
  // A missing order id outranks source and format: 4 with 1 would otherwise open the two draw
  // pages.
  it.each([
    [1, 0],
    [4, 1],
    [3, 0],
  ])('without an order id only the success page opens (source %i, format %i)', (source, format) => {
    MinePaymentUtils.payOrderSuccess(undefined, '12.50', source, format, { promotionId: 'P' });
    expect(calls).toEqual([['push', 'commodity_payment_successful', { pay_amount: '12.50' }]]);
  });

  it.each<[string, number, number, { promotionId?: string; storeId?: string }, unknown[][]]>([
    ['shop goods from the confirm page', 1, 0, {}, [home, detail('O1'), scratcher('O1')]],
    ['shop goods from the order list', 2, 0, {}, [home, detail('O1'), scratcher('O1')]],
    ['shop goods from the order detail', 3, 0, {}, [scratcher('O1')]],
    ['a blind box from the confirm page without ids', 1, 1, {}, [home, myBox, ...drawPages('', '')]],
    [
      'a blind box from its detail',
      6,
      1,
      { promotionId: 'P', storeId: 'S' },
      [home, myBox, ...drawPages('P', 'S')],
    ],
    ['a blind box from the my-box list', 4, 1, { promotionId: 'P' }, drawPages('P', '')],
    ['an unlisted source', 7, 0, {}, []],
    ['the order detail with a blind box', 3, 1, {}, []],
    ['the blind-box list with shop goods', 4, 0, {}, []],
  ])('%s', (_, source, format, ids, expected) => {
    MinePaymentUtils.payOrderSuccess('O1', '1.00', source, format, ids);
    expect(calls).toEqual(expected);
  });
});
