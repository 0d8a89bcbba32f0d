/*
 * Covers the address record helpers and the form check. Records are built through the generated
 * JSON reader, so the tests take in how a raw value is read as well as how the helpers treat it.
 */
import { $AddressEntityFromJson } from '../../../generated/json/address_entity.g';
import { parseExactJson } from '../../../network/ExactJson';
import { addressFormProblem } from '../view_model/address_detail_view_model';
import { addressParams, fullAddress, isDefaultAddress, newAddressEntity } from './address_entity';

describe('address record', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['"1"', false],
    ['true', false],
    ['1.0', false],
    ['null', false],
  ])('"isDefault" %s is default: %j', (isDefault, expected) => {
    // `JSON.parse` would make `1.0` and `1` the same number; the table expects only the literal
    // `1` to mark the default, hence the exact parser.
    const reply = parseExactJson(`{"isDefault":${isDefault}}`);
    if (!reply.ok) throw new Error(reply.error);
    expect(isDefaultAddress($AddressEntityFromJson(reply.value))).toBe(expected);
  });

  it('without "isDefault" is not the default', () => {
    expect(isDefaultAddress($AddressEntityFromJson({ receiverName: '张伟' }))).toBe(false);
  });

  it('the full address joins the parts that are present', () => {
    // The missing city and district add nothing to the text, not even a separator.
    expect(fullAddress($AddressEntityFromJson({ provinceName: '广东省', address: '高新南七道 18 号' }))).toBe(
      '广东省高新南七道 18 号',
    );
  });

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['present', '5001', true],
  ])('an %s id decides whether the body ends with "addressId"', (_name, addressId, hasId) => {
    const entity = $AddressEntityFromJson({ addressId, receiverName: '张伟', isDefault: 1 });
    const keys = Object.keys(addressParams(entity));
    // The order is checked on the key list because `toMatchObject` below ignores it.
    expect(keys.slice(0, 10)).toEqual([
      'provinceId',
      'provinceName',
      'cityId',
      'cityName',
      'districtId',
      'districtName',
      'isDefault',
      'mobile',
      'address',
      'receiverName',
    ]);
    // Without an id the last key is "receiverName", so this one comparison covers both presence
    // and position.
    expect(keys.at(-1) === 'addressId').toBe(hasId);
    // The record has no phone number, and the body still carries the key, with null.
    expect(addressParams(entity)).toMatchObject({ isDefault: 1, receiverName: '张伟', mobile: null });
  });

  it('a new record is not the default and sends isDefault 0', () => {
    expect(addressParams(newAddressEntity()).isDefault).toBe(0);
  });
});

describe('address form rules', () => {
  // A form that passes. Later rows replace one field of it: `slice(1)` keeps phone, area and
  // detail, `slice(0, 3)` keeps name, phone and area.
  const ok = ['张伟', '13812345678', '广东省深圳市南山区', '高新南七道18号'] as const;
  // Only the first problem is reported: the empty form lacks all four fields but yields just the
  // toast for the name. A null toast means the form passes.
  it.each([
    ['an empty form', ['', '', '', ''], '请填写收货人'],
    ['no phone', ['张伟', '', '', ''], '请填写手机号码'],
    ['10 digits', ['张伟', '1381234567', '', ''], '手机号码格式错误'],
    ['11 digits not from 1', ['张伟', '23812345678', '', ''], '手机号码格式错误'],
    ['no area', ['张伟', '13812345678', '', ''], '请选择所在地区'],
    ['no detail', ['张伟', '13812345678', '广东省', ''], '请填写详细地址'],
    ['a punctuated name', ['张伟!', ...ok.slice(1)], '收货人存在特殊字符，请重新输入'],
    ['a full-width letter', ['Ａ', ...ok.slice(1)], '收货人存在特殊字符，请重新输入'],
    ['a name outside the BMP', ['张𠀀', ...ok.slice(1)], '收货人存在特殊字符，请重新输入'],
    ['a full-width comma', [...ok.slice(0, 3), '高新南七道，18号'], '详细地址存在特殊字符，请重新输入'],
    ['a line break', [...ok.slice(0, 3), '高新南七道\n18号'], '详细地址存在特殊字符，请重新输入'],
    ['only spaces as name', ['   ', ...ok.slice(1)], null],
    ['a masked phone', ['张伟', '138****5678', ...ok.slice(2)], null],
    ['#, -, ( ) and full-width parentheses', [...ok.slice(0, 3), '18号(东)（3栋）-1201#'], null],
  ])('%s', (_name, [name, mobile, area, detail], toast) => {
    expect(addressFormProblem(name, mobile, area, detail)).toBe(toast);
  });
});
