import { f, record, type Codec, type Kind, type RecordOf, type RecordType } from './codec';

/** One recognised caption: the text under "words". */
export const Words = record('Words', { words: f.text });
export type Words = RecordType<typeof Words>;

type LabelFields<L extends string> = { [K in L]: Kind<Words> };

/**
 * An OCR answer: {"words_result": {caption: {"words": text}}}, with the
 * document's Chinese captions as keys, in the given order.
 */
export function ocrRecord<const L extends string>(name: string, labels: readonly L[]) {
  const table = {} as LabelFields<L>;
  for (const label of labels) table[label] = f.nested(Words);
  const result: Codec<RecordOf<LabelFields<L>>> = record(`${name}.Words_result`, table);
  return { Words_result: result, ...record(name, { words_result: f.nested(result) }) };
}
