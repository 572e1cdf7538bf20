import type { ScreenAwake } from './screen_awake';

/**
 * The browser's Screen Wake Lock. The browser drops the lock whenever the
 * page is hidden, so while the screen is wanted awake the lock is requested
 * again each time the page becomes visible. Where the API is missing (or
 * refuses), the screen sleeps as usual; nothing is reported.
 */
export class WebScreenAwake implements ScreenAwake {
  private wanted = false;
  private lock: WakeLockSentinel | undefined;
  private requesting: Promise<void> | undefined;
  private listening = false;

  constructor(
    private readonly doc: Document = document,
    private readonly nav: Navigator = navigator,
  ) {}

  async keepAwake(): Promise<void> {
    this.wanted = true;
    this.listen();
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    await this.requesting;
    const lock = this.lock;
    this.lock = undefined;
    if (lock && !lock.released) await lock.release().catch(() => {});
  }

  private acquire(): Promise<void> {
    if (this.requesting) return this.requesting;
    if (!this.wanted || (this.lock && !this.lock.released)) return Promise.resolve();
    if (this.doc.visibilityState !== 'visible' || !this.nav.wakeLock) return Promise.resolve();
    const wakeLock = this.nav.wakeLock;
    this.requesting = (async () => {
      try {
        this.lock = await wakeLock.request('screen');
      } catch {
        this.lock = undefined;
      } finally {
        this.requesting = undefined;
      }
    })();
    return this.requesting;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.doc.addEventListener('visibilitychange', () => void this.acquire());
  }
}
