/** Test double of a paged list controller, shared by the controller and view tests. */
import { JsonResult } from '../network/JsonResult';
import { BaseListController } from '../ui/base/base_list_controller';

interface Asked {
  pageNum: number;
  lastRow: number | undefined;
  answer: (result: JsonResult<number[]>) => Promise<void>;
}

/** A list whose service answers when the test says so. */
export class CouponListController extends BaseListController<number> {
  readonly asked: Asked[] = [];

  constructor(options: { toastsFailure?: boolean } = {}) {
    super(options);
  }

  protected override fetchPage(pageNum: number, lastRow: number | undefined): Promise<JsonResult<number[]>> {
    return new Promise((resolve) => {
      this.asked.push({
        pageNum,
        lastRow,
        answer: async (result) => {
          resolve(result);
          for (let i = 0; i < 4; i++) await Promise.resolve();
        },
      });
    });
  }

  /** Answers the n-th request (the last when omitted). */
  answer(result: JsonResult<number[]>, index = this.asked.length - 1): Promise<void> {
    return this.asked[index].answer(result);
  }
}

export function ok(data: number[] | undefined): JsonResult<number[]> {
  return Object.assign(new JsonResult<number[]>(), { success: true, data });
}

export function failed(message?: string): JsonResult<number[]> {
  return Object.assign(new JsonResult<number[]>(), { success: false, message });
}

export const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
