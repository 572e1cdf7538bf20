import { EventBusUtils } from '../../event/event_bus_utils';
import { eventBus, type Subscription } from '../../event/event_bus';
import { HttpErrorEvent } from '../../event/http_error_event';
import { NavigatorManage } from '../../event/navigator_manage';
import { NavigatorUtils } from '../navigator_utils';

function onlyLoginLeft(): boolean {
  const active = NavigatorUtils.navigatorContext.active;
  return active.length === 1 && active[0].kind === 'page' && active[0].name === 'login';
}

/**
 * Turns an expired login (a reply with body code 401) into a return to the
 * login screen. The app root starts it once and disposes it when it goes.
 */
export class HttpErrorListener {
  private subscription: Subscription | undefined;

  start(): void {
    this.subscription ??= eventBus.on(HttpErrorEvent, (event) => this.errorHandleFunction(event.code));
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /**
   * Tells the home screen to stop the position upload (code 301) and puts
   * the login screen in place of the stack. A burst of 401 replies finds the
   * login screen already alone after the first one and leaves it as it is,
   * so the screen does not restart (and clear what was typed) for each reply.
   */
  errorHandleFunction(code: number): void {
    if (code !== 401) return;
    EventBusUtils.getInstance().fire(new NavigatorManage(301, '', ''));
    if (!onlyLoginLeft()) void NavigatorUtils.goLogin();
  }
}
