/** One part of a multipart body: a text field, or a file as base64 with its name and type. */
export type NativeFormPart =
  { name: string; value: string } | { name: string; data: string; fileName: string; contentType: string };

/** A request as the app's native HTTP plugin takes it. */
export interface NativeHttpRequest {
  method: string;
  /** The whole address, its query already encoded. */
  url: string;
  headers: Record<string, string>;
  /** A text body (sent as UTF-8). */
  body?: string;
  /** A multipart body instead: the phone writes it, with its boundary and content type. */
  parts?: NativeFormPart[];
  connectTimeout: number;
  readTimeout: number;
  /** How the reply's body comes back: the server's text, or its bytes as base64 (files). */
  responseType: 'text' | 'base64';
}

/** Every reply, whatever its status: the body untouched (nothing on the phone reads JSON). */
export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  data: string;
  /** The address that answered (after redirects). */
  url: string;
}

/** Why a request got no reply: the `code` a rejection of the plugin carries. */
export const NATIVE_HTTP_FAILURES = {
  connectTimeout: 'CONNECT_TIMEOUT',
  readTimeout: 'READ_TIMEOUT',
  noReply: 'NO_REPLY',
} as const;

/** What the plugin rejects a request with. */
export interface NativeHttpFailure {
  message?: string;
  code?: string;
}

/**
 * The phone's own HTTP stack (the app's plugin "LantuHttp"), reached through
 * Capacitor's bridge: requests it sends are not the web view's, so servers
 * see no origin and no CORS preflight. A request that gets no reply rejects
 * with one of `NATIVE_HTTP_FAILURES` and the platform's text; every reply
 * resolves.
 */
export interface NativeHttp {
  request(options: NativeHttpRequest): Promise<NativeHttpResponse>;
}
