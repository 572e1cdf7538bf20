import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import type { Frame, FrameDecoder } from './frame_decoder';

const OPTIONS: ReaderOptions = { formats: ['QRCode'], tryHarder: true, maxNumberOfSymbols: 4 };

let prepared: Promise<unknown> | undefined;

/**
 * Loads ZXing's WebAssembly reader from the app's own files (never from a
 * download): `wasm` is its address in the app, or its bytes. A load that
 * failed is forgotten, so the next call tries again.
 */
export function prepareZxingWasm(wasm: string | ArrayBuffer): Promise<unknown> {
  if (prepared) return prepared;
  const loading = Promise.resolve(
    prepareZXingModule({
      overrides:
        typeof wasm === 'string'
          ? { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path) }
          : { wasmBinary: wasm },
      fireImmediately: true,
    }),
  );
  prepared = loading;
  loading.catch(() => {
    if (prepared === loading) prepared = undefined;
  });
  return loading;
}

/** ZXing-C++ compiled to WebAssembly; `prepareZxingWasm` must have been called. */
export const decodeWithZxingWasm: FrameDecoder = async (frame: Frame) => {
  const image = {
    data: frame.data,
    width: frame.width,
    height: frame.height,
    colorSpace: 'srgb',
  } as ImageData;
  const results = await readBarcodes(image, OPTIONS);
  return results.filter((r) => r.isValid).map((r) => r.text);
};
