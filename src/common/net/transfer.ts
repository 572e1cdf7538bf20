import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { statusMessage, TransferTimeoutError, type TimeoutKind } from './net_errors';

export interface TransferLimits {
  /** Longest wait from sending until the reply starts to arrive. */
  connectMs: number;
  /** Longest time for the rest of the reply once it started to arrive. */
  receiveMs: number;
}

/**
 * Wraps the platform's adapter (XHR in a web view, node's http in tests) with
 * the two time-outs and the failure texts:
 * - connect: no reply data has arrived `connectMs` after sending (a server
 *   that cannot be reached or does not answer);
 * - receive: the reply started but was not complete `receiveMs` later;
 * - a reply with a status outside 200..299 fails with "Http status error [status]".
 * `onFirstDispatch` runs when the first request of this client is sent (the
 * moment its connection pool comes into being). A base that `timesItself`
 * (the phone's native stack, which gets both limits and reports no progress)
 * is left to its own time-outs.
 */
export function transferAdapter(
  base: AxiosAdapter,
  limits: () => TransferLimits,
  onFirstDispatch: () => void,
  timesItself = false,
): AxiosAdapter {
  let dispatched = false;
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if (!dispatched) {
      dispatched = true;
      onFirstDispatch();
    }
    if (timesItself) {
      try {
        return await base(config);
      } catch (error) {
        if (error instanceof AxiosError && error.response)
          error.message = statusMessage(error.response.status);
        throw error;
      }
    }
    const { connectMs, receiveMs } = limits();
    const abort = new AbortController();
    // The caller's own cancelling (a screen that closed) ends the transfer too.
    const callerSignal = config.signal as AbortSignal | undefined;
    const cancelled = () => abort.abort(callerSignal?.reason);
    if (callerSignal?.aborted) abort.abort(callerSignal.reason);
    else callerSignal?.addEventListener?.('abort', cancelled, { once: true });
    let expired: { kind: TimeoutKind; ms: number } | undefined;
    const expire = (kind: TimeoutKind, ms: number) => () => {
      expired = { kind, ms };
      abort.abort();
    };
    let receiving = false;
    let timer = setTimeout(expire('connect', connectMs), connectMs);
    const arriving = () => {
      if (receiving) return;
      receiving = true;
      clearTimeout(timer);
      timer = setTimeout(expire('receive', receiveMs), receiveMs);
    };
    try {
      return await base({ ...config, signal: abort.signal, onDownloadProgress: arriving });
    } catch (error) {
      if (expired) throw new TransferTimeoutError(expired.kind, expired.ms, config);
      if (error instanceof AxiosError && error.response) error.message = statusMessage(error.response.status);
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', cancelled);
    }
  };
}
