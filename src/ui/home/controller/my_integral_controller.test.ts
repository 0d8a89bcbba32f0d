/*
 * Checks where the ledger places month headers and how it signs amounts, calling both functions on
 * plain rows without a controller.
 */
import { IntegralListData } from '../../../generated/json/integral_list_entity.g';
import { amountText, showsMonthHeader } from './my_integral_controller';

const rows = (months: (string | null)[]) =>
  months.map((month) => Object.assign(new IntegralListData(), { month }));

describe('ledger rows', () => {
  it.each<[(string | null)[], boolean[]]>([
    [
      ['5', '5', '4'],
      [true, false, true],
    ],
    [
      ['5', '4', '5'],
      [true, true, true],
    ],
    [
      ['', '5'],
      [false, true],
    ],
    [[null], [false]],
  ])('months %j show headers %j', (months, headers) => {
    // Months 5, 4, 5 give three headers, since a row is compared with the one directly above.
    const list = rows(months);
    expect(list.map((_, i) => showsMonthHeader(list, i))).toEqual(headers);
  });

  // A null `opCode` takes the minus sign; a null amount leaves the bare sign.
  it.each<[number | null, number | null, string]>([
    [1, 30, '-30'],
    [0, 30, '+30'],
    [null, 30, '-30'],
    [0, null, '+'],
  ])('opCode %s and amount %s show %s', (opCode, amount, text) => {
    expect(amountText(Object.assign(new IntegralListData(), { opCode, amount }))).toBe(text);
  });
});
