// @vitest-environment node
import type { Fault } from '../../../../server/state';
import { shopBase } from '../../../../server/roles/shop';
import { HttpManager } from '../../../network/HttpManager';
import { overlay } from '../../../platform/overlay';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { convertCouponBus } from '../event/convert_coupon_event';
import { ConvertCouponController } from './convert_coupon_controller';

const backEnd = setUpLocalBackEnd();
const redeem = `${shopBase}/coupon-user/redeem-coupons`;
/**
 * Both codes have exactly 24 characters, the least `couponCodeProblem` lets through; a shorter one
 * would end in a toast and never reach the back end.
 */
const passCode = 'K@WCARD#8F3K2M9Q7X1B5N4C';
const otherCode = 'K@WCARD#0000000000000000';

/** Bus notices reach their listeners after the firing code has returned. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  overlay.reset();
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('coupon code redemption', () => {
  it.each<[string, Omit<Fault, 'endpoint'>, string, boolean]>([
    // The code was taken, its reply lost: the next "already redeemed" is that redemption.
    ['a lost reply of the same code', { close: true }, passCode, true],
    ['a reply of the same code that was no envelope', { html: true }, passCode, true],
    ['a refusal of the same code that was read', { noPayload: true }, passCode, false],
    ['a lost reply of another code', { close: true }, otherCode, false],
  ])('"already redeemed" after %s', async (_name, fault, first, redeemed) => {
    // Taken by the first try, or before this page.
    backEnd.state.seed({ 'mine.redeemedPassCodes': first === passCode ? [] : [passCode] });
    // With `when: 'after'` the back end handles the code first and only then spoils the reply, so
    // the code is taken although the page can't tell. `times: 1` leaves the second call a normal
    // answer.
    backEnd.state.addFault({ endpoint: redeem, times: 1, when: 'after', ...fault });
    const heard: unknown[] = [];
    const off = convertCouponBus.on((event) => heard.push(event));
    const c = new ConvertCouponController();
    await c.convert(first);
    // The refusal counts as success only if the call just before it sent the same code and got no
    // answer. After `otherCode` the remembered code differs, so the refusal stands.
    await c.convert(passCode);
    await delivered();
    off();
    // `data` is null even when redeemed, because a refusal carries no coupon record.
    expect([c.redeemed, c.data, heard.length]).toEqual([redeemed, null, redeemed ? 1 : 0]);
    // The second call shows no toast when it ends as redeemed, so the last one is still the first
    // call's network failure.
    expect(overlay.toasts.map((t) => t.text).at(-1)).toBe(redeemed ? '请求网络数据异常' : '该券口令已兑换');
  });

  it('a redemption that answers shows its coupon and tells the list once', async () => {
    const heard: unknown[] = [];
    const off = convertCouponBus.on((event) => heard.push(event));
    const c = new ConvertCouponController();
    await c.convert(passCode);
    // Waits before `off()`, or the listener would be gone when the notice is delivered.
    await delivered();
    off();
    expect([c.redeemed, c.data?.couponId, heard.length]).toEqual([true, 'C9001', 1]);
  });
});
