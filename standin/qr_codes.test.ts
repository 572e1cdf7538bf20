// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeWithZxingWasm, prepareZxingWasm } from '../src/platform/qr_scanner/zxing_wasm_decoder';
import { standinForTests } from './testing';

const s = standinForTests();

/** Draws the SVG's modules ("M x y h1v1h-1z" cells) 8 pixels each, as an RGBA frame. */
function rasterize(svg: string) {
  // The viewBox counts modules, including the quiet zone of 4 on each side: a 21-module code gives
  // 29, so the frame is 232 pixels wide.
  const total = Number(/viewBox="0 0 (\d+) /.exec(svg)![1]);
  const scale = 8;
  const width = total * scale;
  // Starts as opaque white; dark cells then zero only red, green and blue, leaving alpha at 255.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  // Relies on the exact path form `qrSvg` writes. A cell drawn in another form would be skipped
  // and stay white.
  for (const [, x, y] of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const i = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  return { data, width, height: width };
}

beforeAll(async () => {
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  // A Node Buffer can be a view into a larger ArrayBuffer, so only its own range is passed on.
  await prepareZxingWasm(wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength));
});

describe('QR codes of the cargo sources', () => {
  it('a code picture holds its order number', async () => {
    const reply = await s.call('/files/qr/HY202612200012.svg');
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    expect(await decodeWithZxingWasm(rasterize(reply.text))).toEqual(['HY202612200012']);
  });

  it('the page shows the code of every open source, not of the closed one', async () => {
    const page = (await s.call('/files/qr/index.html')).text;
    const numbers = [...page.matchAll(/<img src="(HY\d{12})\.svg"/g)].map((m) => m[1]);
    expect(numbers).toHaveLength(12);
    expect(numbers).toContain('HY202612200012');
    expect(numbers).not.toContain('HY202612100001');
  });
});
