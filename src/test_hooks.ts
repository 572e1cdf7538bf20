/**
 * Hooks through which end-to-end tests reach a test build
 * (`__TEST_DOUBLES__`), as `window.__lantuTest`; a release bundle leaves this
 * module out. main.tsx installs them at start. This module only declares
 * types and the test-double mark at its top level (end-to-end tests import it
 * for `window.__lantuTest`); the app's modules are loaded when the hooks are
 * installed.
 *
 * - `testDoubleMark`: the mark of test builds (see platform/test_double.ts).
 * - `navigator`: `NavigatorUtils`, e.g. `navigator.navigatorContext.active`
 *   for the screens and dialogs on the stack.
 * - `push.simulateNotification(message, kind?)`: delivers a push message
 *   ({ title, alert, extras, ... }) as a notification that arrived (kind
 *   "received", the default), that the user opened ("opened"), or as a
 *   custom message ("message"); returns how many handlers were told.
 * - `push.alias()`: the alias last set (the signed-in user's id), or null.
 * - `push.stopped()`: whether push delivery is turned off.
 * - `navigatorBus.fire(code)`: fires `NavigatorManage` with the code on the
 *   navigator bus (300 a loading succeeded, 301 an unloading, a logout or an
 *   expired login).
 * - `screenAwake.keptAwake()`: whether the screen is held awake.
 * - `updater.offers()`: the update records the in-app updater was handed.
 * - `device`: the device double; `device.id` is the identifier a login
 *   sends (set it to change it); `device.idUnavailable = true` makes the
 *   platform give none.
 * - `network`: the connectivity double: `network.setOnline(false)` makes
 *   every request end as "没有网络" without being sent; so does a browser
 *   that is offline (Playwright's `context.setOffline(true)`).
 * - `net`: `NetUtils`, to make a request as a signed-in screen does.
 * - `appExit.exits`: how often the app asked to end (the double cannot end
 *   the process, so the app shows its ended screen instead).
 * - `clipboard`: the clipboard double; `clipboard.texts` the copied texts,
 *   `clipboard.failing = true` makes copying fail.
 * - `webViewCookies.clears`: how often the web view's cookies were cleared.
 * - `systemUi.statusBarLooks()`: the looks the status bar was given;
 *   `systemUi.textZoom()`: the web view's text zoom (1.3 until the app fixes it).
 * - `nativeChannel`: the freight-monitoring channel double; `methods()` the
 *   methods called in order, `callsOf(method)` their arguments,
 *   `answer(method, ...replies)` / `fail(method)` script the next replies.
 * - `location`: the location double; `permission` ("granted", "denied",
 *   "prompt"), `answerWhenAsked`, `autoFix` (the fix every start yields).
 * - `imagePicker.next(file)`: the next camera or album pick gives `file`
 *   (`{ blob, path }`), a small PNG named `file` (a text), or nothing when
 *   `file` is null (the user closes the picker); `imagePicker.chooseFiles = true`
 *   makes a pick open the browser's file chooser, so a test picks real files.
 */
import type { NetUtils } from './common/net/net_utils';
import type { NavigatorUtils } from './common/utils/navigator_utils';
import type { TestAppExit } from './platform/app_exit';
import type { TestClipboard } from './platform/clipboard';
import type { TestWebViewCookies } from './platform/web_view/cookie_jar';
import type { TestDevice } from './platform/device';
import type { ImageFile } from './platform/image_picker';
import type { TestNetwork } from './platform/network';
import type { PushMessage, SimulatedKind } from './platform/push';
import { TEST_DOUBLE_MARK } from './platform/test_double';
import type { StatusBarLook } from './platform/status_bar';
import type { UpdateRecord } from './platform/updater';
import type { TestLocationService } from './platform/location';
import type { NativeChannelDouble } from './platform/native_channel';

export interface LantuTestHooks {
  testDoubleMark: typeof TEST_DOUBLE_MARK;
  navigator: typeof NavigatorUtils;
  push: {
    simulateNotification(message: PushMessage, kind?: SimulatedKind): number;
    alias(): string | null;
    stopped(): boolean;
  };
  navigatorBus: { fire(code: number): void };
  screenAwake: { keptAwake(): boolean };
  updater: { offers(): UpdateRecord[] };
  device: TestDevice;
  network: TestNetwork;
  net: typeof NetUtils;
  appExit: TestAppExit;
  clipboard: TestClipboard;
  webViewCookies: TestWebViewCookies;
  systemUi: { statusBarLooks(): StatusBarLook[]; textZoom(): number };
  nativeChannel: NativeChannelDouble;
  location: TestLocationService;
  imagePicker: { next(file: ImageFile | string | null): void; chooseFiles: boolean };
}

declare global {
  interface Window {
    __lantuTest?: LantuTestHooks;
  }
}

/** Installs the hooks in a test build; release builds get none. */
export async function installTestHooks(): Promise<void> {
  if (!__TEST_DOUBLES__ || typeof window === 'undefined') return;
  const [{ NavigatorUtils: navigator }, { EventBusUtils }, { NavigatorManage }, push, awake, updater] =
    await Promise.all([
      import('./common/utils/navigator_utils'),
      import('./common/event/event_bus_utils'),
      import('./common/event/navigator_manage'),
      import('./platform/push'),
      import('./platform/screen_awake'),
      import('./platform/updater'),
    ]);
  const [device, network, { NetUtils: net }] = await Promise.all([
    import('./platform/device'),
    import('./platform/network'),
    import('./common/net/net_utils'),
  ]);
  const [{ appExit }, { clipboard }, { webViewCookies }, { testStatusBar }, { testTextZoom }] =
    await Promise.all([
      import('./platform/app_exit'),
      import('./platform/clipboard'),
      import('./platform/web_view/cookie_jar'),
      import('./platform/status_bar'),
      import('./platform/text_zoom'),
    ]);
  const [{ nativeChannelDouble }, { testLocationService }, picker] = await Promise.all([
    import('./platform/native_channel'),
    import('./platform/location'),
    import('./platform/image_picker'),
  ]);
  window.__lantuTest = {
    testDoubleMark: TEST_DOUBLE_MARK,
    navigator,
    push: {
      simulateNotification: (message, kind) => push.testPushService.simulateNotification(message, kind),
      alias: () => push.testPushService.alias ?? null,
      stopped: () => push.testPushService.stopped,
    },
    navigatorBus: { fire: (code) => EventBusUtils.getInstance().fire(new NavigatorManage(code)) },
    screenAwake: { keptAwake: () => awake.testScreenAwake.keptAwake },
    updater: { offers: () => [...updater.testUpdater.offers] },
    device: device.testDevice,
    network: network.testNetwork,
    net,
    appExit: appExit as TestAppExit,
    clipboard: clipboard as TestClipboard,
    webViewCookies: webViewCookies as TestWebViewCookies,
    systemUi: {
      statusBarLooks: () => testStatusBar.looks.map((look) => ({ ...look })),
      textZoom: () => testTextZoom.zoom,
    },
    nativeChannel: nativeChannelDouble,
    location: testLocationService,
    imagePicker: {
      next: (file) =>
        void picker.testImagePicker.next(
          file === null ? undefined : typeof file === 'string' ? picker.pixelImage(file) : file,
        ),
      get chooseFiles() {
        return picker.testImagePicker.chooseFiles;
      },
      set chooseFiles(on: boolean) {
        picker.testImagePicker.chooseFiles = on;
      },
    },
  };
}
