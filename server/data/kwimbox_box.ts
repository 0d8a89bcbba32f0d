/**
 * Seeded blind-box orders after buying: unpaid, paid and not drawn, drawn with prizes to handle,
 * shipped and received prizes, recycle orders, a cancelled and a finished order, and the member's
 * payout account. An order's "madeAgo" (minutes) becomes its times when it is first read after a
 * reset, so unpaid orders always have time left.
 */
import type { Json } from '../envelopes';

type Row = { [key: string]: Json };

export const boxPromotion = {
  promotionId: '990001',
  promotionName: 'KWIMBOX 篮球明星盲盒 第5弹',
  storeId: '1001',
  storeName: '卡魂球星卡',
  skuId: '990001-01',
  skuPrice: '39.90',
};

/** A picture the local back end draws itself. */
export function boxPicture(kind: 'box' | 'prize', n: number): string {
  return `/api/kwimbox-picture?kind=${kind}&n=${n}`;
}

/** What a draw of the promotion can give, in draw order. */
export const prizePool: readonly Row[] = [
  {
    skuId: 'S-101',
    prizeName: 'A赏',
    skuName: '雷霆骑士 签字球衣卡 /25',
    defaultSalePrice: '168.00',
    salePrice: '88.00',
  },
  {
    skuId: 'S-102',
    prizeName: 'B赏',
    skuName: '星河队 新秀折射卡',
    defaultSalePrice: '45.50',
    salePrice: '25.00',
  },
  {
    skuId: 'S-103',
    prizeName: 'C赏',
    skuName: '东湖战舰 基础卡',
    defaultSalePrice: '12.00',
    salePrice: '6.60',
  },
  {
    skuId: 'S-104',
    prizeName: 'C赏',
    skuName: '南疆火箭 球队徽章卡',
    defaultSalePrice: '9.90',
    salePrice: '4.40',
  },
  {
    skuId: 'S-105',
    prizeName: 'D赏',
    skuName: '西山雄鹿 基础卡',
    defaultSalePrice: '3.00',
    salePrice: '0.10',
  },
].map((prize, i) => ({ ...prize, skuImageFileUrl: boxPicture('prize', i + 1) }));

const address: Row = {
  receiverName: '张伟',
  mobile: '13812345678',
  provinceName: '广东省',
  cityName: '深圳市',
  districtName: '南山区',
  address: '科技园南区高新南七道 18 号 3 栋 1201',
};

interface OrderSeed {
  orderId: string;
  orderStatus: number;
  orderCount: number;
  /** Minutes before the reset at which the order was made. */
  madeAgo: number;
  promotionId?: string;
  storeId?: string;
  surplusAmount?: string;
  tipsStatus?: number;
  couponAmount?: string;
  pointsAmount?: string;
}

/** Whole cents of a decimal text such as "39.90"; 0 for anything else. */
export function cents(text: Json | undefined): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(
    typeof text === 'string' || typeof text === 'number' ? String(text) : '',
  );
  return m === null ? 0 : Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export function yuan(amount: number): string {
  return `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;
}

function order(seed: OrderSeed): Row {
  const price = boxPromotion.skuPrice;
  const total = cents(price) * seed.orderCount;
  const off = cents(seed.couponAmount) + cents(seed.pointsAmount);
  return {
    orderId: seed.orderId,
    bizMode: 1,
    orderStatus: seed.orderStatus,
    promotionId: seed.promotionId ?? boxPromotion.promotionId,
    promotionName: boxPromotion.promotionName,
    storeId: seed.storeId ?? boxPromotion.storeId,
    storeName: boxPromotion.storeName,
    skuId: boxPromotion.skuId,
    skuName: boxPromotion.promotionName,
    skuImageFileUrl: boxPicture('box', 1),
    skuPrice: price,
    orderCount: seed.orderCount,
    skuAmount: yuan(total),
    couponAmount: seed.couponAmount ?? '0',
    pointsAmount: seed.pointsAmount ?? '0',
    freightAmount: '0',
    payableAmount: yuan(total - off),
    randomTagDesc: '随机抽取 · 每盒一件',
    madeAgo: seed.madeAgo,
    paymentMethodName: seed.orderStatus === 11 || seed.orderStatus === -1 ? null : '微信支付',
    surplusAmount: seed.surplusAmount ?? '200.00',
    tipsStatus: seed.tipsStatus ?? 0,
    orderReceiveAddress: address,
    drawsDone: 0,
  };
}

function prize(id: string, orderId: string, pool: number, status: number, express?: Row): Row {
  return {
    drawPrizeId: id,
    orderId,
    promotionId: boxPromotion.promotionId,
    storeId: boxPromotion.storeId,
    ...prizePool[pool],
    status,
    createTime: '2024-05-21 12:05:00',
    ...(express === undefined ? {} : { prizeExpressInfo: express }),
  };
}

/** The seeds of the blind-box role, restored on every reset. */
export function kwimboxBoxSeeds(): Record<string, Json> {
  const seeds: OrderSeed[] = [
    { orderId: '202405230001', orderStatus: 11, orderCount: 2, madeAgo: 1, couponAmount: '5.00' },
    { orderId: '202405230002', orderStatus: 11, orderCount: 1, madeAgo: 3 },
    { orderId: '202405220001', orderStatus: 21, orderCount: 3, madeAgo: 60 },
    // The developer launcher's order-draw entry opens this one.
    { orderId: '321', orderStatus: 21, orderCount: 2, madeAgo: 90, promotionId: '123', storeId: '111' },
    { orderId: '202405210201', orderStatus: 31, orderCount: 2, madeAgo: 600, surplusAmount: '40.00' },
    { orderId: '202405210202', orderStatus: 31, orderCount: 2, madeAgo: 700, surplusAmount: '20.00' },
    { orderId: '202405210203', orderStatus: 31, orderCount: 1, madeAgo: 800, tipsStatus: 1 },
    { orderId: '202405210101', orderStatus: 81, orderCount: 3, madeAgo: 3000, pointsAmount: '2.00' },
    { orderId: '202405200009', orderStatus: -1, orderCount: 1, madeAgo: 5000 },
  ];
  const orders = seeds.map(order);
  // Orders past drawing have used all their draws.
  for (const o of orders) if (o.orderStatus === 31 || o.orderStatus === 81) o.drawsDone = o.orderCount;
  const shipped = (id: string): Row => ({
    drawPrizeId: id,
    expressCompanyId: '3',
    expressCompanyName: '顺丰速运',
    expressId: `SF10${id.slice(1)}8866`,
    id: `E${id}`,
    orderId: '202405210101',
    skuId: 'S-101',
  });
  const prizes: Row[] = [
    prize('P2011', '202405210201', 1, 0),
    prize('P2012', '202405210201', 2, 0),
    prize('P2021', '202405210202', 1, 0),
    prize('P2022', '202405210202', 4, 0),
    prize('P2031', '202405210203', 3, 0),
    prize('P1011', '202405210101', 0, 10, shipped('P1011')),
    prize('P1012', '202405210101', 2, 10, { drawPrizeId: 'P1012', orderId: '202405210101', expressId: '' }),
    prize('P1013', '202405210101', 3, 4, shipped('P1013')),
  ];
  const recycles: Row[] = [
    { orderId: 'R202405190001', bizMode: 2, orderStatus: 81, prizeIds: ['R1'], skuAmount: '25.00' },
    { orderId: 'R202405200001', bizMode: 2, orderStatus: 41, prizeIds: ['R2', 'R3'], skuAmount: '10.70' },
  ];
  const recycled: Row[] = [
    prize('R1', '202405180001', 1, 2),
    prize('R2', '202405180002', 2, 2),
    prize('R3', '202405180002', 3, 2),
  ];
  return {
    'kwimbox.orders': [...orders, ...recycles],
    'kwimbox.prizes': [...prizes, ...recycled],
    'kwimbox.nextPrizeId': 3001,
    'kwimbox.nextRecycleId': 202405240001,
    'kwimbox.payoutAccount': {
      account: 'zhangwei@example.com',
      accountType: '2',
      telNo: '13812345678',
      userName: '张伟',
    },
  };
}
