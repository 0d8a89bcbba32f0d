// @vitest-environment node
import { AppUrls } from '../../constant/app_urls';
import { parseExactJson, type JsonValue } from '../../network/ExactJson';
import { HttpManager } from '../../network/HttpManager';
import { FakeHostBridge } from '../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../platform/host_bridge';
import { $AboutMeEntityFromJson } from './about_me_entity.g';
import { $CouponListModelDataListFromJson } from './coupon_list_model_entity.g';
import { City, County, decodeRegionTree, Province } from './region_entity.g';
import { setUpLocalBackEnd } from '../../test_support/local_back_end';

/**
 * Throws on text that does not parse, so a slip in a test body cannot pass for a tree that the
 * region decoder rejected with null.
 */
function json(text: string): JsonValue {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

// Requests here go through HttpManager, so these tests cover the shape of the reply around the
// data as well as the decoding. The groups further down decode text in place and need no back end.
describe('entities read from the local back end', () => {
  setUpLocalBackEnd();
  beforeAll(() => {
    setHostBridgeForTesting(
      new FakeHostBridge('web', '1', { user_name: { value: '' }, login_token: { value: '' } }),
    );
    // Comes after the fake bridge is installed, so an instance created from here on is created
    // with that bridge in place.
    HttpManager.resetForTesting();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // The bridge outlives this group unless it is cleared, and the later groups do not need it.
  afterAll(() => setHostBridgeForTesting(null));

  it('the region tree decodes into 34 provinces with their cities and districts', async () => {
    const reply = await HttpManager.getInstance().get(AppUrls.APP_CITYS);
    // The cast is not checked at run time. The region list sits under body, and the decoder must
    // be given that list and not the reply around it.
    const body = (reply.data as { body: JsonValue }).body;
    const provinces = decodeRegionTree(body);
    expect(provinces).toHaveLength(34);
    const beijing = provinces?.find((p) => p.name === '北京市');
    // Beijing's districts hang under its first city, so the tree keeps its three levels even where
    // province and city share a name.
    expect(beijing?.cities?.[0].districts?.map((d) => d.name)).toContain('海淀区');
    expect(provinces?.find((p) => p.name === '广东省')?.cities).toHaveLength(21);
    // Counts the districts across all cities of the province; a city without districts adds none.
    expect(
      provinces?.find((p) => p.name === '浙江省')?.cities?.flatMap((c) => c.districts ?? []),
    ).toHaveLength(90);
  });

  it('the about text decodes from the configuration reply', async () => {
    const reply = await HttpManager.getInstance().get(AppUrls.ABOUT_ME, {});
    expect($AboutMeEntityFromJson(reply.data).data?.value).toContain('球星卡');
  });
});

describe('region records', () => {
  // Region records are strict where the other records convert: a number is not accepted as a name
  // or id. One bad entry at any depth gives null for the whole tree, as in the case where true
  // stands as a district's name two levels below a valid province.
  it.each<[string, string]>([
    ['a name that is a number', '[{"regionName":1,"regionID":"1"}]'],
    ['an id that is a number', '[{"regionName":"北京市","regionID":110000}]'],
    ['sub-regions that are not a list', '[{"regionName":"a","regionID":"1","subRegions":{}}]'],
    ['a sub-region that is not a record', '[{"regionName":"a","regionID":"1","subRegions":["x"]}]'],
    [
      'a district deep down with a bad name',
      '[{"regionName":"a","regionID":"1","subRegions":[{"regionName":"b","regionID":"2","subRegions":[{"regionName":true,"regionID":"3"}]}]}]',
    ],
    ['a body that is not a list', '{"regionName":"a"}'],
  ])('%s rejects the whole tree', (_name, text) => {
    expect(decodeRegionTree(json(text))).toBeNull();
  });

  it('reads absent or null sub-regions as none and ignores other keys', () => {
    // The fallback only satisfies the type. If the tree were rejected, reading a.cities would
    // throw and fail the test.
    const [a, b] =
      decodeRegionTree(
        json('[{"regionName":"a","regionID":"1"},{"regionName":"b","regionID":"2","subRegions":null,"x":1}]'),
      ) ?? [];
    expect([a.cities, b.cities]).toEqual([null, null]);
  });

  it('writes "regionName", "regionID", then "subRegions"; a district only the first two', () => {
    const county = Object.assign(new County(), { name: '海淀区', id: '110108' });
    const city = Object.assign(new City(), { name: '北京市', id: '110100', districts: [county] });
    const province = Object.assign(new Province(), { name: '北京市', id: '110000', cities: [city] });
    // Compared as text because toEqual on objects ignores key order. The records hold name, id,
    // cities and districts, and writing maps both child lists to the same key, subRegions.
    expect(JSON.stringify(province.toJson())).toBe(
      '{"regionName":"北京市","regionID":"110000","subRegions":[{"regionName":"北京市","regionID":"110100","subRegions":[{"regionName":"海淀区","regionID":"110108"}]}]}',
    );
    expect(new Province().toJson()).toEqual({ regionName: null, regionID: null, subRegions: null });
  });
});

describe('coupon record', () => {
  it('keeps money as exact decimal text and every other value as text', () => {
    // JSON.parse would turn 10.50 into 10.5 and 9007199254740993, which is 2^53 + 1, into
    // 9007199254740992. The exact parser keeps both as written, so the texts below match digit for
    // digit.
    const coupon = $CouponListModelDataListFromJson(
      json(
        '{"quotaAmount":10.50,"withAmount":"99.00","used":60,"storeId":9007199254740993,"effectivePeriodDesc":null}',
      ),
    );
    expect(coupon.toJson()).toEqual({
      quotaAmount: '10.50',
      withAmount: '99.00',
      effectivePeriodDesc: null,
      used: '60',
      starCardPromotionId: null,
      storeId: '9007199254740993',
      promotionStoreName: null,
      couponDesc: null,
      couponId: null,
      couponUserId: null,
      differAmount: null,
      endTime: null,
      memberId: null,
      orderId: null,
      promotionId: null,
      promotionStoreImg: null,
      selectStatus: null,
      startTime: null,
      status: null,
      subPromotionId: null,
      useExplain: null,
      usedTime: null,
    });
  });

  // The value goes in as raw JSON, so 30 is a number and "八折" a text, which need not be numeric to
  // be kept. A flag is no amount and gives null, not the text 'true'.
  it.each<[string, string, string | null]>([
    ['an integer', '30', '30'],
    ['a text amount', '"八折"', '八折'],
    ['a padded decimal text', '"199.00"', '199.00'],
    ['a flag', 'true', null],
  ])('keeps %s amount as written', (_name, value, held) => {
    expect($CouponListModelDataListFromJson(json(`{"quotaAmount":${value}}`)).quotaAmount).toBe(held);
  });
});
