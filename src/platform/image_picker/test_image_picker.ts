import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { ImageFile, ImagePicker, ImageSource } from './image_picker';

/** A 1×1 PNG, what the double picks unless a test scripts otherwise. */
const PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export function pixelImage(path = 'pixel.png'): ImageFile {
  return { blob: new Blob([PIXEL_PNG], { type: 'image/png' }), path };
}

/**
 * The picker of test builds: records every source asked for and answers with
 * the scripted results in order (undefined: the user closed it; an Error:
 * the picker failed), then with a 1×1 PNG.
 */
export class TestImagePicker implements ImagePicker, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  readonly sources: ImageSource[] = [];
  private readonly script: (ImageFile | undefined | Error)[] = [];
  /**
   * True: an unscripted pick opens the browser's file chooser, so that an
   * end-to-end test picks real files (Playwright's "filechooser").
   */
  chooseFiles = false;
  /** The chooser used while `chooseFiles` is set. */
  fileChooser?: ImagePicker;

  next(...results: (ImageFile | undefined | Error)[]): this {
    this.script.push(...results);
    return this;
  }

  reset(): void {
    this.sources.length = 0;
    this.script.length = 0;
    this.chooseFiles = false;
  }

  async pick(source: ImageSource): Promise<ImageFile | undefined> {
    this.sources.push(source);
    if (this.script.length === 0 && this.chooseFiles && this.fileChooser)
      return this.fileChooser.pick(source);
    if (this.script.length === 0) return pixelImage();
    const result = this.script.shift();
    if (result instanceof Error) throw result;
    return result;
  }
}

export const testImagePicker = /* @__PURE__ */ new TestImagePicker();
