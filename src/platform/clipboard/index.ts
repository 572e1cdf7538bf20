import { CapacitorClipboard } from './capacitor_clipboard';
import type { ClipboardService } from './clipboard';
import { TestClipboard } from './test_clipboard';

export type { ClipboardService } from './clipboard';
export { TestClipboard } from './test_clipboard';

/** The clipboard; in test builds a `TestClipboard` that keeps what was copied. */
export const clipboard: ClipboardService = __TEST_DOUBLES__ ? new TestClipboard() : new CapacitorClipboard();
