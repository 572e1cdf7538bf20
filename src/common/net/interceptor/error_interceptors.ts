import type { InternalAxiosRequestConfig } from 'axios';
import { network } from '../../../platform/network';
import { NoNetworkError } from '../net_errors';
import type { Interceptor } from './interceptor';

/**
 * Refuses a request while the device has no connection of any kind: it is
 * not sent and ends as the no-network failure, past every error hook. A
 * connectivity check that fails itself lets the request go.
 */
export class ErrorInterceptors implements Interceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const status = await network.getStatus().catch(() => undefined);
    if (status && (!status.connected || status.connectionType === 'none')) throw new NoNetworkError();
    return config;
  }
}
