import { Capacitor } from '@capacitor/core';
import { NativeQrScanner } from './native_qr_scanner';
import type { QrScanner } from './qr_scanner';
import { testQrScanner } from './test_qr_scanner';
import { WebQrScanner } from './web_qr_scanner';

export * from './qr_scanner';
export { TestQrScanner, testQrScanner } from './test_qr_scanner';

/**
 * The QR scanner: the phone's barcode scanner, the browser's camera and the
 * bundled reader (end-to-end builds too, fed by the browser's fake camera),
 * or the double in unit tests.
 */
export const qrScanner: QrScanner = __UNIT_TESTS__
  ? testQrScanner
  : Capacitor.isNativePlatform()
    ? new NativeQrScanner()
    : new WebQrScanner();
