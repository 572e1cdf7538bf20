/** Longest delay a timer can wait; longer delays wait until cancelled. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Delayed replies in flight. Each wait ends when its time is up (true) or
 * when it is cancelled (false): by `cancelAll` on reset and close, or by the
 * client going away.
 */
export class Holds {
  private readonly cancels = new Set<() => void>();

  wait(ms: number, gone: { once(event: 'close', listener: () => void): unknown }): Promise<boolean> {
    if (ms <= 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const finish = (elapsed: boolean) => {
        if (timer) clearTimeout(timer);
        this.cancels.delete(cancel);
        resolve(elapsed);
      };
      const cancel = () => finish(false);
      this.cancels.add(cancel);
      if (ms <= MAX_TIMER_MS) timer = setTimeout(() => finish(true), ms);
      gone.once('close', cancel);
    });
  }

  get size(): number {
    return this.cancels.size;
  }

  cancelAll(): void {
    for (const cancel of [...this.cancels]) cancel();
  }
}
