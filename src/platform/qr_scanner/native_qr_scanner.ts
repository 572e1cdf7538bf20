import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ImageFile } from '../image_picker';
import { CameraError, type CodesListener, type QrScanner, type ScannedCode } from './qr_scanner';
import { SeenCodes } from './seen_codes';

/** Set on the page while the native preview shows behind the web view. */
const SCANNING_CLASS = 'lantu-native-scanning';

/**
 * The phone's barcode scanner (ML Kit): the camera preview is drawn behind
 * the web view, which turns transparent where the scan view lies.
 */
export class NativeQrScanner implements QrScanner {
  private session = 0;
  private listener: PluginListenerHandle | undefined;
  private readonly seen = new SeenCodes();

  async start(_view: HTMLElement, onCodes: CodesListener): Promise<void> {
    await this.stop();
    const session = ++this.session;
    this.seen.forget();
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraError('denied');
    if (session !== this.session) return;
    this.listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      if (session !== this.session) return;
      const fresh = this.seen.fresh(
        barcodes.map((b) => b.rawValue ?? ''),
        performance.now(),
      );
      if (fresh.length > 0) onCodes(fresh.map((rawValue) => ({ rawValue })));
    });
    document.documentElement.classList.add(SCANNING_CLASS);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch (e) {
      // Cleaning up before throwing takes the scanning class off the page and removes the
      // listener, which was added before the scan began.
      await this.stop();
      throw new CameraError(String(e).includes('denied') ? 'denied' : 'unavailable');
    }
    // A stop that came while startScan was pending may have run before the scan was on, so the
    // scan is ended once more.
    if (session !== this.session) await this.stop();
  }

  async stop(): Promise<void> {
    this.session++;
    document.documentElement.classList.remove(SCANNING_CLASS);
    const listener = this.listener;
    // Cleared before the await, so that a second stop during the removal doesn't remove the same
    // handle again.
    this.listener = undefined;
    await listener?.remove();
    await BarcodeScanner.stopScan().catch(() => undefined);
  }

  /** ML Kit reads a file: the picked one, since a compressed picture lives only in memory. */
  async analyzeImage(_picture: ImageFile, picked: ImageFile): Promise<readonly ScannedCode[]> {
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
        path: picked.path,
        formats: [BarcodeFormat.QrCode],
      });
      return barcodes.map((b) => ({ rawValue: b.rawValue }));
    } catch (e) {
      console.log(`图片识别失败: ${String(e)}`);
      return [];
    }
  }
}
