/**
 * A reply to a call that reads the operator's envelope whose body is not a
 * JSON object carrying an integer "code" (a truncated or empty body, an HTML
 * page, a top-level array): a failure of its own, never a success.
 */
export const NOT_ENVELOPE_CODE = -3;
export const NOT_ENVELOPE_MSG = '服务器返回数据异常';
