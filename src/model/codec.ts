import {
  isJsonObject,
  jsonInteger,
  jsonReal,
  LosslessNumber,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * One declarative codec for every server record: a record is described by a
 * field table (key → kind), and the table gives its reader, its writer and
 * its TypeScript type. Reading follows the app's mapping rules: an absent or
 * null key leaves the field unset, nothing is converted but integer → real,
 * a value of another JSON type fails naming the record and the key, and
 * unknown keys are ignored. Writing gives every key in table order, null for
 * an unset field.
 */

export class JsonTypeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
  ) {
    super(`${record}.${key}: expected ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/** How one field is read from, written to and encoded as JSON. */
export interface Kind<T> {
  readonly expected: string;
  /** Returns the field's value, or `undefined` to leave it unset; throws JsonTypeError on a wrong type. */
  read(value: JsonValue, record: string, key: string): T | undefined;
  write(value: T, state?: WireState): JsonValue;
  /** The value as the engine's JSON writer can write it (see `encode`). */
  wire(value: T, state: WireState): unknown;
}

/** What a wire conversion met: 64-bit integers written as marks, texts that could pass for a mark. */
interface WireState {
  big: boolean;
  nul: boolean;
}

const BIG_MARK = '\u0000N';
/** How the engine's writer writes the start of a marked integer. */
const BIG_MARK_WRITTEN = '"\\u0000N';

/** Turns every marked integer of a written text back into its digits. */
function unmarkBigIntegers(written: string): string {
  const parts: string[] = [];
  let from = 0;
  let at = written.indexOf(BIG_MARK_WRITTEN);
  while (at >= 0) {
    // After a backslash it is an escaped quote inside a text (\"\u0000N), not the opening quote of a mark.
    if (written.charCodeAt(at - 1) !== 92) {
      const digits = at + BIG_MARK_WRITTEN.length;
      const end = written.indexOf('"', digits);
      parts.push(written.slice(from, at), written.slice(digits, end));
      from = end + 1;
    }
    at = written.indexOf(BIG_MARK_WRITTEN, Math.max(from, at + 1));
  }
  parts.push(written.slice(from));
  return parts.join('');
}

function wireInteger(v: bigint, state: WireState): unknown {
  if (v >= -9007199254740991n && v <= 9007199254740991n) return Number(v);
  state.big = true;
  return BIG_MARK + v.toString();
}

function wireText(v: string, state: WireState): string {
  if (v.charCodeAt(0) === 0) state.nul = true;
  return v;
}

/** A held JSON value as the engine's writer can write it. */
function wireRaw(v: unknown, state: WireState): unknown {
  if (typeof v === 'bigint') return wireInteger(v, state);
  if (v instanceof LosslessNumber) {
    const n = jsonInteger(v);
    if (n !== undefined) return wireInteger(n, state);
    state.big = true;
    return BIG_MARK + v.value;
  }
  if (typeof v === 'string') return wireText(v, state);
  if (Array.isArray(v)) return v.map((e) => wireRaw(e, state));
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const key in v) out[wireText(key, state)] = wireRaw((v as Record<string, unknown>)[key], state);
    return out;
  }
  return v;
}

type ValueOf<K> = K extends Kind<infer T> ? T : never;
export type Fields = Record<string, Kind<unknown>>;
export type RecordOf<F extends Fields> = { -readonly [K in keyof F]?: ValueOf<F[K]> };

export interface Codec<T> {
  readonly name: string;
  readonly keys: readonly string[];
  /** Reads a JSON object; throws JsonTypeError when it or one of its fields has the wrong type. */
  fromJson(value: unknown): T;
  /** The JSON object of every key in order, null for unset fields. */
  toJson(record: T): JsonObject;
  /** The same object as compact JSON text, written directly. */
  encode(record: T): string;
  /** Reads a JSON text (numbers kept losslessly) into the record. */
  decode(text: string): T;
  /** A record with every field unset. */
  empty(): T;
}

function fail(record: string, key: string, expected: string): never {
  throw new JsonTypeError(record, key, expected);
}

const text: Kind<string> = {
  expected: 'text',
  read: (v, r, k) => (typeof v === 'string' ? v : fail(r, k, 'text')),
  write: (v) => v,
  wire: wireText,
};

const integer: Kind<bigint> = {
  expected: 'integer',
  read: (v, r, k) => jsonInteger(v) ?? fail(r, k, 'integer'),
  write: (v) => v,
  wire: wireInteger,
};

const real: Kind<number> = {
  expected: 'real number',
  read: (v, r, k) => jsonReal(v) ?? fail(r, k, 'real number'),
  write: (v) => v,
  wire: (v) => v,
};

const bool: Kind<boolean> = {
  expected: 'boolean',
  read: (v, r, k) => (typeof v === 'boolean' ? v : fail(r, k, 'boolean')),
  write: (v) => v,
  wire: (v) => v,
};

const texts: Kind<string[]> = {
  expected: 'list of texts',
  read: (v, r, k) => {
    if (!Array.isArray(v)) fail(r, k, 'list of texts');
    for (const e of v) if (typeof e !== 'string') fail(r, k, 'list of texts');
    return v.slice() as string[];
  },
  write: (v) => v.slice(),
  wire: (v, state) => {
    for (const e of v) wireText(e, state);
    return v;
  },
};

/** A JSON value held unchanged, numbers in their written form. */
const raw: Kind<JsonValue> = {
  expected: 'JSON value',
  read: (v) => v,
  write: (v) => v,
  wire: wireRaw,
};

/** Text, where the service sends an empty array for "no value": the empty array leaves the field unset. */
const textOrEmpty: Kind<string> = {
  expected: 'text',
  read: (v, r, k) => {
    if (typeof v === 'string') return v;
    if (Array.isArray(v) && v.length === 0) return undefined;
    return fail(r, k, 'text');
  },
  write: (v) => v,
  wire: wireText,
};

function nested<T>(codec: Codec<T>): Kind<T> {
  return {
    expected: codec.name,
    read: (v, r, k) => {
      if (!isJsonObject(v)) fail(r, k, `object ${codec.name}`);
      return codec.fromJson(v);
    },
    write: (v) => codec.toJson(v),
    wire: (v, state) => wireOf(codec, v, state),
  };
}

function list<T>(codec: Codec<T>): Kind<T[]> {
  return {
    expected: `list of ${codec.name}`,
    read: (v, r, k) => {
      if (!Array.isArray(v)) fail(r, k, `list of ${codec.name}`);
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        if (!isJsonObject(e)) fail(r, k, `list of ${codec.name}`);
        out[i] = codec.fromJson(e);
      }
      return out;
    },
    write: (v) => v.map((e) => codec.toJson(e)),
    wire: (v, state) => v.map((e) => wireOf(codec, e, state)),
  };
}

/** The field kinds of the record tables. */
export const f = { text, integer, real, bool, texts, raw, textOrEmpty, nested, list };

interface Field {
  key: string;
  kind: Kind<unknown>;
}

const wires = new WeakMap<Codec<unknown>, (rec: unknown, state: WireState) => unknown>();

/** A record as the engine's writer can write it; codecs not built from a table go through their `toJson`. */
function wireOf<T>(codec: Codec<T>, rec: T, state: WireState): unknown {
  const wire = wires.get(codec as Codec<unknown>);
  return wire ? wire(rec, state) : wireRaw(codec.toJson(rec), state);
}

type ReadFields = (value: JsonObject) => unknown;
type WireFields = (rec: unknown, state: WireState) => unknown;

// Records are read and written many thousand times a list, so each table is
// compiled once into a function whose object literal has the table's shape;
// keys enter the generated code only as JSON-quoted literals. Where the
// runtime forbids compiling code, the same work runs as a loop.

// An unset field is an absent property, never one holding undefined.
function compileRead(name: string, fields: Field[]): ReadFields | undefined {
  const members = fields.map((fd, i) => {
    const key = JSON.stringify(fd.key);
    return `if ((x = v[${key}]) != null && (x = k[${i}].read(x, n, ${key})) !== undefined) o[${key}] = x;`;
  });
  return compile<ReadFields>(`let x; const o = {}; ${members.join(' ')} return o;`, 'v', name, fields);
}

function compileWrite(fields: Field[], method: 'write' | 'wire'): WireFields | undefined {
  const members = fields.map((fd, i) => {
    const key = JSON.stringify(fd.key);
    return `${key}: (x = r[${key}]) == null ? null : k[${i}].${method}(x, s)`;
  });
  return compile<WireFields>(`let x; return { ${members.join(', ')} };`, 'r, s', '', fields);
}

function compile<Fn>(body: string, params: string, name: string, fields: Field[]): Fn | undefined {
  try {
    const factory = new Function('k', 'n', `return function (${params}) { ${body} };`) as (
      kinds: Kind<unknown>[],
      recordName: string,
    ) => Fn;
    return factory(
      fields.map((fd) => fd.kind),
      name,
    );
  } catch {
    return undefined;
  }
}

function readByLoop(name: string, fields: Field[]): ReadFields {
  return (value) => {
    const out: Record<string, unknown> = {};
    for (const fd of fields) {
      const v = value[fd.key];
      const read = v === undefined || v === null ? undefined : fd.kind.read(v, name, fd.key);
      if (read !== undefined) out[fd.key] = read;
    }
    return out;
  };
}

function writeByLoop(fields: Field[], method: 'write' | 'wire'): WireFields {
  return (rec, state) => {
    const src = rec as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const fd of fields) {
      const v = src[fd.key];
      out[fd.key] = v === undefined || v === null ? null : fd.kind[method](v as never, state);
    }
    return out;
  };
}

/** Declares a record from its field table, in the order its keys are read and written. */
export function record<F extends Fields>(name: string, table: F): Codec<RecordOf<F>> {
  const fields: Field[] = Object.keys(table).map((key) => ({ key, kind: table[key] }));
  const keys = fields.map((fd) => fd.key);
  type T = RecordOf<F>;

  const wire = compileWrite(fields, 'wire') ?? writeByLoop(fields, 'wire');
  const write = compileWrite(fields, 'write') ?? writeByLoop(fields, 'write');
  const readFields = compileRead(name, fields) ?? readByLoop(name, fields);

  const codec: Codec<T> = {
    name,
    keys,
    fromJson(value: unknown): T {
      if (!isJsonObject(value)) throw new JsonTypeError(name, '', 'object');
      return readFields(value) as T;
    },
    toJson(rec: T): JsonObject {
      return write(rec, { big: false, nul: false }) as JsonObject;
    },
    encode(rec: T): string {
      // The engine's writer does the work; integers beyond a double's exact
      // range travel as marked texts and are unmarked in the written text.
      // A text that itself starts with NUL could pass for a mark, so such a
      // record takes the general writer instead.
      const state: WireState = { big: false, nul: false };
      const written = JSON.stringify(wire(rec, state));
      if (state.nul) return stringifyJson(codec.toJson(rec));
      return state.big ? unmarkBigIntegers(written) : written;
    },
    decode(textValue: string): T {
      return codec.fromJson(parseJson(textValue));
    },
    empty(): T {
      return {} as T;
    },
  };
  wires.set(codec as Codec<unknown>, wire as (rec: unknown, state: WireState) => unknown);
  return codec;
}

/** A record without fields: any object reads as it, and it writes as {}. */
export function emptyRecord(name: string): Codec<Record<string, never>> {
  return record(name, {});
}

/** Writes a list of records as one compact JSON array text. */
export function encodeList<T>(codec: Codec<T>, records: readonly T[]): string {
  const state: WireState = { big: false, nul: false };
  const written = JSON.stringify(records.map((rec) => wireOf(codec, rec, state)));
  if (state.nul) return stringifyJson(records.map((rec) => codec.toJson(rec)));
  return state.big ? unmarkBigIntegers(written) : written;
}

/** Reads every element of a JSON array with a record codec. */
export function listFromJson<T>(codec: Codec<T>, value: unknown): T[] {
  return f.list(codec).read(value as JsonValue, codec.name, '[]') ?? [];
}

/** The record type a codec reads and writes. */
export type RecordType<C> = C extends Codec<infer T> ? T : never;
