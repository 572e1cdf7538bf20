import { f, JsonTypeError, record, type Kind, type RecordType } from './codec';
import { isJsonObject, type JsonObject } from './json';

/** A JSON array of objects, held unconverted; any other value fails. */
const objects = {
  ...f.raw,
  expected: 'list of objects',
  read(value, rec, key) {
    if (!Array.isArray(value) || !value.every(isJsonObject))
      throw new JsonTypeError(rec, key, 'list of objects');
    return value;
  },
} as Kind<JsonObject[]>;

/** A page envelope nested in a reply's data; its rows stay unconverted. */
export const ResultsBean = record('ResultsBean', {
  total: f.integer,
  rows: objects,
  code: f.integer,
  msg: f.text,
});
export type ResultsBean = RecordType<typeof ResultsBean>;
