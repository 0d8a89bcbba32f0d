/*
 * Pins down the tagging and order that handleList gives to rows, and the text form of Result,
 * without building a controller.
 */
import { EntityInfo, Result } from './address_entities';
import { handleList } from './jd_address_controller';
import { loadPinyin } from './pinyin';

describe('handleList', () => {
  it('tags rows by the initial of their pinyin, lettered groups A to Z first, "#" last', async () => {
    const pinyinOf = await loadPinyin();
    const names = ['重庆市', '1号特区', '厦门市', '北京市', '#a区', '澳门', 'Abc县', '长沙市', ' 空格区'];
    const rows = handleList(
      names.map((name) => new EntityInfo(name)),
      pinyinOf,
    );
    // Within a group the pinyin decides: 长沙 (chang) comes before 重庆, which must be read chong and
    // not zhong to land under C. Under "#" the leading characters sort by code: space, then "#",
    // then "1".
    expect(rows.map((row) => [row.getSuspensionTag(), row.name, row.isShowSuspension])).toEqual([
      ['A', 'Abc县', true],
      ['A', '澳门', false],
      ['B', '北京市', true],
      ['C', '长沙市', true],
      ['C', '重庆市', false],
      ['X', '厦门市', true],
      ['#', ' 空格区', true],
      ['#', '#a区', false],
      ['#', '1号特区', false],
    ]);
    expect(rows.find((row) => row.name === '1号特区')?.toJson()).toEqual({
      name: '1号特区',
      tagIndex: '#',
      namePinyin: '1 hao te qu',
      isShowSuspension: false,
    });
  });

  it('puts every name under "#" when no pinyin is known', () => {
    // The converter that returns its input is also what the controller holds until the real one is
    // loaded; a Chinese first character is no letter, so each row falls to "#".
    const rows = handleList([new EntityInfo('北京市'), new EntityInfo('上海市')], (text) => text);
    expect(rows.map((row) => row.getSuspensionTag())).toEqual(['#', '#']);
    expect(new EntityInfo('x').getSuspensionTag()).toBe('');
  });
});

describe('Result', () => {
  it.each([
    [
      'all six members, in their fixed order',
      {
        areaId: '3',
        areaName: '南山区',
        cityId: '2',
        cityName: '深圳市',
        provinceId: '1',
        provinceName: '广东省',
      },
      '{"provinceName":"广东省","provinceId":"1","cityName":"深圳市","cityId":"2","areaName":"南山区","areaId":"3"}',
    ],
    [
      'members without a value left out',
      { provinceName: '广东省', cityId: '', areaName: '南山区' },
      '{"provinceName":"广东省","cityId":"","areaName":"南山区"}',
    ],
    ['nothing', {}, '{}'],
  ])('its text form holds %s', (_case, members, text) => {
    // Members not assigned stay null and are dropped, while an empty string is a value and stays,
    // as cityId does in the second case.
    const result = Object.assign(new Result(), members);
    expect(String(result)).toBe(text);
  });
});
