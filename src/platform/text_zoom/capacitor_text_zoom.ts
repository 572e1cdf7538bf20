import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';
import type { TextZoom } from './text_zoom';

/** Android's web view takes the system's font size as its text zoom; @capacitor/text-zoom sets it back to 1. */
export class CapacitorTextZoom implements TextZoom {
  async fixAt100(): Promise<void> {
    await TextZoomPlugin.set({ value: 1 });
  }
}
