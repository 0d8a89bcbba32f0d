import { action, makeObservable, observable } from 'mobx';
import { AppUrls } from '../../../constant/app_urls';
import { isJsonObject, type JsonValue } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import { decodeResult, objectAt } from '../../../network/reply';
import { MineService } from '../../mine/service/mine_service';
import { PageControllerBase } from '../../../platform/page_controller';
import { trustedWebAddress } from '../../../router/server_links';

/** A counter badge: shown while the count is at least 1. */
export interface OrderCounter {
  flag: boolean;
  count: string;
}

/** Order states counted on the mine page; 9999 counts usable coupons. */
export const counterStatuses = [11, 21, 31, 41, 9999] as const;
export type CounterStatus = (typeof counterStatuses)[number];

/** The badge text: the count, or "99" for three digits or more. */
export function badgeText(count: string): string {
  return count.length >= 3 ? '99' : count;
}

const text = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);

/** The mine page: member, points and order counters. */
export class TabMineController extends PageControllerBase {
  avatarUrl = '';
  nickName = '';
  counters: Record<CounterStatus, OrderCounter> = {
    11: { flag: false, count: '0' },
    21: { flag: false, count: '0' },
    31: { flag: false, count: '0' },
    41: { flag: false, count: '0' },
    9999: { flag: false, count: '0' },
  };
  commonProblemUrl = '';
  integralNumber = '';
  private readonly service = new MineService();
  /** The counter request sent last: only its reply is applied. */
  private latestCounters: object | null = null;

  constructor() {
    super();
    makeObservable(this, {
      avatarUrl: observable,
      nickName: observable,
      counters: observable,
      integralNumber: observable,
      setIntegralNumber: action,
    });
  }

  async onInit(): Promise<void> {
    const result = await this.service.qryMyIntegralData();
    if (this.isDisposed) return;
    this.setIntegralNumber(result.success === true ? (result.data?.amount ?? '0') : '0');
  }

  setIntegralNumber(value: string): void {
    this.integralNumber = value;
  }

  /** Configuration, then member, then the counters without waiting. */
  async requestData(): Promise<void> {
    const http = HttpManager.getInstance();
    const config = decodeResult(await http.get(AppUrls.APP_CONFIG), (reply) => objectAt(reply, 'body'));
    if (this.isDisposed) return;
    if (config.isSuccess && config.data)
      this.commonProblemUrl = trustedWebAddress(text(config.data.commonProblemUrl)) ?? '';
    const member = decodeResult(await http.get(AppUrls.MINE_INFO), (reply) => objectAt(reply, 'body'));
    if (this.isDisposed) return;
    const body = member.data;
    if (member.isSuccess && body)
      action(() => {
        this.nickName = text(body.memberNick) ?? '';
        this.avatarUrl = text(body.memberHeadImg) ?? '';
      })();
    void this.refreshOrderStatusNum();
  }

  async refreshOrderStatusNum(): Promise<void> {
    const ticket = {};
    this.latestCounters = ticket;
    // An element that is not a counter is passed over, the others still count.
    const reply = decodeResult(await HttpManager.getInstance().get(AppUrls.MINE_ORDER_STATUS_NUM), (r) => {
      if (!Array.isArray(r.body)) throw new TypeError('"body" is not a list');
      return r.body.filter(isJsonObject);
    });
    const body = reply.data;
    // A reply overtaken by a newer request would bring back counts that are gone.
    if (this.isDisposed || this.latestCounters !== ticket || !reply.isSuccess || body === null) return;
    action(() => {
      for (const element of body) {
        const status = element.orderStatus;
        const num = element.orderNum;
        if (!counterStatuses.includes(status as CounterStatus) || typeof num !== 'number') continue;
        this.counters[status as CounterStatus] = { flag: num >= 1, count: String(num) };
      }
    })();
  }
}
