import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../../../env/debug_log';
import { stringifyJson, type JsonObject, type JsonValue } from '../../../model/json';
import { maskAddress, maskFields, maskHeaders, maskText, REPLY_SECRETS, REQUEST_SECRETS } from '../masking';
import { callerPath, type Interceptor } from './interceptor';

function isBodyMap(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A printable text of a multipart body: its fields, files by name and size, secrets masked. */
function formDataText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    if (typeof value === 'string') {
      const rule = REQUEST_SECRETS.get(key);
      parts.push(`${key}: ${rule ? maskText(value, rule) : value}`);
    } else parts.push(`${key}: <${value.name || 'blob'}, ${value.size} bytes>`);
  });
  return `FormData{${parts.join(', ')}}`;
}

function bodyText(body: unknown): string {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return formDataText(body);
  if (typeof body === 'string') return body;
  return stringifyJson(maskFields(body, REQUEST_SECRETS));
}

/** A text field "name": "value" or "name": number, as written in a text holding JSON. */
const TEXT_FIELD = /("((?:[^"\\]|\\.)*)"\s*:\s*)("((?:[^"\\]|\\.)*)"|-?\d[\d.eE+-]*)/g;

/** A reply body as kept and printed: the reply's secrets masked anywhere, in JSON and in a text holding JSON. */
function maskedReply(body: unknown): unknown {
  if (typeof body === 'string') {
    return body.replace(TEXT_FIELD, (whole, lead: string, name: string, value: string, text?: string) => {
      const rule = REPLY_SECRETS.get(name);
      return rule ? `${lead}"${maskText(text ?? value, rule)}"` : whole;
    });
  }
  return maskFields(body, REPLY_SECRETS);
}

function replyText(body: unknown): string {
  const masked = maskedReply(body);
  return typeof masked === 'string' ? masked : stringifyJson(masked);
}

function maskedHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  return maskHeaders(config.headers.toJSON() as Record<string, unknown>);
}

function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  return maskAddress(config?.url ?? '', config?.net?.destination ?? 'other');
}

function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  return maskAddress(callerPath(config), config?.net?.destination ?? 'other');
}

/**
 * Prints every request, reply and error while request logging is on, and
 * always keeps the last 21 of each for the debug screen. Secrets are masked
 * in both (the "Authorization" header, password fields of a request, "token"
 * and "payPassword" anywhere in a reply, the map vendor's key, and personal
 * data: SMS codes, card and identity numbers, reserved phones, addresses);
 * what is sent stays unchanged.
 */
export class LogsInterceptors implements Interceptor {
  /** The paths of the last requests, as the callers gave them. */
  static sRequestHttpUrl: string[] = [];
  /** {"header:": the request headers} and, for a POST, "data": its body map (else {}). */
  static sHttpRequest: JsonObject[] = [];
  /** The complete addresses (with query) of the last replies. */
  static sResponsesHttpUrl: string[] = [];
  /** {"data": the reply body as received}. */
  static sHttpResponses: JsonObject[] = [];
  /** The paths of the last failed requests. */
  static sHttpErrorUrl: string[] = [];
  /** {"error": the failure's message}. */
  static sHttpError: JsonObject[] = [];

  static readonly MAX_ENTRIES = 21;

  /** Appends an entry, first dropping the oldest when the list already holds more than 20. */
  static addLogic<T>(list: T[], entry: T): void {
    if (list.length > 20) list.splice(0, 1);
    list.push(entry);
  }

  /** Empties the six lists. */
  static clear(): void {
    for (const list of [
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sHttpErrorUrl,
      LogsInterceptors.sHttpError,
    ]) {
      list.length = 0;
    }
  }

  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? 'get').toUpperCase();
    const path = pathOf(config);
    const hasBody = config.data !== undefined && config.data !== null;
    if (debugLog.enabled) {
      this.guard(() => {
        this.print(`请求url：${path} ${method}`);
        this.print(`请求头: ${stringifyJson(maskedHeaders(config))}`);
        if (hasBody) this.print(`请求参数: ${bodyText(config.data)}`);
      });
    }
    this.guard(() => {
      const record: JsonObject = { 'header:': maskedHeaders(config) };
      if (method === 'POST') {
        record.data = isBodyMap(config.data) ? (maskFields(config.data, REQUEST_SECRETS) as JsonObject) : {};
      }
      LogsInterceptors.addLogic(LogsInterceptors.sRequestHttpUrl, path);
      LogsInterceptors.addLogic(LogsInterceptors.sHttpRequest, record);
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    if (debugLog.enabled) this.guard(() => this.print(`返回参数: ${replyText(body)}`));
    this.guard(() => {
      if (typeof body !== 'string' && (typeof body !== 'object' || body === null)) return;
      if (typeof body === 'object' && !Array.isArray(body) && !isBodyMap(body)) return;
      LogsInterceptors.addLogic(LogsInterceptors.sResponsesHttpUrl, addressOf(response.config));
      LogsInterceptors.addLogic(LogsInterceptors.sHttpResponses, { data: maskedReply(body) as JsonValue });
    });
    return response;
  }

  async onError(error: unknown): Promise<never> {
    const config = error instanceof AxiosError ? error.config : undefined;
    const message = error instanceof Error ? error.message : String(error);
    if (debugLog.enabled) {
      this.guard(() => {
        const reply = error instanceof AxiosError ? error.response?.data : undefined;
        this.print(`请求异常: ${String(error)}`);
        this.print(`请求异常信息: ${reply === undefined ? '' : replyText(reply)}`);
      });
    }
    this.guard(() => {
      LogsInterceptors.addLogic(LogsInterceptors.sHttpErrorUrl, pathOf(config));
      LogsInterceptors.addLogic(LogsInterceptors.sHttpError, { error: message });
    });
    throw error;
  }

  private guard(step: () => void): void {
    try {
      step();
    } catch (failure) {
      this.print(String(failure));
    }
  }
}
