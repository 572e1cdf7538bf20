import type { Dialer, DialOutcome } from './dialer';

function goTo(url: string): void {
  window.location.assign(url);
}

/**
 * A browser: hands the "tel:" address to the page's navigation, which passes
 * it to the system's handler for "tel:" when there is one. The page learns
 * nothing about what happened next, so it never claims the dialer opened.
 */
export class WebDialer implements Dialer {
  constructor(private readonly navigate: (url: string) => void = goTo) {}

  async open(telUrl: string): Promise<DialOutcome> {
    if (typeof window === 'undefined') return 'refused';
    try {
      this.navigate(telUrl);
      return 'handedOver';
    } catch {
      return 'refused';
    }
  }
}
