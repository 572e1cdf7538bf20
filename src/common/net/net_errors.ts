import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/** A request refused before sending because the device has no network. */
export class NoNetworkError extends Error {
  constructor() {
    super('没有网络');
    this.name = 'NoNetworkError';
  }
}

export type TimeoutKind = 'connect' | 'receive';

/**
 * A request that ran out of time: "connect" while waiting for the server's
 * first reply bytes, "receive" while the reply's body was still arriving.
 */
export class TransferTimeoutError extends AxiosError {
  constructor(
    readonly kind: TimeoutKind,
    readonly limitMs: number,
    config?: InternalAxiosRequestConfig,
  ) {
    super(timeoutMessage(kind, limitMs), AxiosError.ETIMEDOUT, config);
    this.name = 'TransferTimeoutError';
  }
}

export function timeoutMessage(kind: TimeoutKind, limitMs: number): string {
  return kind === 'connect' ? `Connecting timed out [${limitMs}ms]` : `Receiving data timeout[${limitMs}ms]`;
}

export function statusMessage(status: number): string {
  return `Http status error [${status}]`;
}
