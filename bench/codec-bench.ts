// Reading and writing a reply of 1,000 waybills through the record codec,
// each timed against the engine's plain JSON.parse / JSON.stringify of the
// same text in the same run.
import { encodeList, listFromJson } from '../src/model/codec';
import { parseJson, type JsonObject } from '../src/model/json';
import { YunBean } from '../src/model/yun_bean';
import { isMainModule } from './bench_site';
import type { Figure } from './figures';
import { yunListReplyText } from './yun-fixture';

const ROUNDS = 15;
/** The codec may take this many times the plain engine's time, both ways. */
const GOAL_RATIO = 3;

/**
 * Sorts a copy, so the caller's array keeps its order. With the 15 timings of `measure` it takes
 * index 7, the true middle; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Times synchronous work only: a promise returned by `work` would not be awaited. The three calls
 * before the clock starts let the engine warm up, and the median keeps a stray slow round out of
 * the result.
 */
function measure(work: () => unknown): number {
  for (let i = 0; i < 3; i++) work();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

export function codecBench(): Figure[] {
  const text = yunListReplyText(1000);
  const rowsText = JSON.stringify((JSON.parse(text) as { rows: unknown[] }).rows);
  // Covers the whole way from text to records, so it compares with a bare JSON.parse of the same
  // text.
  const readCodec = () => listFromJson(YunBean, (parseJson(text) as JsonObject).rows);
  const records = readCodec();
  const plainRows = JSON.parse(rowsText) as unknown[];

  const check = encodeList(YunBean, records);
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: plain JSON.parse gives
  // ...992. The comma in the pattern makes sure the number ends there. Checked before timing, so a
  // codec that loses digits yields no figures.
  if (!check.includes('"id":9007199254740993,')) throw new Error('64-bit id lost on the way back');

  const parsePlain = measure(() => JSON.parse(text));
  const parseCodec = measure(readCodec);
  const writePlain = measure(() => JSON.stringify(plainRows));
  const writeCodec = measure(() => encodeList(YunBean, records));

  console.log(`reply: ${records.length} waybills, ${(text.length / 1024 / 1024).toFixed(1)} MB of JSON text`);
  console.log(`JSON.parse ${parsePlain.toFixed(1)} ms, codec read ${parseCodec.toFixed(1)} ms`);
  console.log(`JSON.stringify ${writePlain.toFixed(1)} ms, codec write ${writeCodec.toFixed(1)} ms`);
  const figures: Figure[] = [
    {
      name: 'codec read, 1,000 waybills, as JSON.parse',
      value: parseCodec / parsePlain,
      unit: 'x',
      goal: GOAL_RATIO,
    },
    {
      name: 'codec write, 1,000 waybills, as JSON.stringify',
      value: writeCodec / writePlain,
      unit: 'x',
      goal: GOAL_RATIO,
    },
  ];
  return figures;
}

if (isMainModule(import.meta.url)) {
  const { figureLine } = await import('./figures');
  for (const f of codecBench()) console.log(figureLine(f));
}
