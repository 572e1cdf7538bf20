import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './clipboard';

/** The phone's clipboard through Capacitor; in a browser, the page's clipboard API. */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
