import { parseExactJson, type JsonValue } from '../../network/ExactJson';
import { $GetCardBodyResultEntityFromJson, $GetCardResultEntityFromJson } from './get_card_result_entity.g';
import {
  $GroupBuyPromotionVODataFromJson,
  $GroupBuyPromotionVOEntityFromJson,
  GroupBuyPromotionVOData,
} from './group_buy_promotion_v_o_entity.g';
import { $HomeTabListDataBodyFromJson } from './home_tab_list_data_entity.g';
import { $SystemConfigInfoBodyFromJson } from './system_config_info_entity.g';

function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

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
    expect($SystemConfigInfoBodyFromJson(json(`{"recyclingSwitch":${value}}`)).recyclingSwitch).toBe(
      expected,
    );
  });

  it.each([
    ['"7"', 7],
    ['"7.9"', 7],
    ['"seven"', null],
  ])('tabId %s gives %s', (value, expected) => {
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
    expect($GroupBuyPromotionVODataFromJson(json(`{"isSame":${value}}`)).isSame).toBe(expected);
  });

  it('keeps numbers sent for texts as their text form', () => {
    const item = $GroupBuyPromotionVODataFromJson(json('{"promotionId":1024,"salePrice":10.0}'));
    expect(item.promotionId).toBe('1024');
    expect(item.salePrice).toBe('10.0');
  });

  it.each([
    ['one object and one string', '[{"promotionId":"1"},"x"]', []],
    ['an object', '{}', []],
    ['null', 'null', null],
  ])('dataList holding %s decodes to %j', (_, value, expected) => {
    expect($GroupBuyPromotionVOEntityFromJson(json(`{"dataList":${value}}`)).dataList).toEqual(expected);
  });

  it('leaves nested records of the wrong kind unset', () => {
    expect($GroupBuyPromotionVOEntityFromJson(json('{"pageInfo":[]}')).pageInfo).toBeNull();
    expect($GetCardResultEntityFromJson(json('{"body":"hit"}')).body).toBeNull();
  });

  it('writes all 25 promotion keys in order, without the banner list', () => {
    const item = new GroupBuyPromotionVOData();
    const written = item.toJson();
    expect(Object.keys(written)).toHaveLength(25);
    expect(Object.keys(written)[2]).toBe('promitionMinCount');
    expect(Object.keys(written)[23]).toBe('isSame');
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect('bannerList' in written).toBe(false);
  });

  it('gives each decoded promotion its own banner list', () => {
    const page = $GroupBuyPromotionVOEntityFromJson(json('{"dataList":[{},{}]}'));
    const [first, second] = page.dataList ?? [];
    first.bannerList = [];
    expect(second.bannerList).toBeNull();
  });

  it('starts the hit status as false and writes it so', () => {
    const card = $GetCardBodyResultEntityFromJson({});
    expect(card.hitStatus).toBe(false);
    expect(card.orderId).toBeNull();
    expect(card.toJson()).toEqual({ hitStatus: false, routePath: null, orderId: null });
  });
});
