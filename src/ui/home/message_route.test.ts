/*
 * Checks how moduleRouteOf splits a message's target into a route name and string arguments. The
 * table separates two outcomes: null for a target that is no module link, and an object with a
 * null name for a module link whose last segment is no known route.
 */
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
    // Server data names no page of its own: only the module's routes are followed.
    [
      'a segment that is no route of the module',
      'qeltosports://page/util/starCard/not_a_page?storeId=3',
      { name: null, args: { storeId: '3' } },
    ],
    [
      'a segment whose escapes do not decode',
      'qeltosports://page/util/starCard/%zz',
      { name: null, args: {} },
    ],
    ['a link ending in a slash', 'qeltosports://page/util/starCard/', { name: null, args: {} }],
  ])('%s', (_, routePath, expected) => {
    // The comparison covers the arguments too, which survive even when the name is null.
    expect(moduleRouteOf(routePath)).toEqual(expected);
  });
});
