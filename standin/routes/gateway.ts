import { fail } from '../envelope';
import type { Api } from '../route';

/** The operator's gateway (upload, OCR, position upload, track history): not served yet. */
export function gatewayRoutes(gateway: Api): void {
  gateway.open(['GET', 'POST', 'PUT', 'DELETE'], '/*', ({ req }) =>
    fail(`网关接口暂未开放：${req.url.split('?')[0]}`),
  );
}
