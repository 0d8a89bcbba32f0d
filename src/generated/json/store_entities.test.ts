/*
 * Checks the store records through their decode and encode functions: the derived photo list of a
 * card, the selection marks of the delivery list, and the lookup of records by name. The delivery
 * tests share one `group` literal, so none of them may alter it.
 */
import { $StoreDeliveryEntityEntityFromJson } from './store_delivery_entity_entity.g';
import { $StoreUploadReportHomeCardDataListFromJson } from './store_upload_report_home_card_entity.g';
import { JsonConvert } from './base/json_convert_content';

describe('store card record', () => {
  it.each([
    [
      { resultPhotoUp: 'u', resultPhotoDown: '', resultPhotoDown2: 'd2', resultPhotoDown3: 'd3' },
      ['u', 'd2', 'd3'],
    ],
    [{ resultPhotoDown3: 'd3', resultPhotoDown: 'd' }, ['d', 'd3']],
    [{}, []],
  ])('lists the set photos main photo first: %o', (json, expected) => {
    // In the first case the empty resultPhotoDown drops out; in the second the input names the
    // photos in reverse, which shows that the order comes from the getter.
    expect($StoreUploadReportHomeCardDataListFromJson(json).imageList).toEqual(expected);
  });

  it('writes all eighteen keys and no derived list', () => {
    const json = $StoreUploadReportHomeCardDataListFromJson({ cardSecret: 'K1' }).toJson();
    // Only cardSecret was given, so the other 17 keys must be written even when unset.
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).not.toHaveProperty('imageList');
  });
});

describe('store delivery records', () => {
  const group = { orderIdList: ['O1'], expressId: 123456, nickName: 7, isSelect: true };

  it('keeps raw keys as received and takes local marks over only when present', () => {
    const body = $StoreDeliveryEntityEntityFromJson({
      dataList: [
        { customerId: 'C1', mobileOrderDeliveryList: [group] },
        { customerId: 'C2', isSelect: '1', selectCount: '2' },
      ],
    });
    const [first, second] = body.dataList ?? [];
    // C1 sent no marks and keeps the initial values; C2's "1" and "2" come out as true and 2.
    expect(first).toMatchObject({ isSelect: false, selectCount: 0 });
    expect(second).toMatchObject({ isSelect: true, selectCount: 2 });
    expect(first.mobileOrderDeliveryList?.[0]).toMatchObject({
      expressId: 123456,
      nickName: 7,
      isSelect: true,
    });
  });

  it('never writes the local marks, nested groups included', () => {
    const body = $StoreDeliveryEntityEntityFromJson({
      dataList: [{ customerId: 'C1', mobileOrderDeliveryList: [group] }],
    });
    const customer = body.toJson().dataList as Record<string, unknown>[];
    expect(Object.keys(customer[0])).toEqual([
      'nickName',
      'customerId',
      'memberId',
      'mobileOrderDeliveryList',
    ]);
    const groups = customer[0].mobileOrderDeliveryList as Record<string, unknown>[];
    // Seventeen declared fields less isSelect, although the input had set it to true.
    expect(Object.keys(groups[0])).toHaveLength(16);
    expect(groups[0]).not.toHaveProperty('isSelect');
  });

  it('registers the records that no call reads', async () => {
    // The loaded module itself is not used; the import is there for the registrations that come
    // with it.
    await import('../../ui/store/service/store_upload_report_home_service');
    // An empty object is enough input, since only a null result counts as unknown.
    const known = (name: string) => JsonConvert.fromJsonAsT({ kind: 'entity', name } as never, {}) !== null;
    expect(['StoreLogisticsCompanyEntityEntity', 'StoreDeliveryOrderNumEntityBody'].every(known)).toBe(true);
  });
});
