import axios, { AxiosError, getAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { settings } from '../../env/settings';
import { stringifyJson, type JsonObject } from '../../model/json';
import { nativeHttp, type NativeHttp } from '../../platform/native_http';
import { proxy, type ProxyOutcome } from '../../platform/proxy';
import { SpUtils } from '../utils/sp_utils';
import { gatewayAddress } from './service_addresses';
import { Utils } from '../utils/utils';
import { ErrorInterceptors } from './interceptor/error_interceptors';
import { HeaderInterceptors } from './interceptor/header_interceptors';
import type { Interceptor } from './interceptor/interceptor';
import { LogsInterceptors } from './interceptor/logs_interceptors';
import { ResponseInterceptors } from './interceptor/response_interceptors';
import { TokenInterceptors } from './interceptor/token_interceptors';
import { NoNetworkError, TransferTimeoutError } from './net_errors';
import { nativeAdapter } from './native_adapter';
import { decodeReplyBody } from './reply_body';
import { ResultData } from './result_data';
import { transferAdapter, type TransferLimits } from './transfer';
import { destinationOf, encodeQuery, resolveAddress, withQuery, type QueryParams } from './url';

export type { QueryParams, QueryValue } from './url';

export type Method = 'GET' | 'POST' | 'PUT';

export interface RequestOptions {
  /** Show the loading overlay while the request runs (default false). */
  showLoading?: boolean;
  /**
   * Whether the caller reads the operator's envelope from the reply (default
   * true): a reply that is not one is then a failure. Only calls to the map
   * vendor and calls whose reply nobody reads say false.
   */
  envelope?: boolean;
}
export type RequestBody = JsonObject | FormData | null | undefined;

/** A downloaded file, or why it could not be had (`status`: the reply's HTTP status, when there was a reply). */
export type FetchedFile = { ok: true; bytes: Uint8Array } | { ok: false; status?: number; message: string };

/** Both time-outs of a new client, in milliseconds. */
export const DEFAULT_TIMEOUT_MS = 100000;

function isBodyMap(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The app's one HTTP client. Every request passes, in this order,
 * `HeaderInterceptors`, `TokenInterceptors`, `LogsInterceptors`,
 * `ErrorInterceptors` and `ResponseInterceptors`, and ends as a `ResultData`:
 * never as a thrown error. Any code other than 200 is shown as a toast.
 */
export class NetClient {
  private baseUrl = '';
  private limits: TransferLimits = { connectMs: DEFAULT_TIMEOUT_MS, receiveMs: DEFAULT_TIMEOUT_MS };
  readonly token = new TokenInterceptors();
  private readonly client: AxiosInstance;
  /** The same transport without the chain: for files (no envelope, no token, no log). */
  private readonly files: AxiosInstance;

  /** `native`: the phone's HTTP stack to send through; without one, the web view's XHR (node's http in tests). */
  constructor(native: NativeHttp | undefined = nativeHttp) {
    const limits = () => this.limits;
    const adapter = transferAdapter(
      native ? nativeAdapter(native, limits) : getAdapter(axios.defaults.adapter),
      limits,
      () => proxy.openConnectionPool(),
      native !== undefined,
    );
    this.files = axios.create({ responseType: 'arraybuffer', adapter });
    this.client = axios.create({
      // Replies are read as text and decoded losslessly; bodies are written losslessly.
      responseType: 'text',
      transformResponse: [(data: unknown, headers: unknown) => decodeReplyBody(data, headers)],
      transformRequest: [(data: unknown) => (isBodyMap(data) ? stringifyJson(data) : data)],
      adapter,
    });
    const chain: Interceptor[] = [
      new HeaderInterceptors(),
      this.token,
      new LogsInterceptors(),
      new ErrorInterceptors(),
      new ResponseInterceptors(() => this.clearAuthorization()),
    ];
    // axios runs request interceptors last-registered first.
    for (const link of [...chain].reverse()) {
      if (link.onRequest) this.client.interceptors.request.use((config) => link.onRequest!(config));
    }
    for (const link of chain) {
      this.client.interceptors.response.use(
        (response) => (link.onResponse ? link.onResponse(response) : response),
        // A refused request ends as it is, past the error hooks.
        (error: unknown) =>
          link.onError && !(error instanceof NoNetworkError) ? link.onError(error) : Promise.reject(error),
      );
    }
  }

  get(path: string, params?: QueryParams | null, opts: RequestOptions = {}): Promise<ResultData> {
    return this._netFetch(path, params ?? undefined, 'GET', opts.showLoading ?? false, opts.envelope);
  }

  post(path: string, body?: RequestBody, opts: RequestOptions = {}): Promise<ResultData> {
    return this._netFetch(path, body ?? undefined, 'POST', opts.showLoading ?? false, opts.envelope);
  }

  /** Always shows the loading overlay. */
  put(path: string, body?: JsonObject | null): Promise<ResultData> {
    return this._netFetch(path, body ?? undefined, 'PUT', true);
  }

  /** Posts the file as the multipart part "file", named after the last "/" of its path, to the gateway's upload. */
  upload(file: { blob: Blob; path: string }): Promise<ResultData> {
    const form = new FormData();
    form.append('file', file.blob, file.path.slice(file.path.lastIndexOf('/') + 1));
    return this._netFetch(gatewayAddress('/obs/upload'), form, 'POST', false);
  }

  /**
   * Downloads the file at the whole address `url` as bytes, through the same
   * transport as every request (the phone's native stack on a phone), without
   * the chain: a file is no envelope and goes without the token. Never throws:
   * a failure carries the HTTP status of its reply, if it had one, and the
   * transport's text.
   */
  async fetchBytes(url: string, signal?: AbortSignal): Promise<FetchedFile> {
    try {
      const response = await this.files.get<ArrayBuffer>(url, { signal });
      return { ok: true, bytes: new Uint8Array(response.data) };
    } catch (error) {
      return {
        ok: false,
        status: error instanceof AxiosError ? error.response?.status : undefined,
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }

  /** None or the empty text selects the built-in API address. */
  setBaseUrl(url?: string | null): void {
    this.baseUrl = url ? url : settings.apiBase;
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  /**
   * Sends every connection through "PROXY " + host; none or empty keeps the
   * proxy as it is (and gives undefined). Says whether the proxy serves.
   */
  setProxy(host?: string | null): ProxyOutcome | undefined {
    return host ? proxy.setProxy(host) : undefined;
  }

  /** Whether this platform's requests can go through a proxy at all. */
  canUseProxy(): boolean {
    return proxy.canApply;
  }

  /** Forgets the cached "Authorization" value and removes the stored "token" (not awaited). */
  clearAuthorization(): void {
    this.token.clearAuthorization();
    void SpUtils.remove('token');
  }

  /** Changes the connect and receive time-outs (tests use short ones). */
  setTimeouts(connectMs: number, receiveMs: number): void {
    this.limits = { connectMs, receiveMs };
  }

  async _netFetch(
    path: string,
    paramsOrBody: QueryParams | RequestBody,
    method: Method,
    showLoading: boolean,
    envelope = true,
  ): Promise<ResultData> {
    if (showLoading) Utils.showLoading();
    try {
      const destination = destinationOf(path, this.baseUrl);
      let url = resolveAddress(this.baseUrl, path);
      let data: unknown;
      if (method === 'GET') {
        if (paramsOrBody) url = withQuery(url, encodeQuery(paramsOrBody as QueryParams));
      } else {
        data = paramsOrBody ?? undefined;
      }
      const headers = isBodyMap(data) ? { 'Content-Type': 'application/json; charset=utf-8' } : undefined;
      const response: AxiosResponse = await this.client.request({
        url,
        method,
        data,
        headers,
        net: { path, destination, envelope },
      });
      const result =
        response.data instanceof ResultData
          ? response.data
          : new ResultData(response.data, response.status, '');
      if (showLoading) Utils.hideLoading();
      if (result.code !== 200) Utils.showToast(result.msg);
      return result;
    } catch (error) {
      return this.resultError(error, showLoading);
    }
  }

  /** The `ResultData` of a failed request, after hiding the overlay and showing the failure's message. */
  resultError(error: unknown, overlayShown: boolean): ResultData {
    let code: number;
    let msg: string;
    if (error instanceof NoNetworkError) {
      code = -1;
      msg = '没有网络';
    } else {
      code = error instanceof AxiosError && error.response ? error.response.status : 666;
      if (error instanceof TransferTimeoutError) code = -2;
      msg = error instanceof Error ? error.message : String(error);
    }
    if (overlayShown) Utils.hideLoading();
    Utils.showToast(msg);
    return new ResultData(undefined, code, msg);
  }
}

let shared: NetClient | undefined;
const client = () => (shared ??= new NetClient());

/** The shared HTTP client, created on first use. */
export const NetUtils = {
  get: (path: string, params?: QueryParams | null, opts?: RequestOptions) => client().get(path, params, opts),
  post: (path: string, body?: RequestBody, opts?: RequestOptions) => client().post(path, body, opts),
  put: (path: string, body?: JsonObject | null) => client().put(path, body),
  upload: (file: { blob: Blob; path: string }) => client().upload(file),
  fetchBytes: (url: string, signal?: AbortSignal) => client().fetchBytes(url, signal),
  setBaseUrl: (url?: string | null) => client().setBaseUrl(url),
  getBaseUrl: () => client().getBaseUrl(),
  setProxy: (host?: string | null) => client().setProxy(host),
  canUseProxy: () => client().canUseProxy(),
  clearAuthorization: () => client().clearAuthorization(),
  /** Empties the request log that the debug screen shows (at every sign-out: it holds the user's data). */
  clearRequestLog: () => LogsInterceptors.clear(),
  setTimeouts: (connectMs: number, receiveMs: number) => client().setTimeouts(connectMs, receiveMs),
};
