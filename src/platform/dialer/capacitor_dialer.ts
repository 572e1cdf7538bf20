import { AppLauncher } from '@capacitor/app-launcher';
import type { Dialer, DialOutcome } from './dialer';

/**
 * The phone's dialer through @capacitor/app-launcher: asks the system whether
 * something can open the "tel:" address, then opens it. (Android needs a
 * <queries> entry for "tel" and iOS "tel" in LSApplicationQueriesSchemes, or
 * the system answers that nothing can.)
 */
export class CapacitorDialer implements Dialer {
  async open(telUrl: string): Promise<DialOutcome> {
    const { value: canOpen } = await AppLauncher.canOpenUrl({ url: telUrl });
    if (!canOpen) return 'refused';
    const { completed } = await AppLauncher.openUrl({ url: telUrl });
    return completed ? 'opened' : 'refused';
  }
}
