/*
 * Runs the real compressor against fake browser globals and reads back what it decoded, drew and
 * encoded. The fakes write into shared module variables, which are renewed before each test.
 * `picked` has to run before the compressor does, since it also sets how many bytes the fake
 * encoder gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressSettings } from '../../common/utils/image_compress_plan';
import { BrowserImageCompressor } from './browser_image_compressor';

/**
 * jsdom has no canvas: the browser's decoder and JPEG encoder are stood in for
 * by recording fakes. The picture is 3000 by 4000 pixels; every encode gives a
 * file larger than the picked one, which a re-encoding loop would take as a
 * reason to try again at a lower quality.
 */
interface Encode {
  type: string;
  quality: number | undefined;
  width: number;
  height: number;
}

let encodes: Encode[];
let draws: number[][];
let decodeOptions: unknown[];
/**
 * How many of the coming encodes throw. The fake canvas counts it down, so 4 means four failures
 * and then a success.
 */
let failingEncodes: number;
/** What every encode gives: more bytes than the picked photo has. */
let encodedSize: number;

class FakeContext {
  constructor(private readonly canvas: FakeCanvas) {}
  fillStyle = '';
  fillRect(): void {}
  drawImage(_image: unknown, ...box: number[]): void {
    // Four numbers are a destination box and are kept as given; any other form is recorded as
    // covering the whole canvas.
    draws.push(box.length === 4 ? box : [0, 0, this.canvas.width, this.canvas.height]);
  }
}

class FakeCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): FakeContext {
    return new FakeContext(this);
  }
  async convertToBlob(options: { type?: string; quality?: number } = {}): Promise<Blob> {
    // Recorded before the failure check, so attempts that throw are counted too.
    encodes.push({
      type: options.type ?? '',
      quality: options.quality,
      width: this.width,
      height: this.height,
    });
    if (failingEncodes > 0) {
      failingEncodes--;
      throw new Error('encoder out of memory');
    }
    return new Blob([new Uint8Array(encodedSize)], { type: options.type });
  }
}

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 3000;
  naturalHeight = 4000;
  set src(_url: string) {
    // Answers in a later task, as a real image load does, never inside the assignment itself.
    setTimeout(() => this.onload?.(), 0);
  }
}

beforeEach(() => {
  encodes = [];
  draws = [];
  decodeOptions = [];
  failingEncodes = 0;
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.stubGlobal('Image', FakeImage);
  vi.stubGlobal('createImageBitmap', async (_blob: Blob, options?: unknown) => {
    decodeOptions.push(options);
    return { width: 3000, height: 4000, close() {} };
  });
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A picked photo of `size` bytes (PNG bytes, so no metadata of its own). */
function picked(size: number) {
  // The result is larger than the input by a fixed amount: 300,000 bytes picked give 301,000
  // encoded.
  encodedSize = size + 1000;
  return {
    blob: new File([new Uint8Array(size)], 'IMG_0001.png', { type: 'image/png' }),
    path: '/DCIM/IMG_0001.png',
  };
}

describe('BrowserImageCompressor', () => {
  // 262,145, 524,289 and 4,194,305 lie one byte past 256 KiB, 512 KiB and 4 MiB. The expected
  // quality is the settings' percentage divided by 100, so 0.9 means 90.
  it.each([
    [204_800, 1],
    [262_145, 0.9],
    [524_289, 0.8],
    [3_000_000, 0.6],
    [4_194_305, 0.5],
  ])(
    'a photo of %i bytes is encoded once, at quality %s, even when the result is larger',
    async (size, quality) => {
      const compressor = new BrowserImageCompressor();
      const out = await compressor.compress(picked(size), compressSettings(size)!, '/tmp/1718000000123.jpg');
      // The height comes down to 1080, a scale of 1080 / 4000 = 0.27, and 3000 * 0.27 = 810. A
      // single entry also shows that the larger result caused no second try.
      expect(encodes).toEqual([{ type: 'image/jpeg', quality, width: 810, height: 1080 }]);
      expect(out?.path).toBe('/tmp/1718000000123.jpg');
      expect(out?.blob.type).toBe('image/jpeg');
      expect(out?.blob.size).toBe(size + 1000);
    },
  );

  it('scales the picture toward the size bounds and turns it upright from its metadata', async () => {
    await new BrowserImageCompressor().compress(picked(300_000), compressSettings(300_000)!, '/tmp/1.jpg');
    expect(draws).toContainEqual([0, 0, 810, 1080]);
    // The fake decoder turns nothing, so only the option handed to it is checked.
    expect(decodeOptions).toEqual([expect.objectContaining({ imageOrientation: 'from-image' })]);
  });

  it('tries an encoding that fails up to 5 times, each at the same quality', async () => {
    failingEncodes = 4;
    const out = await new BrowserImageCompressor().compress(
      picked(300_000),
      compressSettings(300_000)!,
      '/tmp/2.jpg',
    );
    expect(encodes.map((e) => e.quality)).toEqual([0.9, 0.9, 0.9, 0.9, 0.9]);
    expect(out?.blob.size).toBe(301_000);

    // Emptied because the first half left five entries. With five failures no try is left, and the
    // last error reaches the caller.
    encodes = [];
    failingEncodes = 5;
    await expect(
      new BrowserImageCompressor().compress(picked(300_000), compressSettings(300_000)!, '/tmp/3.jpg'),
    ).rejects.toThrow('encoder out of memory');
    expect(encodes).toHaveLength(5);
  });
});
