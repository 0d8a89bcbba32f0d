import { action, makeObservable, observable } from 'mobx';
import { AppUrls } from '../../../constant/app_urls';
import { isJsonObject, type JsonValue } from '../../../network/ExactJson';
import { HttpManager } from '../../../network/HttpManager';
import { MineService } from '../../mine/service/mine_service';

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
export class TabMineController {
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
  private disposed = false;

  constructor() {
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
    if (this.disposed) return;
    this.setIntegralNumber(result.success === true ? (result.data?.amount ?? '0') : '0');
  }

  setIntegralNumber(value: string): void {
    this.integralNumber = value;
  }

  /** Configuration, then member, then the counters without waiting. */
  async requestData(): Promise<void> {
    const http = HttpManager.getInstance();
    const config = await http.get(AppUrls.APP_CONFIG);
    if (this.disposed) return;
    if (config.isSuccess && isJsonObject(config.data) && isJsonObject(config.data.body))
      this.commonProblemUrl = text(config.data.body.commonProblemUrl) ?? '';
    const member = await http.get(AppUrls.MINE_INFO);
    if (this.disposed) return;
    const body = isJsonObject(member.data) ? member.data.body : undefined;
    if (member.isSuccess && isJsonObject(body))
      action(() => {
        this.nickName = text(body.memberNick) ?? '';
        this.avatarUrl = text(body.memberHeadImg) ?? '';
      })();
    void this.refreshOrderStatusNum();
  }

  async refreshOrderStatusNum(): Promise<void> {
    const reply = await HttpManager.getInstance().get(AppUrls.MINE_ORDER_STATUS_NUM);
    const body = isJsonObject(reply.data) ? reply.data.body : undefined;
    if (this.disposed || !reply.isSuccess || !Array.isArray(body)) return;
    action(() => {
      for (const element of body) {
        if (!isJsonObject(element)) continue;
        const status = element.orderStatus;
        const num = element.orderNum;
        if (!counterStatuses.includes(status as CounterStatus) || typeof num !== 'number') continue;
        this.counters[status as CounterStatus] = { flag: num >= 1, count: String(num) };
      }
    })();
  }

  dispose(): void {
    this.disposed = true;
  }
}
