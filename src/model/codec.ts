import { isJsonObject, jsonInteger, jsonReal, parseJson, stringifyJson, type JsonObject, type JsonValue } from './json';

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
  write(value: T): JsonValue;
  encode(value: T): string;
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
  encode: (v) => JSON.stringify(v),
};

const integer: Kind<bigint> = {
  expected: 'integer',
  read: (v, r, k) => jsonInteger(v) ?? fail(r, k, 'integer'),
  write: (v) => v,
  encode: (v) => v.toString(),
};

const real: Kind<number> = {
  expected: 'real number',
  read: (v, r, k) => jsonReal(v) ?? fail(r, k, 'real number'),
  write: (v) => v,
  encode: (v) => (Number.isFinite(v) ? String(v) : 'null'),
};

const bool: Kind<boolean> = {
  expected: 'boolean',
  read: (v, r, k) => (typeof v === 'boolean' ? v : fail(r, k, 'boolean')),
  write: (v) => v,
  encode: (v) => (v ? 'true' : 'false'),
};

const texts: Kind<string[]> = {
  expected: 'list of texts',
  read: (v, r, k) => {
    if (!Array.isArray(v)) fail(r, k, 'list of texts');
    for (const e of v) if (typeof e !== 'string') fail(r, k, 'list of texts');
    return v.slice() as string[];
  },
  write: (v) => v.slice(),
  encode: (v) => JSON.stringify(v),
};

/** A JSON value held unchanged, numbers in their written form. */
const raw: Kind<JsonValue> = {
  expected: 'JSON value',
  read: (v) => v,
  write: (v) => v,
  encode: (v) => stringifyJson(v),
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
  encode: (v) => JSON.stringify(v),
};

function nested<T>(codec: Codec<T>): Kind<T> {
  return {
    expected: codec.name,
    read: (v, r, k) => {
      if (!isJsonObject(v)) fail(r, k, `object ${codec.name}`);
      return codec.fromJson(v);
    },
    write: (v) => codec.toJson(v),
    encode: (v) => codec.encode(v),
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
    encode: (v) => {
      let s = '[';
      for (let i = 0; i < v.length; i++) s += (i ? ',' : '') + codec.encode(v[i]);
      return s + ']';
    },
  };
}

/** The field kinds of the record tables. */
export const f = { text, integer, real, bool, texts, raw, textOrEmpty, nested, list };

interface Field {
  key: string;
  kind: Kind<unknown>;
  prefix: string;
}

/** Declares a record from its field table, in the order its keys are read and written. */
export function record<F extends Fields>(name: string, table: F): Codec<RecordOf<F>> {
  const fields: Field[] = Object.keys(table).map((key, i) => ({
    key,
    kind: table[key],
    prefix: (i ? ',' : '{') + JSON.stringify(key) + ':',
  }));
  const keys = fields.map((fd) => fd.key);
  type T = RecordOf<F>;

  const codec: Codec<T> = {
    name,
    keys,
    fromJson(value: unknown): T {
      if (!isJsonObject(value)) throw new JsonTypeError(name, '', 'object');
      const out: Record<string, unknown> = {};
      for (let i = 0; i < fields.length; i++) {
        const fd = fields[i];
        const v = value[fd.key];
        if (v === undefined || v === null) continue;
        const read = fd.kind.read(v, name, fd.key);
        if (read !== undefined) out[fd.key] = read;
      }
      return out as T;
    },
    toJson(rec: T): JsonObject {
      const src = rec as Record<string, unknown>;
      const out: JsonObject = {};
      for (let i = 0; i < fields.length; i++) {
        const fd = fields[i];
        const v = src[fd.key];
        out[fd.key] = v === undefined || v === null ? null : fd.kind.write(v);
      }
      return out;
    },
    encode(rec: T): string {
      const src = rec as Record<string, unknown>;
      if (fields.length === 0) return '{}';
      let s = '';
      for (let i = 0; i < fields.length; i++) {
        const fd = fields[i];
        const v = src[fd.key];
        s += fd.prefix + (v === undefined || v === null ? 'null' : fd.kind.encode(v));
      }
      return s + '}';
    },
    decode(textValue: string): T {
      return codec.fromJson(parseJson(textValue));
    },
    empty(): T {
      return {} as T;
    },
  };
  return codec;
}

/** A record without fields: any object reads as it, and it writes as {}. */
export function emptyRecord(name: string): Codec<Record<string, never>> {
  return record(name, {});
}

/** Reads every element of a JSON array with a record codec. */
export function listFromJson<T>(codec: Codec<T>, value: unknown): T[] {
  return f.list(codec).read(value as JsonValue, codec.name, '[]') ?? [];
}

/** The record type a codec reads and writes. */
export type RecordType<C> = C extends Codec<infer T> ? T : never;
