/** A class of events; `on` delivers the events that are instances of it (`Object` for every event). */
export type EventType<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventType<unknown>;
  readonly listener: (event: never) => void;
  active: boolean;
}

/**
 * A publish/subscribe bus keyed by event class.
 *
 * Delivery is asynchronous: `fire` returns at once and the event is handed
 * out in a microtask (`queueMicrotask`), so a sender is never called back
 * from inside `fire`. Events reach listeners in the order they were fired,
 * and each one reaches the listeners subscribed when it is delivered; events
 * are not kept, so a later subscriber never sees an earlier event. A listener
 * that throws does not keep the event from the others; its error is reported
 * like any uncaught error.
 */
export class EventBus {
  private listeners: Listener[] = [];

  on<T>(type: EventType<T>, listener: (event: T) => void): Subscription {
    const entry: Listener = { type, listener, active: true };
    this.listeners = [...this.listeners, entry];
    return {
      cancel: () => {
        if (!entry.active) return;
        entry.active = false;
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }

  fire(event: object): void {
    queueMicrotask(() => this.deliver(event));
  }

  private deliver(event: object): void {
    for (const entry of this.listeners) {
      if (!entry.active || !(event instanceof entry.type)) continue;
      try {
        (entry.listener as (e: object) => void)(event);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/** The global bus; it carries `HttpErrorEvent` from the HTTP client to the app root. */
export const eventBus = new EventBus();
