// @vitest-environment node
import { HttpManager } from '../../../network/HttpManager';
import { OrderIntegralService } from './order_integral_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';
import { shopBase } from '../../../../server/roles/shop';

const endpoint = `${shopBase}/points/get-order-points-info`;
const backEnd = setUpLocalBackEnd();
const service = new OrderIntegralService();

// The service reaches HttpManager through getInstance(), so it is reset before each case to keep
// what one case leaves behind out of the next.
beforeEach(() => {
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Gives the query of the latest request to the points endpoint as key=value strings in sending
 * order. It throws when no such request was sent, so call it after the service call.
 */
const sentKeys = () => {
  const sent = backEnd.state.requests.filter((r) => r.endpoint === endpoint);
  return sent[sent.length - 1].query.map(([k, v]) => `${k}=${v}`);
};

describe('queryIntegralInfo', () => {
  it.each([
    [undefined, ['payableAmount=25.00', 'bizMode=0']],
    ['O7', ['payableAmount=25.00', 'orderId=O7', 'bizMode=0']],
  ])('order id %s', async (orderId, keys) => {
    const result = await service.queryIntegralInfo('25.00', { orderId });
    expect([result.success, result.data?.points, result.data?.pointsDesc]).toEqual([
      true,
      '25',
      '支付成功后可获得积分',
    ]);
    // Only the leading pairs are compared, in order. Without an id, bizMode has to come second,
    // which also proves that no orderId was sent.
    expect(sentKeys().slice(0, keys.length)).toEqual(keys);
  });

  it('only "body" is judged, not the envelope code', async () => {
    // The envelope code is seeded as '0' while the body stays whole. The result must still
    // succeed, and the numeric 8 comes out as the string '8'.
    backEnd.state.seed({
      'payment.orderPoints': { points: 8, pointsDesc: '可得' },
      'payment.orderPointsCode': '0',
    });
    const result = await service.queryIntegralInfo('8.00', { bizMode: 1 });
    expect([result.success, result.data?.points]).toEqual([true, '8']);
    expect(sentKeys()).toContain('bizMode=1');
  });

  // A reply without a body fails yet keeps its own message, 成功, so callers must test success and
  // not the text.
  it.each([
    ['no body and no message', { noPayload: true }, '成功'],
    ['a broken reply', { malformed: true }, '请求网络数据异常'],
    ['a closed connection', { close: true }, '请求网络数据异常'],
  ])('%s fails', async (_, fault, message) => {
    backEnd.state.addFault({ endpoint, ...fault });
    const result = await service.queryIntegralInfo('1.00');
    expect([result.success, result.message, result.data]).toEqual([false, message, undefined]);
  });

  it('a body that is not a map is a network failure', async () => {
    // A string stands where the map belongs, and the outcome carries the same message as a broken
    // reply.
    backEnd.state.seed({ 'payment.orderPoints': 'many' });
    const result = await service.queryIntegralInfo('1.00');
    expect([result.success, result.message]).toEqual([false, '请求网络数据异常']);
  });
});
