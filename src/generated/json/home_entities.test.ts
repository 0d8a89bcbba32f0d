/*
 * Pins how the generated records treat imperfect replies and what they write back. Most cases run
 * JSON text through the exact parser, hand the value to a decoder and compare one field; the
 * others start from a plain object or an empty instance. Together they fix three rules: scalars
 * are converted where possible and otherwise become null, malformed lists become empty, and
 * `toJson` writes its keys in declared order with unset ones as null.
 */
import { parseExactJson, type JsonValue } from '../../network/ExactJson';
import { $GetCardBodyResultEntityFromJson, $GetCardResultEntityFromJson } from './get_card_result_entity.g';
import {
  $GroupBuyPromotionVODataFromJson,
  $GroupBuyPromotionVOEntityFromJson,
  GroupBuyPromotionVOData,
} from './group_buy_promotion_v_o_entity.g';
import { $HomeTabListDataBodyFromJson } from './home_tab_list_data_entity.g';
import { $IntegralEntityFromJson, IntegralData, IntegralEntity } from './integral_entity.g';
import {
  $IntegralListEntityFromJson,
  IntegralList,
  IntegralListData,
  IntegralListEntity,
} from './integral_list_entity.g';
import { $ShopHomeInfoEntityFromJson, ShopHomeInfoEntity } from './shop_home_info_entity.g';
import { $SystemConfigInfoBodyFromJson } from './system_config_info_entity.g';

/**
 * Throws on a parse failure, so a typo in a fixture shows up as the parser's error and not as a
 * decoder result. The exact parser matters here: `JSON.parse` would turn 10.0 into 10 and lose the
 * text that a test below expects.
 */
function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

// Standing outside the `describe` blocks, this runs before the tests of all three groups. It keeps
// logged output quiet, and no test asserts on it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('channel home records', () => {
  it.each([
    ['"1"', 1],
    ['1', 1],
    ['1.0', 1],
    ['"off"', null],
  ])('recyclingSwitch %s gives %s', (value, expected) => {
    // The value is spliced in raw, so the inner quotes in the table decide whether the decoder
    // sees a string or a number. Text that is no number gives null, which stays distinct from 0.
    expect($SystemConfigInfoBodyFromJson(json(`{"recyclingSwitch":${value}}`)).recyclingSwitch).toBe(
      expected,
    );
  });

  it.each([
    ['"7"', 7],
    ['"7.9"', 7],
    ['"seven"', null],
  ])('tabId %s gives %s', (value, expected) => {
    // Numeric text with a fraction is accepted and cut to its whole part: "7.9" gives 7.
    expect($HomeTabListDataBodyFromJson(json(`{"tabId":${value}}`)).tabId).toBe(expected);
  });

  it.each([
    ['"1"', true],
    ['"true"', true],
    ['1', true],
    ['true', true],
    ['"0"', false],
    ['"false"', false],
    ['0', false],
    ['2', false],
    ['null', null],
  ])('isSame %s gives %s', (value, expected) => {
    // This is not JavaScript truthiness: 2 gives false and so does the non-empty text "0". Null
    // stays null, so a reader of the flag has three states to handle.
    expect($GroupBuyPromotionVODataFromJson(json(`{"isSame":${value}}`)).isSame).toBe(expected);
  });

  it('keeps numbers sent for texts as their text form', () => {
    // Both numbers are sent unquoted on purpose. The price must keep its trailing zero, which is
    // gone once it becomes a JavaScript number.
    const item = $GroupBuyPromotionVODataFromJson(json('{"promotionId":1024,"salePrice":10.0}'));
    expect(item.promotionId).toBe('1024');
    expect(item.salePrice).toBe('10.0');
  });

  it.each([
    ['one object and one string', '[{"promotionId":"1"},"x"]', []],
    ['an object', '{}', []],
    ['null', 'null', null],
  ])('dataList holding %s decodes to %j', (_, value, expected) => {
    // The first case drops the valid promotion "1" along with the stray string: one bad item
    // empties the whole list. Only null survives as null.
    expect($GroupBuyPromotionVOEntityFromJson(json(`{"dataList":${value}}`)).dataList).toEqual(expected);
  });

  it('leaves nested records of the wrong kind unset', () => {
    // A list where a record is expected, or a string in its place, gives null and does not throw.
    expect($GroupBuyPromotionVOEntityFromJson(json('{"pageInfo":[]}')).pageInfo).toBeNull();
    expect($GetCardResultEntityFromJson(json('{"body":"hit"}')).body).toBeNull();
  });

  it('writes all 25 promotion keys in order, without the banner list', () => {
    // Built without any input, so the values seen below are the starting ones.
    const item = new GroupBuyPromotionVOData();
    const written = item.toJson();
    expect(Object.keys(written)).toHaveLength(25);
    // Index 2 is the third key. The spelling is pinned because a corrected name would no longer
    // match what the back end sends.
    expect(Object.keys(written)[2]).toBe('promitionMinCount');
    // With 25 keys the last index is 24, so `isSame` is the last but one, ahead of `haveCoupon`.
    expect(Object.keys(written)[23]).toBe('isSame');
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect('bannerList' in written).toBe(false);
  });

  it('gives each decoded promotion its own banner list', () => {
    const page = $GroupBuyPromotionVOEntityFromJson(json('{"dataList":[{},{}]}'));
    const [first, second] = page.dataList ?? [];
    // Writing to the first item must not show up in the second, which it would if the two shared
    // one storage place.
    first.bannerList = [];
    expect(second.bannerList).toBeNull();
  });

  it('starts the hit status as false and writes it so', () => {
    // An empty object is enough input. `hitStatus` falls back to false while the other two fields
    // fall back to null, so code that tests for a hit needs no null check.
    const card = $GetCardBodyResultEntityFromJson({});
    expect(card.hitStatus).toBe(false);
    expect(card.orderId).toBeNull();
    expect(card.toJson()).toEqual({ hitStatus: false, routePath: null, orderId: null });
  });
});

describe('points service records', () => {
  // The two replies of the points service carry the same five outer keys, so both rows of the
  // table use this list.
  const envelope = ['code', 'data', 'detail', 'msg', 'traceId'];
  it.each<[string, { toJson(): object }, string[]]>([
    ['IntegralEntity', new IntegralEntity(), envelope],
    ['IntegralData', new IntegralData(), ['accountId', 'amount', 'status']],
    ['IntegralListEntity', new IntegralListEntity(), envelope],
    ['IntegralList', new IntegralList(), ['records']],
    [
      'IntegralListData',
      new IntegralListData(),
      ['addTime', 'amount', 'bizName', 'eventName', 'opCode', 'orderNo', 'remark', 'subOrderNo', 'month'],
    ],
  ])('%s writes its keys in order, unset as null', (_, record, keys) => {
    const written = record.toJson();
    // Comparing the key arrays checks their order too; `toEqual` on the objects themselves would
    // ignore it.
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('reads and writes back a balance and a ledger page as the service sends them', () => {
    // `amount` is quoted here but a bare number in the ledger row below, because the balance is a
    // text field and the ledger amount an integer one. Swapping either form would break the round
    // trip, since the record writes back its own kind.
    const balance = json(
      '{"code":"0","data":{"accountId":"A1","amount":"3260","status":1},"detail":null,"msg":"ok","traceId":"t"}',
    );
    expect($IntegralEntityFromJson(balance).toJson()).toEqual(balance);
    const row = {
      addTime: '2026-12-20 10:00:00',
      amount: 120,
      bizName: '拼团',
      eventName: '拼团下单奖励',
      opCode: 1,
      orderNo: 'O1',
      remark: '',
      subOrderNo: '',
      month: '12',
    };
    const ledger = { code: '0', data: { records: [row] }, detail: null, msg: 'ok', traceId: 't' };
    // The ledger is passed as a plain object without the exact parser, which works because none of
    // its numbers depends on its text form.
    const decoded = $IntegralListEntityFromJson(ledger);
    // Every level can be null, hence the optional chaining. A missing level gives undefined and
    // fails the check.
    expect(decoded.data?.records?.[0].opCode).toBe(1);
    expect(decoded.toJson()).toEqual(ledger);
  });

  it.each([
    ['"0"', 0],
    ['1.0', 1],
    ['"in"', null],
  ])('a ledger opCode %s reads as %s', (value, expected) => {
    // Zero is a real code here, income, so an unreadable code must come out as null; a fallback to
    // 0 would turn it into income.
    expect(
      $IntegralListEntityFromJson(json(`{"data":{"records":[{"opCode":${value}}]}}`)).data?.records?.[0]
        .opCode,
    ).toBe(expected);
  });
});

describe('shop record', () => {
  it('writes its 37 keys in order with the rare cards as their own maps', () => {
    // The three fields sent cover a quoted negative number, a number with a fraction and a nested
    // list. All other fields are left out of the input.
    const shop = $ShopHomeInfoEntityFromJson(
      json(
        '{"storeStatus":"-2","followCount":12.7,"recommendScarceCardList":[{"title":"金折","resultPhotoList":["a"]}]}',
      ),
    );
    expect(shop.storeStatus).toBe(-2);
    expect(shop.followCount).toBe(12);
    const written = shop.toJson();
    const keys = Object.keys(written);
    // The count holds although only three keys were sent, so the output shape does not depend on
    // the reply.
    expect(keys).toHaveLength(37);
    expect(keys.slice(0, 3)).toEqual(['address', 'adminContactPerson', 'adminContactPhone']);
    expect(keys.slice(-3)).toEqual(['recommendScarceCardList', 'groupSuccessCount', 'promotionCount']);
    // Only three keys of the card are compared, because the written card may hold more.
    // `resultPhotoUp` was not sent and must appear as null.
    expect(written.recommendScarceCardList).toEqual([
      expect.objectContaining({ title: '金折', resultPhotoList: ['a'], resultPhotoUp: null }),
    ]);
    // A fresh instance must list the same keys in the same order as the decoded shop.
    expect(Object.keys(new ShopHomeInfoEntity().toJson())).toEqual(keys);
  });

  it.each([
    ['a list with a text in it', '[{"title":"a"},"b"]', []],
    ['not a list', '{}', []],
    ['null', 'null', null],
  ])('rare cards given %s decode to %j', (_, value, expected) => {
    // The same list rule as for `dataList` above: the valid card "a" is lost with the stray text,
    // and null stays null.
    expect(
      $ShopHomeInfoEntityFromJson(json(`{"recommendScarceCardList":${value}}`)).recommendScarceCardList,
    ).toEqual(expected);
  });
});
