/*
 * Checks how the generated plan, discount, income, pass and package records turn loose JSON into
 * typed values and back. Most cases feed a small literal to a reader and look at one field, so
 * they fix the conversion rules: numbers to text, text to ints, flags to booleans, missing values
 * to null. Others pin the key order of the writers, the local fold flag and the picking of expert
 * pictures. The test functions are not imported, so Vitest has to run with its globals enabled.
 */
import { expertsHeaderImages } from '../../ui/lottery/model/lottery_package_entity';
import { $LotteryBookCarouselsToJson, $LotteryBookEntityFromJson } from './lottery_book_entity.g';
import {
  $LotteryIncomeListDataFromJson,
  $LotteryIncomeListExpertLabelsToJson,
} from './lottery_income_list_entity.g';
import {
  $LotteryPackageCommoditiesFromJson,
  $LotteryPackageCommoditiesMatchesFromJson,
  $LotteryPackageCommoditiesToJson,
  $LotteryPackageEntityFromJson,
} from './lottery_package_entity.g';
import {
  $LotteryPlanDiscountInfoDataActivityCouponsFromJson,
  $LotteryPlanDiscountInfoDataCarouselsFromJson,
  $LotteryPlanDiscountInfoDataCarouselsToJson,
} from './lottery_plan_discount_info_entity.g';
import { $LotteryPlanListDataFromJson } from './lottery_plan_list_entity.g';

// Silences console output before each test; no test asserts on what was logged.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('plan records', () => {
  // Fractions are cut off, not rounded: 85.7 gives 85. Text that is no number gives null instead
  // of NaN or 0.
  it.each([
    ['85', 85],
    [85.0, 85],
    [85.7, 85],
    ['abc', null],
  ])('reads accuracy %j as %j', (value, expected) => {
    expect($LotteryPlanListDataFromJson({ accuracyRate: value }).accuracyRate).toBe(expected);
  });

  it('keeps a numeric discount as its text and drops a match list with a stray element', () => {
    const plan = $LotteryPlanListDataFromJson({
      discountValue: 85,
      planMatchList: [1, { homeTeam: '曼城' }],
    });
    expect(plan.discountValue).toBe('85');
    // One stray element empties the whole list, so the valid 曼城 entry is lost too; a missing key
    // gives null instead.
    expect(plan.planMatchList).toEqual([]);
    expect($LotteryPlanListDataFromJson({}).planMatchList).toBeNull();
  });

  // The text 'yes' shows that only recognised values count as true, not any non-empty string.
  it.each([
    ['1', true],
    [true, true],
    [1, true],
    ['0', false],
    [false, false],
    ['yes', false],
  ])('reads the coupon flag %j as %j', (value, expected) => {
    expect($LotteryPlanDiscountInfoDataActivityCouponsFromJson({ isAvailable: value }).isAvailable).toBe(
      expected,
    );
  });

  it('writes the two banner kinds in their own key orders, nulls included', () => {
    const banner = $LotteryPlanDiscountInfoDataCarouselsFromJson({ img: 'a.png', id: 3 });
    // Comparing entries as arrays makes the order count, which `toEqual` on plain objects would
    // ignore. The input names `img` before `id`, so the order seen here comes from the schema.
    expect(Object.entries($LotteryPlanDiscountInfoDataCarouselsToJson(banner))).toEqual([
      ['id', 3],
      ['title', null],
      ['img', 'a.png'],
      ['url', null],
    ]);
    const book = $LotteryBookEntityFromJson({ carousels: [{ url: 'u', id: 1 }] });
    // The pass page's banner puts `img` before `title`, so the two banner records cannot stand in
    // for each other.
    expect(Object.keys($LotteryBookCarouselsToJson(book.carousels![0]))).toEqual([
      'id',
      'img',
      'title',
      'url',
    ]);
  });

  it('reads a numeric return rate as text and writes labels as key-value maps', () => {
    const row = $LotteryIncomeListDataFromJson({
      returnRate: 250,
      expertLabels: [{ type: '2', value: '近10中8', tags: ['worldcup'] }],
    });
    expect(row.returnRate).toBe('250');
    // The text '2' comes back as the number 2, and the absent `id` and `score` are written as
    // null, not left out.
    expect($LotteryIncomeListExpertLabelsToJson(row.expertLabels![0])).toEqual({
      value: '近10中8',
      type: 2,
      id: null,
      score: null,
      tags: ['worldcup'],
    });
  });
});

describe('pass and package records', () => {
  it('decodes the pass cards with nested teams', () => {
    const book = $LotteryBookEntityFromJson({
      commodities: [
        { saleType: 2, validDays: 1, matches: [{ home: { name: '曼城' }, isBought: '0', oldId: '9' }] },
      ],
    });
    const pass = book.commodities![0];
    expect([pass.saleType, pass.validDays]).toEqual([2, 1]);
    expect(pass.matches![0].home?.name).toBe('曼城');
    // '0' must be converted, since as a plain non-empty string it would be truthy.
    expect(pass.matches![0].isBought).toBe(false);
  });

  it('starts every package folded, ignores a JSON "isExpanded" and never writes it', () => {
    const entity = $LotteryPackageEntityFromJson({ commodities: [{ id: 7, isExpanded: true }, { id: 8 }] });
    const [first, second] = entity.commodities!;
    expect([first.isExpanded, second.isExpanded]).toEqual([false, false]);
    first.isExpanded = true;
    // Assigning to the first package creates a property of its own; the second still reads the
    // shared default.
    expect(second.isExpanded).toBe(false);
    // Runs after the flag was set to true, so it shows that even an own value stays out of the
    // JSON.
    expect($LotteryPackageCommoditiesToJson(first)).not.toHaveProperty('isExpanded');
    expect($LotteryPackageCommoditiesFromJson({ isExpanded: true }).isExpanded).toBe(false);
  });

  // The cut to three comes before the filter: plans a, none and c give ['a', 'c'], and d is not
  // pulled in to fill the gap.
  it.each([
    [
      'skips plans without an expert or picture, first three only',
      [
        { expert: { picUrl: 'a' } },
        {},
        { expert: { picUrl: 'c' } },
        { expert: { picUrl: 'd' } },
        { expert: { picUrl: 'e' } },
      ],
      ['a', 'c'],
    ],
    ['two plans', [{ expert: { picUrl: 'a' } }, { expert: { name: 'x' } }], ['a']],
    ['no plans', [], []],
  ])('expert pictures: %s', (_, plans, expected) => {
    expect(expertsHeaderImages($LotteryPackageCommoditiesMatchesFromJson({ plans }))).toEqual(expected);
  });

  // Here `plans` is null, not empty, which the picture helper must also accept.
  it('gives no expert pictures when the plans are missing', () => {
    expect(expertsHeaderImages($LotteryPackageCommoditiesMatchesFromJson({}))).toEqual([]);
  });
});
