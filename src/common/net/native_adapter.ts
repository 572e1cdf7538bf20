import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type {
  NativeHttp,
  NativeHttpFailure,
  NativeHttpRequest,
  NativeHttpResponse,
} from '../../platform/native_http';
import { TransferTimeoutError, type TimeoutKind } from './net_errors';
import type { TransferLimits } from './transfer';

/** One part of a multipart body as the native side writes it. */
export interface NativeFormPart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  // Android's encoder breaks its output into lines.
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The form's parts as the bridge carries them: texts as they are, files as
 * base64 with their name and type. The phone writes the multipart body and
 * its boundary itself.
 */
export async function nativeFormParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      parts.push({
        key,
        value: bytesToBase64(await blobBytes(value)),
        type: 'base64File',
        // A browser labels an untyped file so; the phone would write an empty type.
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return parts;
}

/**
 * Which time-out a native failure is, if any. Android rejects with the Java
 * exception's class: a connect time-out's text names the connecting, a read
 * time-out's does not. iOS rejects with the error domain and the system's
 * localised text, and has one time-out for the whole exchange, reported here
 * as the connect time-out.
 */
export function nativeTimeoutKind(failure: NativeHttpFailure): TimeoutKind | undefined {
  const message = failure.message ?? '';
  if (failure.code === 'SocketTimeoutException') {
    return /connect/i.test(message) ? 'connect' : 'receive';
  }
  if (failure.code === 'NSURLErrorDomain' && /timed out|超时|逾時|逾时/i.test(message)) return 'connect';
  return undefined;
}

function failureOf(error: unknown): NativeHttpFailure {
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const e = error as { message?: unknown; code?: unknown };
  return {
    message: typeof e.message === 'string' ? e.message : String(error),
    code: typeof e.code === 'string' ? e.code : undefined,
  };
}

function wantsBytes(config: InternalAxiosRequestConfig): boolean {
  return config.responseType === 'arraybuffer' || config.responseType === 'blob';
}

/** The request as the native plugin takes it: the same method, address, headers and body as XHR would send. */
export async function nativeRequestOf(
  config: InternalAxiosRequestConfig,
  limits: TransferLimits,
): Promise<NativeHttpRequest> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(
    AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>,
  )) {
    if (value !== undefined && value !== null && value !== false) headers[name] = String(value);
  }
  const request: NativeHttpRequest = {
    url: config.url ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    // Replies come back as the server wrote them; JSON is decoded losslessly by the client.
    responseType: wantsBytes(config) ? 'arraybuffer' : 'text',
    connectTimeout: limits.connectMs,
    readTimeout: limits.receiveMs,
    // The address already carries its query, encoded once.
    shouldEncodeUrlParams: false,
  };
  const body: unknown = config.data;
  const dropContentType = () => {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  };
  if (body === undefined || body === null) {
    // As XHR: no body, no content type.
    dropContentType();
  } else if (body instanceof FormData) {
    // The phone writes a body only under a content type, and adds the boundary itself.
    dropContentType();
    headers['Content-Type'] = 'multipart/form-data';
    request.data = await nativeFormParts(body);
    request.dataType = 'formData';
  } else if (typeof body === 'string') {
    request.data = body;
  } else {
    throw new AxiosError(
      `Unsupported request body: ${Object.prototype.toString.call(body)}`,
      AxiosError.ERR_BAD_REQUEST,
      config,
    );
  }
  return request;
}

/**
 * The reply's body as XHR would have handed it over: text (which the
 * client's decoder reads losslessly), or the bytes for a binary request.
 * Both phones decode a reply labelled "application/json" themselves,
 * whatever was asked for; such a body is written back as JSON text.
 */
export function replyDataOf(reply: NativeHttpResponse, config: InternalAxiosRequestConfig): unknown {
  const data: unknown = reply.data;
  if (wantsBytes(config)) {
    const bytes =
      typeof data === 'string' ? base64ToBytes(data) : new TextEncoder().encode(JSON.stringify(data ?? null));
    return config.responseType === 'blob' ? new Blob([bytes as BlobPart]) : bytes.buffer;
  }
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

/**
 * An axios adapter that sends through the phone's native HTTP stack. It
 * honours axios' `validateStatus`, and turns the native time-outs into the
 * client's `TransferTimeoutError`; any other failure without a reply keeps
 * the platform's own text.
 */
export function nativeAdapter(http: NativeHttp, limits: () => TransferLimits): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const current = limits();
    const request = await nativeRequestOf(config, current);
    let reply: NativeHttpResponse;
    try {
      reply = await http.request(request);
    } catch (error) {
      const failure = failureOf(error);
      const kind = nativeTimeoutKind(failure);
      if (kind)
        throw new TransferTimeoutError(
          kind,
          kind === 'connect' ? current.connectMs : current.receiveMs,
          config,
        );
      throw new AxiosError(failure.message, AxiosError.ERR_NETWORK, config, request);
    }
    const response: AxiosResponse = {
      data: replyDataOf(reply, config),
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers as Record<string, string>),
      config,
      request: { ...request, responseURL: reply.url },
    };
    const valid = config.validateStatus ? config.validateStatus(reply.status) : true;
    if (!valid) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        request,
        response,
      );
    }
    return response;
  };
}
