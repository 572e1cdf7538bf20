// Compares the two QR readers the browser scanner can use, on the same
// 1280x720 camera frames: a clean code, and blurred, tilted, dim and small
// ones. Prints how many of each set every reader reads and its median decode
// time of a clean frame; the ratio of the medians is the last line.
import { readFileSync } from 'node:fs';
import { decodeWithJsQr } from './jsqr_decoder';
import { decodeWithZxingWasm, prepareZxingWasm } from '../src/platform/qr_scanner/zxing_wasm_decoder';
import type { Frame, FrameDecoder } from '../src/platform/qr_scanner/frame_decoder';
import { blurred, codePicture, dim, tilted, toFrame } from '../src/test_support/qr_frames';
import { isMainModule } from './bench_site';
import type { Figure } from './figures';

const W = 1280;
const H = 720;
/**
 * The position of a number here is also the strength of the distortion its frame gets: each
 * variant's make receives it as i, from 0 to 3.
 */
const NUMBERS = ['HY202612200012', 'HY202612190011', 'HY202612180008', 'HY202612170005'];

type Variant = [name: string, make: (text: string, i: number) => Frame];
/**
 * Except for the clean set, which ignores i, each frame is harder than the one before: the second
 * blur argument runs 3, 5, 7, 9 and the small code's size 90, 70, 50, 30. A fifth number would
 * bring that size down to 10. The clean set must stay first, since the timing takes its frames
 * from sets[0].
 */
const VARIANTS: Variant[] = [
  ['clean', (t) => toFrame(codePicture(t, W, H, { size: 300 }))],
  ['blurred', (t, i) => toFrame(blurred(codePicture(t, W, H, { size: 300 }), 3 + 2 * i))],
  ['tilted', (t, i) => toFrame(tilted(codePicture(t, W, H, { size: 300 }), 15 + 12 * i, 0.2 + 0.15 * i))],
  ['dim', (t, i) => toFrame(dim(codePicture(t, W, H, { size: 300 }), 15, 70 - 12 * i, 4 + 3 * i))],
  ['small', (t, i) => toFrame(codePicture(t, W, H, { size: 90 - 20 * i, cx: 500 + 60 * i }))],
];

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values, an empty array undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function qrDecodeBench(): Promise<Figure[]> {
  const wasm = readFileSync(
    new URL('../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url),
  );
  // A Buffer can be a view into a larger ArrayBuffer, so only the file's own range of bytes is cut
  // out and handed over.
  await prepareZxingWasm(wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength));

  // The chosen reader first.
  const decoders: [string, FrameDecoder][] = [
    ['zxing-wasm', decodeWithZxingWasm],
    ['jsqr', decodeWithJsQr],
  ];
  // Frames are drawn once, ahead of both readers, so drawing never counts towards a decode time.
  const sets = VARIANTS.map(([name, make]) => ({
    name,
    frames: NUMBERS.map((t, i) => ({ text: t, frame: make(t, i) })),
  }));
  const figures: Figure[] = [];
  const medians: number[] = [];
  for (const [decoderName, decode] of decoders) {
    const read: string[] = [];
    let readAll = 0;
    let all = 0;
    for (const { name, frames } of sets) {
      let ok = 0;
      // Only a result that includes the number drawn counts as read; a decode that rejects ends
      // the whole benchmark.
      for (const { text, frame } of frames) if ((await decode(frame)).includes(text)) ok++;
      read.push(`${name} ${ok}/${frames.length}`);
      readAll += ok;
      all += frames.length;
    }
    const clean = sets[0].frames;
    for (let i = 0; i < 5; i++) await decode(clean[i % clean.length].frame); // warm up
    const times: number[] = [];
    // 31 rounds over four frames time the first three 8 times and the last 7; the median is the
    // 16th sorted time.
    for (let i = 0; i < 31; i++) {
      const start = performance.now();
      await decode(clean[i % clean.length].frame);
      times.push(performance.now() - start);
    }
    medians.push(median(times));
    console.log(`${decoderName}: read ${read.join(', ')}`);
    figures.push(
      { name: `QR ${decoderName}: codes read of ${all} frames`, value: readAll, unit: '' },
      { name: `QR ${decoderName}: median decode of a 1280x720 frame`, value: median(times), unit: 'ms' },
    );
  }
  // Relies on the order of decoders: medians of 5 ms and 20 ms give 0.25, and below 1 zxing-wasm
  // is the faster.
  figures.push({
    name: 'QR zxing-wasm / jsqr median decode time',
    value: medians[0] / medians[1],
    unit: 'x',
  });
  return figures;
}

if (isMainModule(import.meta.url)) {
  const { figureLine } = await import('./figures');
  for (const f of await qrDecodeBench()) console.log(figureLine(f));
}
