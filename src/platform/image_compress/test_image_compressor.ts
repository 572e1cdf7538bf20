import { TEST_DOUBLE_MARK, type TestDouble } from '../test_double';
import type { ImageFile } from '../image_picker';
import type { CompressSettings, ImageCompressor } from './image_compressor';

export interface CompressCall {
  readonly file: ImageFile;
  readonly settings: CompressSettings;
  readonly outputPath: string;
}

/**
 * The compressor of test builds (jsdom has no canvas): records every call and
 * answers with the scripted results in order (undefined: no file; an Error:
 * the compressor failed), then with the same bytes as JPEG under the output path.
 */
export class TestImageCompressor implements ImageCompressor, TestDouble {
  readonly testDoubleMark = TEST_DOUBLE_MARK;
  readonly calls: CompressCall[] = [];
  private readonly script: (ImageFile | undefined | Error)[] = [];

  next(...results: (ImageFile | undefined | Error)[]): this {
    this.script.push(...results);
    return this;
  }

  reset(): void {
    this.calls.length = 0;
    this.script.length = 0;
  }

  async compress(
    file: ImageFile,
    settings: CompressSettings,
    outputPath: string,
  ): Promise<ImageFile | undefined> {
    this.calls.push({ file, settings, outputPath });
    if (this.script.length === 0) {
      return { blob: new Blob([file.blob], { type: 'image/jpeg' }), path: outputPath };
    }
    const result = this.script.shift();
    if (result instanceof Error) throw result;
    return result;
  }
}

export const testImageCompressor = /* @__PURE__ */ new TestImageCompressor();
