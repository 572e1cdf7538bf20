import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  NATIVE_HTTP_FAILURES,
  type NativeFormPart,
  type NativeHttp,
  type NativeHttpFailure,
  type NativeHttpRequest,
  type NativeHttpResponse,
} from '../../platform/native_http';
import { TransferTimeoutError, type TimeoutKind } from './net_errors';
import type { TransferLimits } from './transfer';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  // Base64 broken into lines reads the same.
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
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ name, value });
    } else {
      parts.push({
        name,
        data: bytesToBase64(await blobBytes(value)),
        fileName: value.name,
        // A browser labels an untyped file so.
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return parts;
}

/** Which time-out a native failure is, if any: the plugin tells them by their code. */
export function nativeTimeoutKind(failure: NativeHttpFailure): TimeoutKind | undefined {
  if (failure.code === NATIVE_HTTP_FAILURES.connectTimeout) return 'connect';
  if (failure.code === NATIVE_HTTP_FAILURES.readTimeout) return 'receive';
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
    // The address already carries its query, encoded once.
    url: config.url ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    // Replies come back as the server wrote them; JSON is decoded losslessly by the client.
    responseType: wantsBytes(config) ? 'base64' : 'text',
    connectTimeout: limits.connectMs,
    readTimeout: limits.receiveMs,
  };
  const body: unknown = config.data;
  const dropContentType = () => {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  };
  if (body === undefined || body === null) {
    // As XHR: no body, no content type.
    dropContentType();
  } else if (body instanceof FormData) {
    // The phone writes the multipart type with its boundary.
    dropContentType();
    request.parts = await nativeFormParts(body);
  } else if (typeof body === 'string') {
    request.body = body;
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
 * The reply's body as XHR would have handed it over: the text (which the
 * client's decoder reads losslessly), or the bytes for a binary request.
 */
export function replyDataOf(reply: NativeHttpResponse, config: InternalAxiosRequestConfig): unknown {
  if (!wantsBytes(config)) return reply.data;
  const bytes = base64ToBytes(reply.data);
  return config.responseType === 'blob' ? new Blob([bytes as BlobPart]) : bytes.buffer;
}

/**
 * The native reply, or a `CanceledError` as soon as the caller cancels: the
 * native stack cannot stop a request it has sent, so its reply is dropped.
 */
function untilCancelled<T>(reply: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal?.addEventListener) return reply;
  if (signal.aborted) return Promise.reject(new CanceledError(undefined, undefined, config));
  return new Promise<T>((resolve, reject) => {
    const cancelled = () => reject(new CanceledError(undefined, undefined, config));
    signal.addEventListener('abort', cancelled, { once: true });
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancelled));
  });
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
      reply = await untilCancelled(http.request(request), config);
    } catch (error) {
      if (error instanceof CanceledError) throw error;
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
      headers: AxiosHeaders.from(reply.headers),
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
