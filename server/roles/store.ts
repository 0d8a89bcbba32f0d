/**
 * The store back office: QR-code check, the card-opening report of a promotion (chosen card
 * codes, drafts, photos, submission) and the delivery of its paid orders. Cards live in
 * "store.cards", customers in "store.customers" (seeded until the first change); both change until a reset. Any request whose
 * store token is not "store.token" is refused with errCode "420302". "store.qrExpired" makes the
 * check answer that the code has expired.
 */
import { shopOk, type Json } from '../envelopes';
import { picture } from '../pictures';
import { isRow, type Row } from '../requests';
import type { RequestContext, RouteDefinition } from './types';

const storeBase = '/store/starcard-store';

export const storeToken = 'st-7f3a9c21e5';

const cardSeed: [string, string, string, string][] = [
  ['詹姆斯', 'LeBron James', '湖人', 'Lakers'],
  ['库里', 'Stephen Curry', '勇士', 'Warriors'],
  ['塔图姆', 'Jayson Tatum', '凯尔特人', 'Celtics'],
  ['约基奇', 'Nikola Jokic', '掘金', 'Nuggets'],
  ['东契奇', 'Luka Doncic', '独行侠', 'Mavericks'],
  ['字母哥', 'Giannis Antetokounmpo', '雄鹿', 'Bucks'],
  ['杜兰特', 'Kevin Durant', '太阳', 'Suns'],
  ['文班亚马', 'Victor Wembanyama', '马刺', 'Spurs'],
  ['爱德华兹', 'Anthony Edwards', '森林狼', 'Timberwolves'],
  ['亚历山大', 'Shai Gilgeous-Alexander', '雷霆', 'Thunder'],
  ['巴特勒', 'Jimmy Butler', '热火', 'Heat'],
  ['莫兰特', 'Ja Morant', '灰熊', 'Grizzlies'],
];

/**
 * Builds fresh rows on every call. Every third card, starting with the first, is the signed kind
 * limited to 25. The first three are chosen but only the first two have a main photo, so commit
 * refuses the seeded report until KH20260003 gets one.
 */
function cards(): Json[] {
  return cardSeed.map(([player, playerEn, team, teamEn], i) => ({
    cardCount: 1,
    cardSecret: `KH2026${String(i + 1).padStart(4, '0')}`,
    cardTypeChineseName: i % 3 === 0 ? '签字卡' : '折射卡',
    cardTypeName: i % 3 === 0 ? 'Auto' : 'Prizm',
    cardTypeNo: `T${i + 1}`,
    isScarce: 0,
    limitCount: i % 3 === 0 ? 25 : 99,
    playerChineseName: player,
    playerEnglishName: playerEn,
    promotionId: '2001',
    resultPhotoDown: '',
    resultPhotoDown2: '',
    resultPhotoDown3: '',
    resultPhotoUp: i < 2 ? picture(`store-card-${i + 1}`, 152) : '',
    selectedStatus: i < 3 ? 1 : 0,
    starCardNo: i + 1,
    teamChineseName: team,
    teamEnglishName: teamEn,
  }));
}

const customerSeed: [string, string, string, string][] = [
  ['卡友小王', '王磊', '13800001111', '上海市浦东新区张江路 88 号 3 栋 1201'],
  ['球星收藏家', '李娜', '13900002222', '北京市朝阳区望京街 10 号院 2 号楼 502'],
  ['湖人死忠', '张伟', '13700003333', '广东省深圳市南山区科技园南区 6 栋'],
  ['拆卡达人', '刘洋', '13600004444', '浙江省杭州市西湖区文三路 199 号'],
];

function customers(): Json[] {
  return customerSeed.map(([nickName, receiverName, mobile, receiverAddress], i) => {
    const customerId = `C${9001 + i}`;
    // Each order group holds cards of its own: no two rows of a customer look alike.
    let nextCard = i * 4 + 1;
    // Each call takes the next cards from nextCard, so the order of the calls decides the secrets.
    // Customer 0 starts at 1: its first group gets KH20260001, its second KH20260002 and
    // KH20260003. Customer 1 starts at 5; as no seeded customer uses more than three cards, the
    // ranges do not overlap.
    const group = (n: number, status: number, cardCount: number): Row => {
      const secrets = Array.from({ length: cardCount }, () => `KH2026${String(nextCard++).padStart(4, '0')}`);
      // Ids are spaced by 10 per customer and the second is 5 above the first, so n must stay
      // between 0 and 4 to keep them unique: customer 1 with n = 3 gives O20261213 and O20261218.
      return {
        orderIdList: [`O${20261200 + i * 10 + n}`, `O${20261200 + i * 10 + n + 5}`],
        storeId: '1001',
        promotionId: '2001',
        promotionName: '2025-26 帕尼尼 至臻篮球 球队随机 1盒',
        orderStatus: status,
        nickName,
        customerId,
        mobile,
        receiverName,
        receiverAddress,
        expressId: status === 41 ? `SF10${i}2233445` : null,
        expressCompanyId: status === 41 ? 1 : null,
        expressCompanyName: status === 41 ? '顺丰速运' : null,
        cardSecretList: secrets,
        resultPhotoList: secrets.map((_, k) => picture(`store-order-${i}-${n}-${k + 1}`, 152)),
        resultPhotoNum: cardCount,
      };
    };
    // Everyone has a group in status 31; customers 0 and 2 get a second one, and customer 1 alone
    // starts with a group in status 41, the status that ship sets.
    const groups = [group(1, 31, 1)];
    if (i % 2 === 0) groups.push(group(2, 31, 2));
    if (i === 1) groups.push(group(3, 41, 1));
    return { nickName, customerId, memberId: `M${5001 + i}`, mobileOrderDeliveryList: groups };
  });
}

/** Seeded rows until the first change sets the key. */
const rowsOf = (ctx: RequestContext, key: string, seed: () => Json[]): Row[] =>
  (ctx.state.get<Json[] | null>(key, null) ?? seed()).filter(isRow);

const fail = (text: string, errCode?: string): Json => ({
  code: '0',
  msg: text,
  message: text,
  ...(errCode === undefined ? {} : { errCode }),
});

/**
 * Until "store.cards" is set, each call sees newly built seed rows, so a change is lost unless it
 * is written back with set.
 */
const cardRows = (ctx: RequestContext) => rowsOf(ctx, 'store.cards', cards);

function page(rows: Row[], ctx: RequestContext): Json {
  // Text that is not a number, and 0, fall back to 10, and a negative size becomes 1, so the
  // division for pageCount never meets 0.
  const pageSize = Math.max(1, Number(ctx.param('pageSize') ?? 10) || 10);
  const pageNum = Math.max(1, Number(ctx.param('pageNum') ?? 1) || 1);
  return {
    dataList: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pageInfo: {
      pageCount: Math.ceil(rows.length / pageSize),
      pageNum,
      pageSize,
      pageSizes: [10, 20],
      recordCount: rows.length,
    },
  };
}

function matches(row: Row, key: string): boolean {
  // Case is ignored on both sides, so "lakers" finds 湖人 through its English name. An empty key is
  // contained in every text and therefore matches each seeded card.
  return ['cardSecret', 'playerChineseName', 'playerEnglishName', 'teamChineseName', 'teamEnglishName'].some(
    (k) => typeof row[k] === 'string' && (row[k] as string).toLowerCase().includes(key.toLowerCase()),
  );
}

function saveCard(ctx: RequestContext): Json {
  const card = ctx.request.body;
  if (!isRow(card) || typeof card.cardSecret !== 'string') return fail('卡密不能为空');
  const all = cardRows(ctx);
  const index = all.findIndex((c) => c.cardSecret === card.cardSecret);
  if (index < 0) return fail('卡密不存在');
  // Keys in the body win and the rest stay, so a body with just cardSecret and resultPhotoUp keeps
  // the card's selectedStatus.
  all[index] = { ...all[index], ...card };
  ctx.state.set('store.cards', all);
  return shopOk(true, '保存成功');
}

function commit(ctx: RequestContext): Json {
  // An empty or absent main photo counts as missing, on chosen cards only; with none chosen the
  // check passes.
  const missing = cardRows(ctx).some((c) => c.selectedStatus === 1 && !c.resultPhotoUp);
  if (missing) return fail('请为每张卡上传主图');
  ctx.state.set('store.committed', true);
  return shopOk(true, '提交成功');
}

function deliveryPage(ctx: RequestContext): Json {
  const body = ctx.request.body;
  if (!isRow(body)) return fail('参数错误');
  // Both 31 and "31" work, since the groups are compared with a number; a missing status becomes
  // NaN, which equals nothing, and gives an empty list.
  const status = Number(body.status);
  const search = typeof body.searchVal === 'string' ? body.searchVal.trim() : '';
  const pageSize = Math.max(1, Number(body.pageSize) || 10);
  // Groups are filtered by status first, on copies, so that the stored customers keep all their
  // groups. Customers with no group left drop out, and the search then looks only at the groups
  // that remain.
  const rows = rowsOf(ctx, 'store.customers', customers)
    .map((c): Row & { mobileOrderDeliveryList: Row[] } => ({
      ...c,
      mobileOrderDeliveryList: (c.mobileOrderDeliveryList as Json[])
        .filter(isRow)
        .filter((g) => g.orderStatus === status),
    }))
    .filter((c) => c.mobileOrderDeliveryList.length > 0)
    .filter(
      (c) =>
        search === '' ||
        c.mobileOrderDeliveryList.some((g) =>
          [g.nickName, g.mobile, g.receiverName].some((v) => typeof v === 'string' && v.includes(search)),
        ),
    );
  const after = typeof body.memberId === 'string' ? body.memberId : '';
  // Paging continues after the given memberId, not by page number. For status 31 the seeds give
  // M5001 to M5004; after M5002, at index 1, the start is 2 and M5003 follows. An unknown id gives
  // -1 + 1 = 0, the same start as the first page, which the next line tells apart and answers with
  // an empty list.
  const start = after === '' ? 0 : rows.findIndex((c) => c.memberId === after) + 1;
  return shopOk({ dataList: start <= 0 && after !== '' ? [] : rows.slice(start, start + pageSize) });
}

function ship(ctx: RequestContext): Json {
  const ids = Array.isArray(ctx.request.body)
    ? ctx.request.body.filter((v): v is string => typeof v === 'string')
    : [];
  const expressId = ctx.param('expressId') ?? '';
  const companyId = Number(ctx.param('expressCompanyId'));
  // This runs only when a request comes in, after the module has loaded, so companies may be
  // declared further down. A missing id becomes NaN and finds no company.
  const company = companies.find((c) => c.expressCompanyId === companyId);
  if (ids.length === 0 || expressId === '' || company === undefined) return fail('发货信息不完整');
  const all = rowsOf(ctx, 'store.customers', customers);
  for (const customer of all) {
    for (const group of (customer.mobileOrderDeliveryList as Json[]).filter(isRow)) {
      const orderIds = group.orderIdList as Json[];
      // One listed id is enough to ship the whole group: O20261201 also ships O20261206.
      if (orderIds.some((id) => typeof id === 'string' && ids.includes(id))) {
        // The filter copies the array but not the groups, so this changes the objects inside all,
        // which the set below then stores.
        Object.assign(group, { orderStatus: 41, expressId, ...company });
      }
    }
  }
  ctx.state.set('store.customers', all);
  return shopOk(true, '发货成功');
}

const companies = [
  { expressCompanyId: 1, expressCompanyName: '顺丰速运' },
  { expressCompanyId: 2, expressCompanyName: '中通快递' },
  { expressCompanyId: 3, expressCompanyName: '圆通速递' },
  { expressCompanyId: 4, expressCompanyName: '韵达快递' },
  { expressCompanyId: 5, expressCompanyName: '京东物流' },
  { expressCompanyId: 6, expressCompanyName: 'EMS' },
];

/**
 * Gives each upload its own picture name. It lives outside the state, so a reset does not restart
 * it.
 */
let uploads = 0;

/**
 * Handlers here return bare JSON and paths lack the base; storeRoutes supplies the base and the
 * reply wrapper. "store" asks for the store token check, "user" goes without it.
 */
const routes: {
  method: 'GET' | 'POST';
  path: string;
  token: 'store' | 'user';
  handle: (ctx: RequestContext) => Json;
}[] = [
  {
    method: 'GET',
    path: '/qr-code/check-qr-code-expire',
    token: 'store',
    handle: (ctx) => shopOk(ctx.state.get<boolean>('store.qrExpired', false)),
  },
  {
    method: 'GET',
    path: '/mobile-promotion-result/get-selected-promotion-result-list',
    token: 'store',
    handle: (ctx) =>
      shopOk(
        page(
          cardRows(ctx).filter((c) => c.selectedStatus === 1),
          ctx,
        ),
      ),
  },
  {
    method: 'GET',
    path: '/mobile-promotion-result/search-star-card-result-list',
    token: 'store',
    handle: (ctx) =>
      shopOk(
        page(
          cardRows(ctx).filter((c) => matches(c, ctx.param('searchKey') ?? '')),
          ctx,
        ),
      ),
  },
  {
    method: 'POST',
    path: '/mobile-promotion-result/save-single-mobile-temp-promotion-result-info',
    token: 'store',
    handle: saveCard,
  },
  {
    method: 'POST',
    path: '/mobile-promotion-result/upload-mobile-result-image',
    token: 'store',
    handle: (ctx) =>
      ctx.request.bodyText.startsWith('<multipart')
        ? shopOk({ url: picture(`upload-${(uploads += 1)}`, 152) }, '上传成功')
        : fail('请选择图片'),
  },
  {
    method: 'POST',
    path: '/mobile-promotion-result/save-mobile-promotion-result',
    token: 'store',
    handle: commit,
  },
  {
    method: 'POST',
    path: '/mobile-order-delivery/get-order-delivery-page',
    token: 'store',
    handle: deliveryPage,
  },
  {
    method: 'GET',
    path: '/mobile-order-delivery/get-express-company-list',
    token: 'user',
    handle: () => shopOk(companies),
  },
  { method: 'POST', path: '/mobile-order-delivery/batch-order-delivery', token: 'store', handle: ship },
];

export const storeRoutes: RouteDefinition[] = routes.map((route) => ({
  method: route.method,
  endpoint: storeBase + route.path,
  handle: (ctx) => {
    // The expected token is read at each request, so setting "store.token" takes effect at once.
    // The check comes before the handler, so a refused request changes no cards or customers.
    if (route.token === 'store' && ctx.param('token') !== ctx.state.get<string>('store.token', storeToken)) {
      return { json: fail('登录超时，请重新扫码登录', '420302') };
    }
    return { json: route.handle(ctx) };
  },
}));
