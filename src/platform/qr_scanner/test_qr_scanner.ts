import type { ImageFile } from '../image_picker';
import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { CodesListener, QrScanner, ScannedCode } from './qr_scanner';

/**
 * The scanner of unit tests: `detect` plays codes the camera read while it
 * runs; `next` scripts what the following pictures hold (none unless told).
 */
export class TestQrScanner implements QrScanner, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  starts = 0;
  stops = 0;
  /** An error the next start rejects with. */
  startFailure: Error | undefined;
  readonly analyzed: ImageFile[] = [];
  private listener: CodesListener | undefined;
  private readonly pictures: (readonly ScannedCode[])[] = [];

  get running(): boolean {
    return this.listener !== undefined;
  }

  reset(): void {
    this.starts = 0;
    this.stops = 0;
    this.startFailure = undefined;
    this.analyzed.length = 0;
    this.pictures.length = 0;
    this.listener = undefined;
  }

  /** Delivers codes as the camera would; false when the camera is off. */
  detect(...codes: ScannedCode[]): boolean {
    if (!this.listener) return false;
    this.listener(codes);
    return true;
  }

  next(...pictures: (readonly ScannedCode[])[]): this {
    this.pictures.push(...pictures);
    return this;
  }

  async start(_view: HTMLElement, onCodes: CodesListener): Promise<void> {
    this.starts++;
    const failure = this.startFailure;
    this.startFailure = undefined;
    if (failure) throw failure;
    this.listener = onCodes;
  }

  async stop(): Promise<void> {
    if (this.listener) this.stops++;
    this.listener = undefined;
  }

  async analyzeImage(picture: ImageFile): Promise<readonly ScannedCode[]> {
    this.analyzed.push(picture);
    return this.pictures.shift() ?? [];
  }
}

export const testQrScanner = /* @__PURE__ */ new TestQrScanner();
