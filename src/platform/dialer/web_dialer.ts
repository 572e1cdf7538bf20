import type { Dialer } from './dialer';

/**
 * Navigates to the "tel:" address. Capacitor's web view hands addresses of
 * other schemes to the system (Android: an ACTION_VIEW intent; iOS: the
 * system opens it when it can), so on a phone the dialer comes up with the
 * number; a desktop browser offers its handler for "tel:".
 */
export class WebDialer implements Dialer {
  async open(telUrl: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    try {
      window.location.href = telUrl;
      return true;
    } catch {
      return false;
    }
  }
}
