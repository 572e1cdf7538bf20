import type { AxiosResponse } from 'axios';
import { isJsonObject, jsonInteger, parseJson, type JsonObject } from '../../../model/json';
import { eventBus } from '../../event/event_bus';
import { HttpErrorEvent } from '../../event/http_error_event';
import { contentTypeOf, isJsonType, replyCode } from '../reply_body';
import { NOT_ENVELOPE_CODE, NOT_ENVELOPE_MSG } from '../not_envelope';
import { ResultData } from '../result_data';
import { callerPath, type Interceptor } from './interceptor';

/** A text that holds a JSON object, else undefined. */
function objectInText(body: string): JsonObject | undefined {
  try {
    const value = parseJson(body);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Turns every reply with a status of 200..299 into its `ResultData`.
 *
 * A call that reads the operator's envelope (every call unless it says
 * otherwise) gets the envelope's data, code and message, or, when the body
 * is not a JSON object carrying an integer "code" (a body cut short, empty,
 * an HTML page, an array, a text), the failure `NOT_ENVELOPE_CODE` with its
 * own message and a printed line.
 *
 * A call that does not read the envelope (the map vendor, replies nobody reads):
 * - a text content type: the text, code 200, empty message;
 * - a JSON object without "code": the whole body with the HTTP status (the map vendor);
 * - the server's envelope {"code", "msg", "data" or "rows", "total"}: its data, code and message
 *   (a code written as an integral real or as a text of digits counts as that integer);
 * - anything else (not a JSON object, a "code" that is no integer): the
 *   whole body with the HTTP status, and a printed line.
 * A body code of 401 means the login has expired: `HttpErrorEvent` is fired
 * on the global bus and the stored login is cleared.
 */
export class ResponseInterceptors implements Interceptor {
  constructor(
    private readonly clearAuthorization: () => void,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    response.data = this.resultOf(response);
    return response;
  }

  private resultOf(response: AxiosResponse): ResultData {
    if (response.config.net?.envelope ?? true) return this.envelopeOf(response);
    const body: unknown = response.data;
    if (contentTypeOf(response.headers).includes('text')) return new ResultData(body, 200, '');
    const path = callerPath(response.config);
    const whole = new ResultData(body, response.status, '');
    if (!isJsonObject(body)) {
      this.print(`返回数据不是JSON对象 ${path}`);
      return whole;
    }
    if (body.code === undefined || body.code === null) return whole;
    const code = replyCode(body.code);
    if (code === undefined) {
      this.print(`返回的"code"不是整数 ${path}`);
      return whole;
    }
    return this.mapped(body, code, path);
  }

  private envelopeOf(response: AxiosResponse): ResultData {
    const body: unknown = response.data;
    const path = callerPath(response.config);
    // A body that did not say it was JSON is still read as one when it holds the envelope.
    const undecoded = typeof body === 'string' && !isJsonType(response.headers);
    const object = undecoded ? objectInText(body) : isJsonObject(body) ? body : undefined;
    const failure = (line: string) => {
      this.print(`${line} ${path}`);
      return new ResultData(body, NOT_ENVELOPE_CODE, NOT_ENVELOPE_MSG);
    };
    if (object === undefined) return failure('返回数据不是JSON对象');
    if (object.code === undefined || object.code === null) return failure('返回数据没有"code"');
    const code = replyCode(object.code);
    if (code === undefined) return failure('返回的"code"不是整数');
    return this.mapped(object, code, path);
  }

  /** The envelope's `ResultData`; a code of 401 also ends the login. */
  private mapped(body: JsonObject, code: number, path: string): ResultData {
    const msg = typeof body.msg === 'string' ? body.msg : undefined;
    if (code === 401) {
      eventBus.fire(new HttpErrorEvent(code, msg ?? ''));
      this.clearAuthorization();
    }
    if (msg === undefined && body.msg !== undefined && body.msg !== null)
      this.print(`返回的"msg"不是文本 ${path}`);
    if (body.total !== undefined && body.total !== null && jsonInteger(body.total) === undefined) {
      this.print(`返回的"total"不是整数 ${path}`);
    }
    return new ResultData(body.data ?? body.rows, code, msg ?? '操作失败：' + code);
  }
}
