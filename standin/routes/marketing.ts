/*
 * Serves the activity list from the store and appends one click record per reported tap, stamped
 * with the signed-in user's id and the server time; an absent type is kept as ''.
 */
import { serverTime } from '../data/store';
import { ok, rows } from '../envelope';
import type { Api } from '../route';

/** The operator's activities and the count of taps on them. */
export function marketingRoutes(prod: Api): void {
  prod.get('/business/appActivity/list', ({ store }) => rows(store.data.activities));
  prod.post('/statistics/hotSpotStatistics/clickStatistics', (ctx) => {
    const terminalType = ctx.text('terminalType') ?? '';
    const eventsType = ctx.text('eventsType') ?? '';
    ctx.store.data.clicks.push({ terminalType, eventsType, userId: ctx.account.id, time: serverTime() });
    return ok();
  });
}
