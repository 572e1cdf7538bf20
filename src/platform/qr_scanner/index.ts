import { Capacitor } from '@capacitor/core';
import { NativeQrScanner } from './native_qr_scanner';
import type { QrScanner } from './qr_scanner';
import { testQrScanner } from './test_qr_scanner';
import { WebQrScanner } from './web_qr_scanner';

export * from './qr_scanner';
export { TestQrScanner, testQrScanner } from './test_qr_scanner';

/**
 * The QR scanner: ML Kit on Android; elsewhere (iOS, browsers) the camera
 * stream and the bundled reader (end-to-end builds too, fed by the browser's fake camera),
 * or the double in unit tests.
 */
export const qrScanner: QrScanner = __UNIT_TESTS__
  ? testQrScanner
  : Capacitor.getPlatform() === 'android'
    ? new NativeQrScanner()
    : new WebQrScanner();
