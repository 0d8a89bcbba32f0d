/**
 * The shop gateway's account endpoints: an order's promotion results, coupons and pass codes,
 * delivery addresses, the card book, followed shops and their rare cards and scratch cards. Redeem,
 * card status and the addresses change the seeded data until a reset (orders.ts keeps the orders).
 */
import { mineSeeds } from '../data/mine';
import { shopFail, shopOk, type Json } from '../envelopes';
import { OrderBook } from '../order_book';
import { isRow, positiveParam, type Row } from '../requests';
import type { ServerState } from '../state';
import { shopBase } from './shop';
import type { RequestContext, RouteDefinition } from './types';

/**
 * Built once when the module loads. The helpers below fall back to an empty list or object rather
 * than to these seeds, so a key absent from the state reads as empty.
 */
export const mineDefaults = mineSeeds();

/**
 * The returned array is new, but its rows are the objects the state handed out. A push or splice
 * on it therefore needs a state.set to take effect, and entries that are not rows are gone from
 * what is set back.
 */
function rows(state: ServerState, key: string): Row[] {
  const value = state.get<Json>(key, []);
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/**
 * The keyed counterpart of rows, for data looked up by pass code or store id. A value that is no
 * row reads as empty, so the lookup finds nothing instead of throwing.
 */
function record(state: ServerState, key: string): Row {
  const value = state.get<Json>(key, {});
  return isRow(value) ? value : {};
}

/** One page of `list` with the shop gateway's "dataList" and "pageInfo". */
function page(ctx: RequestContext, list: Json[], defaultSize = 10): Json {
  const pageNum = positiveParam(ctx.param('pageNum'), 1);
  const pageSize = positiveParam(ctx.param('pageSize'), defaultSize);
  // Page 3 of size 10 starts at 20. A page past the end has an empty dataList, while total still
  // counts the whole list.
  const start = (pageNum - 1) * pageSize;
  return shopOk({
    dataList: list.slice(start, start + pageSize),
    pageInfo: { pageNum, pageSize, total: list.length },
  });
}

/**
 * This list does two jobs in addressFields: each key must hold non-blank text, and each is copied
 * to the stored row. A key added here becomes mandatory for both adding and updating.
 */
const requiredAddressFields = [
  'receiverName',
  'telNo',
  'provinceName',
  'cityName',
  'districtName',
  'detailAddress',
];

/** The app's form keys and the stored keys they stand for; replies carry both. */
const addressKeyAliases = [
  ['mobile', 'telNo'],
  ['address', 'detailAddress'],
  ['provinceId', 'provinceCode'],
  ['cityId', 'cityCode'],
  ['districtId', 'districtCode'],
] as const;

/**
 * Turns a request body into the fields to store, or returns the refusal text. Callers tell the two
 * apart by typeof, so a string result must not reach the address list.
 */
function addressFields(body: unknown): Row | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '请填写收货地址';
  // A copy, so the logged request keeps what was sent.
  body = { ...body };
  const input = body as Record<string, unknown>;
  // The stored key wins when both are sent; the form key fills in when the stored one is
  // undefined. An empty telNo is not undefined, so mobile does not replace it and the check below
  // refuses the form.
  for (const [app, stored] of addressKeyAliases) if (input[stored] === undefined) input[stored] = input[app];
  for (const key of requiredAddressFields)
    if (typeof input[key] !== 'string' || (input[key] as string).trim() === '') return '请完善收货地址信息';
  // A masked number sent back untouched keeps the stored one.
  const keepsPhone = typeof input.telNo === 'string' && /^1\d{2}\*{4}\d{4}$/.test(input.telNo);
  // A placeholder that passes the next check, for a number such as 138****0000. It is deleted
  // again before the fields are returned.
  if (keepsPhone) input.telNo = '10000000000';
  // A 1 and ten more digits. The cast holds because the loop above has already refused a telNo
  // that is not text.
  if (!/^1\d{10}$/.test(input.telNo as string)) return '请输入正确的手机号';
  const fields: Row = {};
  // Copying by name keeps other body keys out of the stored row, addressId among them, so an
  // update cannot change an address's id. The three codes are optional and are dropped when they
  // are not text.
  for (const key of [...requiredAddressFields, 'provinceCode', 'cityCode', 'districtCode'])
    if (typeof input[key] === 'string') fields[key] = input[key] as string;
  // Accepts 1, "1" and true; anything else, including a missing value, is stored as 0.
  fields.isDefault = input.isDefault === 1 || input.isDefault === '1' || input.isDefault === true ? 1 : 0;
  for (const [app, stored] of addressKeyAliases)
    if (typeof fields[stored] === 'string') fields[app] = fields[stored];
  // With both phone keys gone, Object.assign in the update leaves the stored number as it was.
  if (keepsPhone) {
    delete fields.telNo;
    delete fields.mobile;
  }
  return fields;
}

/** A new default address takes the mark from the others. */
function saveAddresses(state: ServerState, list: Row[], changed: Row): void {
  // Compares by identity, so "changed" must be the very object in the list; a copy would lose the
  // mark itself. A row that is not default leaves the others alone.
  if (changed.isDefault === 1) for (const a of list) if (a !== changed) a.isDefault = 0;
  state.set('mine.addresses', list);
}

const get = (path: string, handle: RouteDefinition['handle']): RouteDefinition => ({
  method: 'GET',
  endpoint: `${shopBase}${path}`,
  handle,
});

const post = (path: string, handle: RouteDefinition['handle']): RouteDefinition => ({
  method: 'POST',
  endpoint: `${shopBase}${path}`,
  handle,
});

export const mineRoutes: RouteDefinition[] = [
  get('/order/get-promotion-resource-order-info-page', (ctx) => {
    const orderId = ctx.param('orderId');
    const list = rows(ctx.state, 'mine.promotionResults').filter((r) => r.orderId === orderId);
    return { json: page(ctx, list, 2) };
  }),
  get('/order/get-promotion-resource-order-list-by-promotion', (ctx) => {
    const promotionId = ctx.param('promotionId');
    const list = rows(ctx.state, 'mine.promotionResults').filter((r) => r.promotionId === promotionId);
    return { json: page(ctx, list, 20) };
  }),
  get('/coupon-user/user-coupons', (ctx) => {
    // An absent or empty status lists all coupons. Otherwise the match is strict, so couponStatus
    // has to be stored as text.
    const status = ctx.param('couponStatus');
    const list = rows(ctx.state, 'mine.coupons').filter(
      (c) => status === undefined || status === '' || c.couponStatus === status,
    );
    return { json: page(ctx, list) };
  }),
  get('/coupon-user/redeem-coupons', (ctx) => {
    const code = ctx.param('couponCode') ?? '';
    const redeemed = ctx.state.get<Json[]>('mine.redeemedPassCodes', []);
    // Checked before the lookup because a redeemed code stays in "mine.passCodes" and would
    // otherwise yield its coupon again.
    if (redeemed.includes(code)) return { json: shopFail('该券口令已兑换') };
    const coupon = record(ctx.state, 'mine.passCodes')[code];
    if (coupon === undefined || !isRow(coupon)) return { json: shopFail('券口令无效') };
    ctx.state.set('mine.redeemedPassCodes', [...redeemed, code]);
    // The new coupon goes to the front, so it appears first on page 1.
    ctx.state.set('mine.coupons', [coupon, ...rows(ctx.state, 'mine.coupons')]);
    return { json: shopOk(coupon, '兑换成功') };
  }),
  get('/receiver-address/get-receiver-address-list', ({ state }) => ({
    json: shopOk(rows(state, 'mine.addresses')),
  })),
  get('/receiver-address/get-receiver-address', ({ state, param }) => {
    const found = rows(state, 'mine.addresses').find((a) => a.addressId === param('addressId'));
    return { json: found ? shopOk(found) : shopFail('收货地址不存在') };
  }),
  post('/receiver-address/add-receiver-address', ({ state, request }) => {
    const fields = addressFields(request.body);
    if (typeof fields === 'string') return { json: shopFail(fields) };
    const list = rows(state, 'mine.addresses');
    // Nineteen stored addresses still admit a twentieth. The check comes before the counter, so a
    // refused request uses up no id.
    if (list.length >= 20) return { json: shopFail('最多保存20个收货地址') };
    // The counter moves only forward, so adding after a delete does not hand out the deleted id
    // again.
    const id = state.get<number>('mine.nextAddressId', 1);
    state.set('mine.nextAddressId', id + 1);
    const added: Row = { addressId: String(id), ...fields };
    // The first address becomes the default whatever the form said.
    if (list.length === 0) added.isDefault = 1;
    list.push(added);
    saveAddresses(state, list, added);
    return { json: shopOk({ addressId: added.addressId }, '保存成功') };
  }),
  post('/receiver-address/update-receiver-address', ({ state, request }) => {
    const fields = addressFields(request.body);
    if (typeof fields === 'string') return { json: shopFail(fields) };
    const id = (request.body as Record<string, unknown>).addressId;
    const list = rows(state, 'mine.addresses');
    // The app may send the id as a number or as text: 3 is looked up as "3".
    const found = list.find((a) => a.addressId === (typeof id === 'number' ? String(id) : id));
    if (found === undefined) return { json: shopFail('收货地址不存在') };
    // Changes the row in place, so it is still the list element that saveAddresses compares with.
    // Codes left out of the form keep their stored values.
    Object.assign(found, fields);
    saveAddresses(state, list, found);
    return { json: shopOk({ addressId: found.addressId }, '保存成功') };
  }),
  get('/receiver-address/delete-receiver-address', ({ state, param }) => {
    const list = rows(state, 'mine.addresses');
    const index = list.findIndex((a) => a.addressId === param('addressId'));
    // This guard must precede the splice: an index of -1 would remove the last address.
    if (index < 0) return { json: shopFail('收货地址不存在') };
    const [removed] = list.splice(index, 1);
    // When the default address goes, the first remaining one takes the mark, so a list that had a
    // default keeps one until it is empty.
    if (removed.isDefault === 1 && list.length > 0) list[0].isDefault = 1;
    state.set('mine.addresses', list);
    return { json: shopOk(null, '删除成功') };
  }),
  get('/member/get-member-card-book-page', (ctx) => ({ json: page(ctx, rows(ctx.state, 'mine.cardBook')) })),
  get('/storefollow/get-user-follow-store-info', (ctx) => ({
    json: page(ctx, rows(ctx.state, 'mine.followedStores')),
  })),
  get('/storepage/get-store-scarce-card-list', (ctx) => {
    const list = record(ctx.state, 'mine.scarceCards')[ctx.param('storeId') ?? ''];
    // An unknown store fails, while a store with an empty list succeeds with an empty page.
    if (!Array.isArray(list)) return { json: shopFail('店铺不存在') };
    return { json: page(ctx, list) };
  }),
  // One card by its id, or every card of the order without one; marking a card again is no change.
  get('/star-card-stunt/set-star-card-strtus', (ctx) => {
    const list = new OrderBook(ctx.state).cards(ctx.param('orderId'));
    if (list === undefined) return { json: shopFail('该订单暂无刮卡信息') };
    const autoId = ctx.param('autoId');
    const cards = list.filter((c) => autoId === undefined || c.autoId === autoId);
    if (cards.length === 0) return { json: shopFail('卡片不存在') };
    // No state.set follows, so the marks last only if cards hands out the stored rows themselves.
    for (const card of cards) card.status = 1;
    return { json: shopOk(null) };
  }),
];
