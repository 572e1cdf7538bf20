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

/** What a wire conversion met: how many 64-bit integers it wrote as marks. */
interface WireState {
  marks: number;
}

const BIG_MARK = '\u0000N';
/** A marked number as the engine's writer writes it: quote, escaped NUL, N, the digits, quote. */
const WRITTEN_MARK = /"\\u0000N([^"]*)"/g;
/** How much shorter the text gets for each mark turned back into its digits. */
const MARK_OVERHEAD = '"\\u0000N"'.length;

/**
 * Turns every marked integer of a written text back into its digits, or gives
 * undefined when a text or key of the value could pass for a mark (one that
 * starts with NUL and N, or holds a quote before them): then more places
 * match than marks were written.
 */
function unmarkBigIntegers(written: string, marks: number): string | undefined {
  const unmarked = written.replace(WRITTEN_MARK, '$1');
  return unmarked.length === written.length - marks * MARK_OVERHEAD ? unmarked : undefined;
}

function wireInteger(v: bigint, state: WireState): unknown {
  if (v >= -9007199254740991n && v <= 9007199254740991n) return Number(v);
  state.marks++;
  return BIG_MARK + v.toString();
}

/** The wire conversion of values the engine's writer writes as they are. */
const same = <T>(v: T): T => v;

/** A held JSON value as the engine's writer can write it, numbers in their written form. */
function wireRaw(v: unknown, state: WireState): unknown {
  if (typeof v === 'bigint') return wireInteger(v, state);
  if (v instanceof LosslessNumber) {
    const n = jsonInteger(v);
    // "-0" is an integer a double holds, but the engine would write it as 0.
    if (n !== undefined && v.value !== '-0') return wireInteger(n, state);
    state.marks++;
    return BIG_MARK + v.value;
  }
  if (Array.isArray(v)) return v.map((e) => wireRaw(e, state));
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const key in v) out[key] = wireRaw((v as Record<string, unknown>)[key], state);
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
  wire: same,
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
  wire: same,
};

const bool: Kind<boolean> = {
  expected: 'boolean',
  read: (v, r, k) => (typeof v === 'boolean' ? v : fail(r, k, 'boolean')),
  write: (v) => v,
  wire: same,
};

const texts: Kind<string[]> = {
  expected: 'list of texts',
  read: (v, r, k) => {
    if (!Array.isArray(v)) fail(r, k, 'list of texts');
    for (const e of v) if (typeof e !== 'string') fail(r, k, 'list of texts');
    return v.slice() as string[];
  },
  write: (v) => v.slice(),
  wire: same,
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
  wire: same,
};

function nested<T>(codec: Codec<T>): Kind<T> {
  return {
    expected: codec.name,
    read: (v, r, k) => {
      if (!isJsonObject(v)) fail(r, k, `object ${codec.name}`);
      return codec.fromJson(v);
    },
    write: (v) => codec.toJson(v),
    wire: wireOf(codec),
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
    wire: wireListOf(codec),
  };
}

/** The field kinds of the record tables. */
export const f = { text, integer, real, bool, texts, raw, textOrEmpty, nested, list };

interface Field {
  key: string;
  kind: Kind<unknown>;
}

const wires = new WeakMap<Codec<unknown>, (rec: unknown, state: WireState) => unknown>();

/** How a record is made writable by the engine; codecs not built from a table go through their `toJson`. */
function wireOf<T>(codec: Codec<T>): (rec: T, state: WireState) => unknown {
  return (
    (wires.get(codec as Codec<unknown>) as ((rec: T, state: WireState) => unknown) | undefined) ??
    ((rec, state) => wireRaw(codec.toJson(rec), state))
  );
}

function wireListOf<T>(codec: Codec<T>): (list: readonly T[], state: WireState) => unknown[] {
  const wire = wireOf(codec);
  return (list, state) => {
    const out = new Array<unknown>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = wire(list[i], state);
    return out;
  };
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
    // Values the engine writes as they are go into the copy without a call.
    const value = method === 'wire' && fd.kind.wire === same ? 'x' : `k[${i}].${method}(x, s)`;
    return `${key}: (x = r[${key}]) == null ? null : ${value}`;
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
      return write(rec, { marks: 0 }) as JsonObject;
    },
    encode(rec: T): string {
      // The engine's writer does the work; integers beyond a double's exact
      // range travel as marked texts and are unmarked in the written text.
      // Where a text could pass for a mark, the general writer writes the record.
      const state: WireState = { marks: 0 };
      const written = JSON.stringify(wire(rec, state));
      if (state.marks === 0) return written;
      return unmarkBigIntegers(written, state.marks) ?? stringifyJson(codec.toJson(rec));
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
  const state: WireState = { marks: 0 };
  const written = JSON.stringify(wireListOf(codec)(records, state));
  if (state.marks === 0) return written;
  return unmarkBigIntegers(written, state.marks) ?? stringifyJson(records.map((rec) => codec.toJson(rec)));
}

/** Reads every element of a JSON array with a record codec. */
export function listFromJson<T>(codec: Codec<T>, value: unknown): T[] {
  return f.list(codec).read(value as JsonValue, codec.name, '[]') ?? [];
}

/** The record type a codec reads and writes. */
export type RecordType<C> = C extends Codec<infer T> ? T : never;
