/** Reply envelopes of the remote services, each in its own shape. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Shop and store back office: "code" "1" means success. */
export function shopOk(body: Json, message = '成功'): Json {
  return { code: '1', message, body };
}

export function shopFail(message: string, code = '0', errCode?: string): Json {
  return errCode === undefined ? { code, message } : { code, message, errCode };
}

/** Sports data and expert plans: "code" "0" means success. */
export function dataOk(data: Json, msg = 'success'): Json {
  return { code: '0', msg, data };
}

export function dataFail(msg: string, code = '1'): Json {
  return { code, msg };
}

/** Points service balance reply. */
export function pointsOk(data: Json): Json {
  return { code: '0', msg: 'success', data, detail: null, traceId: 'local' };
}

/** Configuration service: "data" holding "value". */
export function configOk(value: string): Json {
  return { code: 0, msg: 'success', data: { value } };
}

/** Marketing switch: "retCode" the text "0" on success. */
export function marketingReply(retCode: string, message: string): Json {
  return { retCode, message };
}
