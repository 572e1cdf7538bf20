/** The refresh header: idle, running, or showing how the last refresh ended. */
export type HeaderStatus = 'idle' | 'refreshing' | 'success' | 'failure';

/**
 * The load footer: `more` (load-more offered), `loading`, `success` or
 * `failure` of the last load, `noMore` (load-more not offered). A list
 * starts with `noMore`: load-more is offered once a refresh has brought a
 * full page.
 */
export type FooterStatus = 'more' | 'loading' | 'success' | 'failure' | 'noMore';

export interface RefreshSnapshot {
  readonly header: HeaderStatus;
  readonly footer: FooterStatus;
  /** The running or last refresh was started from code (its header is drawn by the list, not by a pull). */
  readonly byCode: boolean;
  /** When the last refresh ended, in ms since the epoch (the list's creation before the first). */
  readonly updatedAt: number;
  /** Whether any refresh has ended yet. */
  readonly refreshedOnce: boolean;
  /** Counts the resets of the load state; a new value gives load-more a fresh start. */
  readonly loadGeneration: number;
}

/** Whether the footer offers load-more now. */
export function canLoadMore(s: RefreshSnapshot): boolean {
  return (
    s.header !== 'refreshing' && (s.footer === 'more' || s.footer === 'success' || s.footer === 'failure')
  );
}

/** The indicator states of one paged list, driven by its `ListState` and drawn by `RefreshList`. */
export class RefreshController {
  private snapshot: RefreshSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(now: number = Date.now()) {
    this.snapshot = {
      header: 'idle',
      footer: 'noMore',
      byCode: false,
      updatedAt: now,
      refreshedOnce: false,
      loadGeneration: 0,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot;

  /** Shows the header running; a refresh already running keeps how it was started. */
  startRefresh(byCode = false): void {
    if (this.snapshot.header === 'refreshing') return;
    this.set({ header: 'refreshing', byCode });
  }

  finishRefresh(success: boolean): void {
    this.set({ header: success ? 'success' : 'failure', updatedAt: Date.now(), refreshedOnce: true });
  }

  /** Puts the header back to rest after its end text has been shown. */
  settleHeader(): void {
    if (this.snapshot.header === 'success' || this.snapshot.header === 'failure') {
      this.set({ header: 'idle', byCode: false });
    }
  }

  /** Takes the header back to rest when a refresh started from code never ran. */
  cancelRefresh(): void {
    if (this.snapshot.header === 'refreshing') this.set({ header: 'idle', byCode: false });
  }

  startLoad(): void {
    this.set({ footer: 'loading' });
  }

  finishLoad(success: boolean, noMore = false): void {
    this.set({ footer: !success ? 'failure' : noMore ? 'noMore' : 'success' });
  }

  /** Offers load-more again, also after `noMore` or a failure. */
  resetLoadState(): void {
    this.set({ footer: 'more', loadGeneration: this.snapshot.loadGeneration + 1 });
  }

  private set(change: Partial<RefreshSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }
}
