import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';

/** Every request says which language its replies should be in. */
export class HeaderInterceptors implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Content-Language', 'zh_CN');
    return config;
  }
}
