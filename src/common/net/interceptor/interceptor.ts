import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Destination } from '../url';

/** What the client adds to each request for its interceptors. */
export interface NetRequestInfo {
  /** The path as the caller gave it (relative or whole). */
  path: string;
  destination: Destination;
  /** Whether the caller reads the operator's envelope {"code", "msg", "data"} from the reply. */
  envelope: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    net?: NetRequestInfo;
  }
}

/** One link of the client's chain; a hook that is absent passes the request, reply or error on. */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Passes the error on by throwing it (none of the app's interceptors turns an error into a reply). */
  onError?(error: unknown): Promise<never>;
}

/** The caller's path of a request, for log lines. */
export function callerPath(config: InternalAxiosRequestConfig | undefined): string {
  return config?.net?.path ?? config?.url ?? '';
}
