/*
 * Checks how the payment replies are decoded and encoded again, and how the query ids are read out
 * of the signed payment order. JSON text goes through the exact parser into a record's fromJson,
 * or through the jsonConvert dispatcher, which finds the record by its type description. Bad
 * values must come out as null or an empty list and not as an exception, since a reply is read as
 * a whole.
 */
import { parseExactJson } from '../network/ExactJson';
import {
  InstantPaymentRespEntity,
  InstantPaymentRespOrderHeaderVO,
  InstantPaymentRespOrderSignInfoVO,
} from '../generated/json/instant_payment_resp_entity.g';
import { PaymentAgencyEntity } from '../generated/json/payment_agency_entity.g';
import { PaymentQueryRespEntity } from '../generated/json/payment_query_resp_entity.g';
import { ToPayRespEntity } from '../generated/json/to_pay_resp_entity.g';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { t } from '../generated/json/base/json_type';
import { payOrderDetails } from './pelo_payment';

/**
 * The exact parser matters for amounts: plain JSON.parse would turn 100.0 into 100 and the text
 * "100.0" could not be had back.
 */
const exact = (text: string): unknown => {
  const parsed = parseExactJson(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('payment agency', () => {
  // Null means the key was absent, an empty list that its value was unusable. One bad element
  // empties the whole list: the valid 0301 beside the 3 is dropped as well.
  it.each([
    ['absent', '{"agencyCode":"A"}', null],
    ['not a list', '{"agencyCode":"A","paymentMethods":"0301"}', []],
    [
      'a list holding a non-object',
      '{"agencyCode":"A","paymentMethods":[{"paymentMethodCode":"0301"},3]}',
      [],
    ],
  ])('methods %s', (_, text, methods) => {
    const agency = PaymentAgencyEntity.fromJson(exact(text));
    expect(agency.agencyCode).toBe('A');
    expect(agency.paymentMethods).toEqual(methods);
  });

  it('keeps the methods in reply order', () => {
    const agency = PaymentAgencyEntity.fromJson(
      exact('{"paymentMethods":[{"paymentMethodCode":"0301"},{"paymentMethodCode":"0201"}]}'),
    );
    expect(agency.paymentMethods?.map((m) => m.paymentMethodCode)).toEqual(['0301', '0201']);
  });
});

describe('scalar coercion', () => {
  // The value is pasted into the JSON as it stands, so the second row is a quoted string. 42.9
  // loses its fraction and is not rounded to 43.
  it.each(['42', '"42"', '42.9'])('time %s decodes to 42', (value) => {
    expect(InstantPaymentRespOrderSignInfoVO.fromJson(exact(`{"time":${value}}`)).time).toBe(42);
  });

  it('keeps the fraction of a numeric amount as text', () => {
    expect(PaymentQueryRespEntity.fromJson(exact('{"pay_amt":12.5}')).pay_amt).toBe('12.5');
    expect(PaymentQueryRespEntity.fromJson(exact('{"pay_amt":100.0}')).pay_amt).toBe('100.0');
  });

  it('leaves a field unset when its value does not convert', () => {
    expect(InstantPaymentRespOrderSignInfoVO.fromJson(exact('{"time":"soon"}')).time).toBeNull();
  });
});

describe('encoding', () => {
  // The key list is compared as an array, so a changed order of the keys fails the test as much as
  // a missing one.
  it('writes unset nested records and lists as null, keys in declared order', () => {
    const json = new ToPayRespEntity().toJson();
    expect(Object.keys(json)).toEqual(['paymentOrderId', 'status', 'paymentExpendRes']);
    expect(json.paymentExpendRes).toBeNull();
    const header = InstantPaymentRespOrderHeaderVO.fromJson({ orderId: '9' }).toJson();
    expect(Object.keys(header)).toHaveLength(31);
    expect(header.orderItemList).toBeNull();
    expect(header.orderId).toBe('9');
  });

  // Goes from JSON to record to JSON to record, so a key that is written under another name than
  // it is read by would lose its value on the second pass.
  it('round-trips an instant-payment reply through the dispatcher', () => {
    const reply = exact(
      '{"orderHeaderVO":{"orderId":"77","orderItemList":[{"skuId":"s1","orderCount":2}]},' +
        '"orderSignInfoVO":{"payOrderInfo":"{}","sign":"x","time":5}}',
    );
    const entity = jsonConvert.asT(t.entity(InstantPaymentRespEntity), reply);
    expect(entity?.orderHeaderVO?.orderItemList?.[0].orderCount).toBe(2);
    const again = InstantPaymentRespEntity.fromJson(entity?.toJson());
    expect(again.orderSignInfoVO?.time).toBe(5);
    expect(Object.keys(again.toJson().orderHeaderVO as object)).toHaveLength(31);
  });
});

describe('identifiers inside the signed payment order', () => {
  // The two keys are gathered separately over the entries: A comes from the first, and its
  // paySeqNum 1 is replaced by the 2 of the second. A missing source order id gives empty text,
  // while text without a usable detail list gives null.
  it.each<[string, string, ReturnType<typeof payOrderDetails>]>([
    [
      'the last entry carrying each key wins',
      '{"payOrderDetails":[{"sourceOrderId":"A","paySeqNum":1},{"paySeqNum":2}]}',
      { sourceOrderId: 'A', paySeqNum: 2 },
    ],
    [
      'no entry with a source order id',
      '{"payOrderDetails":[{"paySeqNum":3}]}',
      { sourceOrderId: '', paySeqNum: 3 },
    ],
    ['not JSON', 'pay-order', null],
    ['not an object', '[1]', null],
    ['no detail list', '{"payOrderDetails":{}}', null],
  ])('%s', (_, text, expected) => {
    expect(payOrderDetails(text)).toEqual(expected);
  });
});
