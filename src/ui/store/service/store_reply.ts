import type { JsonObject } from '../../../network/ExactJson';
import { commodityFailureMessage } from '../../commodity_detail/service/commodity_detail_reply';

/** The failure text of a store reply under the call's own key, or the fallback text. */
export function storeFailureText(reply: JsonObject, key: 'msg' | 'message'): string {
  const text = reply[key];
  return typeof text === 'string' ? text : commodityFailureMessage;
}
