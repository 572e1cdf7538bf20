/**
 * Hooks through which end-to-end tests reach the test doubles of a test
 * build (`settings.testDoubles`), as `window.__lantuTest`. Never installed
 * in a release build. Each area adds its entry to the one object:
 *
 * - `push.simulateNotification(message, kind?)`: delivers a push message
 *   ({ title, alert, extras, ... }) as a notification that arrived (kind
 *   "received", the default), that the user opened ("opened"), or as a
 *   custom message ("message"); returns how many handlers were told.
 * - `push.alias()`: the alias last set (the signed-in user's id), or null.
 * - `navigatorBus.fire(code)`: fires `NavigatorManage` with the code on the
 *   navigator bus (300 a loading succeeded, 301 an unloading, a logout or an
 *   expired login).
 * - `screenAwake.keptAwake()`: whether the screen is held awake.
 * - `updater.offers()`: the update records the in-app updater was handed.
 */
import { EventBusUtils } from './common/event/event_bus_utils';
import { NavigatorManage } from './common/event/navigator_manage';
import { settings } from './env/settings';
import { testPushService, type PushMessage, type SimulatedKind } from './platform/push';
import { testScreenAwake } from './platform/screen_awake';
import { testUpdater } from './platform/updater';

export type LantuTestHooks = Record<string, unknown>;

declare global {
  interface Window {
    __lantuTest?: LantuTestHooks;
  }
}

/** Installs the hooks once in a test build; later calls and release builds do nothing. */
export function installTestHooks(): void {
  if (!settings.testDoubles || typeof window === 'undefined') return;
  const hooks = (window.__lantuTest ??= {});
  Object.assign(hooks, {
    push: {
      simulateNotification: (message: PushMessage, kind?: SimulatedKind) =>
        testPushService.simulateNotification(message, kind),
      alias: () => testPushService.alias ?? null,
    },
    navigatorBus: {
      fire: (code: number) => EventBusUtils.getInstance().fire(new NavigatorManage(code)),
    },
    screenAwake: { keptAwake: () => testScreenAwake.keptAwake },
    updater: { offers: () => [...testUpdater.offers] },
  });
}
