import type { InternalAxiosRequestConfig } from 'axios';
import { SpUtils } from '../../utils/sp_utils';
import type { Interceptor } from './interceptor';

/**
 * Sends the signed-in user's "Authorization" value (the stored "token",
 * "Bearer " and the login token) to the operator's API server and gateway,
 * never to the map vendor or any other address. The value is read from
 * storage when the cache is empty and kept until `clearAuthorization`.
 */
export class TokenInterceptors implements Interceptor {
  private authorization: string | undefined;
  /** Counts the clears, so that a read that was under way during one does not refill the cache with the old token. */
  private generation = 0;

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.authorization === undefined) {
      const generation = this.generation;
      const stored = await this.getAuthorization();
      if (generation === this.generation && this.authorization === undefined) this.authorization = stored;
    }
    const destination = config.net?.destination ?? 'other';
    if (this.authorization && (destination === 'api' || destination === 'gateway')) {
      config.headers.set('Authorization', this.authorization);
    }
    return config;
  }

  /** The stored "token", or undefined. */
  getAuthorization(): Promise<string | undefined> {
    return SpUtils.getString('token');
  }

  clearAuthorization(): void {
    this.authorization = undefined;
    this.generation++;
  }
}
