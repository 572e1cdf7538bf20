/*
 * Fires HttpErrorEvents on the shared event bus and checks what the listener makes of them: the
 * NavigatorManage codes sent out and the entries left on navigatorStack. Both are shared by the
 * tests, so each test starts from a rebuilt stack and an emptied code list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../event/event_bus';
import { EventBusUtils } from '../../event/event_bus_utils';
import { HttpErrorEvent } from '../../event/http_error_event';
import { NavigatorManage } from '../../event/navigator_manage';
import { NavigatorUtils } from '../navigator_utils';
import { HttpErrorListener } from './http_error_listener';
import { navigatorStack } from './navigator_stack';

/**
 * A zero timeout runs after the promise callbacks already queued, so their effects are visible to
 * the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HttpErrorListener', () => {
  const listener = new HttpErrorListener();
  const codes: number[] = [];
  // Subscribed once for the whole suite, which is why `codes` is emptied before each test.
  EventBusUtils.getInstance().on(NavigatorManage, (e) => codes.push(e.code));

  beforeEach(() => {
    codes.length = 0;
    navigatorStack.setTransitionMs(0);
    navigatorStack.clear();
    void NavigatorUtils.goHome();
    void NavigatorUtils.push(<p>详情</p>);
    void NavigatorUtils.showZelDialog(() => null);
    listener.start();
  });

  afterEach(() => {
    listener.dispose();
    vi.restoreAllMocks();
  });

  it('answers a burst of expired logins with 301 each and one login screen', async () => {
    const goLogin = vi.spyOn(NavigatorUtils, 'goLogin');
    for (let i = 0; i < 3; i++) eventBus.fire(new HttpErrorEvent(401, '登录状态已过期'));
    await settle();
    expect(codes).toEqual([301, 301, 301]);
    expect(navigatorStack.active.map((e) => e.kind === 'page' && e.name)).toEqual(['login']);
    // The first event leaves login alone on the stack, so the second and third send only their
    // 301.
    expect(goLogin).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once disposed', async () => {
    listener.dispose();
    eventBus.fire(new HttpErrorEvent(401, ''));
    await settle();
    expect(codes).toEqual([]);
    expect(navigatorStack.active).toHaveLength(3);
  });
});
