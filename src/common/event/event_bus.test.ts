/*
 * Exercises the event buses with real events and no mocks. Each delivery test subscribes listeners
 * that append to arrays, fires, waits for the queued microtasks to run, and then compares the
 * arrays, so both order and absence of calls are checked. Most cases build their own bus; the one
 * comparing the two shared buses has to cancel its subscriptions itself.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, eventBus } from './event_bus';
import { EventBusUtils } from './event_bus_utils';
import { HttpErrorEvent } from './http_error_event';
import { NavigatorManage } from './navigator_manage';

/**
 * A zero timeout is a macrotask, so every delivery microtask queued before it has run by the time
 * the promise resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after fire returns, in fire order, to the listeners of the event class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(NavigatorManage, (e) => seen.push(`nav ${e.code}`));
    bus.on(HttpErrorEvent, (e) => seen.push(`http ${e.code} ${e.message}`));
    // Every event is an instance of Object, so this listener hears both classes, after the
    // specific one because it subscribed last.
    bus.on(Object, (e) => seen.push(`any ${e.constructor.name}`));

    bus.fire(new NavigatorManage(300));
    bus.fire(new HttpErrorEvent(401, '登录状态已过期'));
    bus.fire(new NavigatorManage(301));
    // Still empty because delivery waits for the current synchronous code to yield.
    expect(seen).toEqual([]);

    await settle();
    expect(seen).toEqual([
      'nav 300',
      'any NavigatorManage',
      'http 401 登录状态已过期',
      'any HttpErrorEvent',
      'nav 301',
      'any NavigatorManage',
    ]);
  });

  it('reaches the listeners subscribed at delivery time; a cancelled listener hears nothing more', async () => {
    const bus = new EventBus();
    const early: number[] = [];
    const late: number[] = [];
    const sub = bus.on(NavigatorManage, (e) => early.push(e.code));
    bus.fire(new NavigatorManage(200));
    await settle();

    bus.on(NavigatorManage, (e) => late.push(e.code));
    sub.cancel();
    // The second cancel finds the entry inactive and returns without effect.
    sub.cancel();
    bus.fire(new NavigatorManage(301));
    await settle();

    expect(early).toEqual([200]);
    expect(late).toEqual([301]);
  });

  it('a listener cancelled by another during delivery is not called for that event', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(NavigatorManage, () => {
      seen.push('first');
      // Cancelling replaces the listener array while delivery still iterates the old one, so only
      // the entry's active flag stops the second call.
      second.cancel();
    });
    const second = bus.on(NavigatorManage, () => seen.push('second'));
    bus.fire(new NavigatorManage(200));
    await settle();
    expect(seen).toEqual(['first']);
  });

  it('the navigator bus is one instance, separate from the global bus', async () => {
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
    expect(EventBusUtils.getInstance()).not.toBe(eventBus);
    const global: unknown[] = [];
    const nav: unknown[] = [];
    const a = eventBus.on(Object, (e) => global.push(e));
    const b = EventBusUtils.getInstance().on(Object, (e) => nav.push(e));
    const navEvent = new NavigatorManage(501);
    const httpEvent = new HttpErrorEvent(401, '');
    EventBusUtils.getInstance().fire(navEvent);
    eventBus.fire(httpEvent);
    await settle();
    // Both buses outlive this test, so the listeners are removed before the assertions, which
    // could throw.
    a.cancel();
    b.cancel();
    expect(global).toEqual([httpEvent]);
    expect(nav).toEqual([navEvent]);
  });
});

describe('NavigatorManage', () => {
  it('has the text form code, msg and content', () => {
    // The omitted msg and content default to empty strings, leaving just their labels.
    expect(String(new NavigatorManage(301))).toBe('code:301msgcontent');
    expect(new NavigatorManage(200, 'a', 'b').toString()).toBe('code:200msgacontentb');
  });
});
