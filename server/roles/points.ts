/** The points service: the member's balance and the ledger, newest first. */
import { pointsOk, type Json } from '../envelopes';
import { isRow, positiveParam } from '../requests';
import type { RouteDefinition } from './types';

/**
 * Path prefix shared by both endpoints below, without the environment segment.
 */
const pointsBase = '/points/pelka-web';

/**
 * Columns are bizName, eventName, amount and opCode, where 0 marks income and 1 an expense; the
 * amounts carry no sign.
 */
const events: [string, string, number, number][] = [
  ['签到', '每日签到', 5, 0],
  ['拼团', '拼团下单奖励', 120, 0],
  ['拼团', '下单抵扣', 250, 1],
  ['分享', '分享拼团', 10, 0],
  ['系统', '积分过期', 30, 1],
];

/** Ledger row `i`: one every four days back from 28 December, so the month changes on the first page. */
function ledgerRow(i: number): Json {
  const [bizName, eventName, amount, opCode] = events[i % events.length];
  // Date.UTC carries a day below 1 into the month before: row 6 falls on 4 December, while row 7
  // has day 0, which is 30 November. Odd rows are at 19:30, even ones at 09:30.
  const day = new Date(Date.UTC(2026, 11, 28 - i * 4, 9 + (i % 2) * 10, 30));
  const date = day.toISOString().slice(0, 10);
  return {
    addTime: `${date} ${String(day.getUTCHours()).padStart(2, '0')}:30:00`,
    amount,
    bizName,
    eventName,
    opCode,
    orderNo: bizName === '拼团' ? `2026${String(1000 + i)}` : '',
    remark: '',
    subOrderNo: '',
    month: String(day.getUTCMonth() + 1),
  };
}

export const pointsDefaults: Record<string, Json> = {
  'points.balance': { accountId: 'PA20260001', amount: '3260', status: 1 },
  'points.ledger': Array.from({ length: 56 }, (_, i) => ledgerRow(i)),
};

export const pointsRoutes: RouteDefinition[] = [
  {
    method: 'GET',
    endpoint: `${pointsBase}/credits/account/detail.do`,
    handle: ({ state }) => ({ json: pointsOk(state.get<Json>('points.balance', null)) }),
  },
  {
    method: 'GET',
    endpoint: `${pointsBase}/credits/account/details/list.do`,
    handle: ({ state, param }) => {
      const pageNum = positiveParam(param('pageNum'), 1);
      const pageSize = positiveParam(param('pageSize'), 10);
      // "" for every row, else "0" income or "1" expense.
      const opCode = param('opCode') ?? '';
      const all = state.get<Json[]>('points.ledger', []);
      // Rows hold opCode as a number and the query sends text, hence the conversion before
      // comparing.
      const list = all.filter((r) => opCode === '' || (isRow(r) && String(r.opCode) === opCode));
      // Paging follows the filter: the 22 seeded expenses at size 10 leave two rows for page 3 and
      // none for page 4.
      const start = (pageNum - 1) * pageSize;
      return { json: pointsOk({ records: list.slice(start, start + pageSize) }) };
    },
  },
];
