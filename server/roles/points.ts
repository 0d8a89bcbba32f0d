/** The points service: the member's balance and the ledger, newest first. */
import { pointsSeeds } from '../data/mine';
import { pointsOk, type Json } from '../envelopes';
import { isRow, positiveParam } from './mine';
import type { RouteDefinition } from './types';

const pointsBase = '/points/pelka-web';

export const pointsDefaults = pointsSeeds();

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
      const current = positiveParam(param('pageNum'), 1);
      const size = positiveParam(param('pageSize'), 10);
      const opCode = param('opCode');
      const all = state.get<Json[]>('points.ledger', []);
      const list = all.filter(
        (r) => opCode === undefined || opCode === '' || (isRow(r) && r.opCode === opCode),
      );
      const start = (current - 1) * size;
      return {
        json: {
          code: '0',
          msg: 'success',
          data: { current, size, total: list.length, records: list.slice(start, start + size) },
        },
      };
    },
  },
];
