// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { decodeWithZxingWasm, prepareZxingWasm } from './zxing_wasm_decoder';

const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');

describe('the web QR reader', () => {
  it('tries again after a failed load: the next visit does not get the old failure', async () => {
    // A download cut short: not a WebAssembly module.
    await expect(prepareZxingWasm(new Uint8Array([0, 97, 115]).buffer)).rejects.toBeTruthy();
    const bytes = await readFile(wasmPath);
    await expect(
      prepareZxingWasm(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
    ).resolves.toBeTruthy();
    // A blank frame reads as no code, not as a failure.
    const frame = { data: new Uint8ClampedArray(16 * 16 * 4).fill(255), width: 16, height: 16 };
    await expect(decodeWithZxingWasm(frame)).resolves.toEqual([]);
  });
});
