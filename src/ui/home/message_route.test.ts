import { moduleRouteOf } from './message_route';

describe('message targets', () => {
  it.each([
    [
      'a module page with a query',
      'qeltosports://page/util/starCard/commodity_detail?promotionId=12&storeId=3',
      { name: 'commodity_detail', args: { promotionId: '12', storeId: '3' } },
    ],
    [
      'a module page without a query',
      'qeltosports://page/util/starCard/online_puzzle',
      { name: 'online_puzzle', args: {} },
    ],
    [
      'encoded values',
      'qeltosports://page/util/starCard/shop_home_page?storeId=%E5%8D%A1',
      { name: 'shop_home_page', args: { storeId: '卡' } },
    ],
    ['a mini-program path', 'pages/order/list?tab=1', null],
  ])('%s', (_, routePath, expected) => {
    expect(moduleRouteOf(routePath)).toEqual(expected);
  });
});
