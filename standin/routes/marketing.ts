import { rows } from '../envelope';
import type { Api } from '../route';

/** The operator's activities. */
export function marketingRoutes(prod: Api): void {
  prod.get('/business/appActivity/list', ({ store }) => rows(store.data.activities));
}
