/**
 * Seeded blind-box orders after buying: unpaid, paid and not drawn, drawn with prizes to handle,
 * shipped and received prizes, recycle orders, a cancelled and a finished order, and the member's
 * payout account. The orders join the one order book when the blind-box role first reads it after
 * a reset, so that their times are fresh and unpaid orders always have time left.
 */
import type { Json } from '../envelopes';
import { picture } from '../pictures';

type Row = { [key: string]: Json };

export const boxPromotion = {
  promotionId: '990001',
  promotionName: 'KWIMBOX 篮球明星盲盒 第5弹',
  storeId: '1001',
  storeName: '卡魂球星卡',
  skuId: '990001-01',
  skuPrice: '39.90',
  goodsImage: picture('box-990001', 180),
};

/** What a draw of a promotion can give, in draw order. */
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
].map((prize) => ({ ...prize, skuImageFileUrl: picture(`prize-${String(prize.skuId)}`, 180) }));

/** A seeded order: its status and extras beside what the order book makes of it. */
export interface BoxOrderSeed {
  orderId: string;
  orderStatus: number;
  orderCount: number;
  /** Minutes before the first read at which the order was made. */
  madeAgo: number;
  promotionId?: string;
  storeId?: string;
  couponAmount?: string;
  pointsAmount?: string;
  /** The recycle limit; absent, the amount paid. */
  surplusAmount?: string;
  /** 1: a recycle always asks for the payout account. */
  tipsStatus?: number;
}

const seeds: BoxOrderSeed[] = [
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

function shipped(id: string, orderId: string): Row {
  return {
    drawPrizeId: id,
    expressCompanyId: '3',
    expressCompanyName: '顺丰速运',
    expressId: `SF10${id.slice(1)}8866`,
    id: `E${id}`,
    orderId,
    skuId: 'S-101',
  };
}

/** The seeds of the blind-box role, restored on every reset. */
export function kwimboxBoxSeeds(): Record<string, Json> {
  const prizes: Row[] = [
    prize('P2011', '202405210201', 1, 0),
    prize('P2012', '202405210201', 2, 0),
    prize('P2021', '202405210202', 1, 0),
    prize('P2022', '202405210202', 4, 0),
    prize('P2031', '202405210203', 3, 0),
    prize('P1011', '202405210101', 0, 10, shipped('P1011', '202405210101')),
    prize('P1012', '202405210101', 2, 10, { drawPrizeId: 'P1012', orderId: '202405210101', expressId: '' }),
    prize('P1013', '202405210101', 3, 4, shipped('P1013', '202405210101')),
    prize('R1', '202405180001', 1, 2),
    prize('R2', '202405180002', 2, 2),
    prize('R3', '202405180002', 3, 2),
  ];
  return {
    'kwimbox.orderSeeds': seeds.map((s) => ({ ...s })),
    'kwimbox.prizes': prizes,
    'kwimbox.recycleOrders': [
      { orderId: 'R202405200001', orderStatus: 41, prizeIds: ['R2', 'R3'], skuAmount: '10.70' },
      { orderId: 'R202405190001', orderStatus: 81, prizeIds: ['R1'], skuAmount: '25.00' },
    ],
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
