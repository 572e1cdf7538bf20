import type { BackButton } from './back_button';

const TOP = 'lantuBackSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TOP] === true;
}

/**
 * The browser's back button. The app keeps one extra history entry above the
 * page's own; going back lands on the page's entry, which the app takes as a
 * press of the back key and answers by restoring the extra entry. The URL
 * never changes: screens are a stack, not addresses.
 */
export class WebBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();
  private installed = false;

  constructor(private readonly win: Window = window) {}

  subscribe(listener: () => void): () => void {
    this.install();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    const history = this.win.history;
    if (!isSentinel(history.state)) history.pushState({ [TOP]: true }, '');
    this.win.addEventListener('popstate', (event) => {
      if (isSentinel(event.state)) return;
      history.pushState({ [TOP]: true }, '');
      this.emit();
    });
  }
}
