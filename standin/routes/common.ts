import { ok } from '../envelope';
import type { Api } from '../route';

/** Server dictionaries: an unknown type answers an empty list. */
export function commonRoutes(prod: Api): void {
  prod.get('/system/dict/data/type/:dictType', ({ store, params }) =>
    ok(store.data.dicts[params.dictType] ?? []),
  );
}
