import { LosslessNumber } from '../model/json';

/** What a JSON value is, as the tree view tells them apart. */
export type JsonKind = 'null' | 'int' | 'double' | 'string' | 'bool' | 'list' | 'map' | 'other';

const INTEGER_TEXT = /^-?\d+$/;

function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (value instanceof LosslessNumber) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Numbers read from a reply keep their written form: "5" is an integer, "5.0" and "5e3" are reals. */
export function jsonKind(value: unknown): JsonKind {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'bigint') return 'int';
  if (value instanceof LosslessNumber) return INTEGER_TEXT.test(value.value) ? 'int' : 'double';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'list';
  if (isMap(value)) return 'map';
  return 'other';
}

/** The type name shown for a list's first element. */
export function typeName(value: unknown): string {
  switch (jsonKind(value)) {
    case 'int':
      return 'int';
    case 'double':
      return 'double';
    case 'string':
      return 'String';
    case 'bool':
      return 'bool';
    case 'list':
      return 'List';
    default:
      return 'Object';
  }
}

function numberText(value: unknown): string {
  return value instanceof LosslessNumber ? value.value : String(value);
}

/** The text of a value's row: "undefined", a number, a quoted text, "Array<int>[3]", "Object"... */
export function valueLabel(value: unknown): string {
  switch (jsonKind(value)) {
    case 'null':
      return 'undefined';
    case 'int':
    case 'double':
      return numberText(value);
    case 'string':
      return `"${value as string}"`;
    case 'bool':
      return String(value);
    case 'list': {
      const list = value as unknown[];
      return list.length === 0 ? 'Array[0]' : `Array<${typeName(list[0])}>[${list.length}]`;
    }
    case 'map':
      return 'Object';
    default:
      return String(value);
  }
}

/** A map, or a list with elements, can be opened below its row. */
export function isOpenable(value: unknown): boolean {
  const kind = jsonKind(value);
  return kind === 'map' || (kind === 'list' && (value as unknown[]).length > 0);
}

/** The entries of a map or list view: a map's keys in order, a list's elements as "[i]". */
export function entriesOf(json: Record<string, unknown> | readonly unknown[]): [string, unknown][] {
  if (Array.isArray(json)) return json.map((v: unknown, i) => [`[${i}]`, v]);
  return Object.entries(json);
}

/**
 * The plain text of a value, as a person reads it: a map as {key: value, ...},
 * a list as [a, b], texts without quotes, null as "null". Not JSON.
 */
export function plainText(value: unknown): string {
  switch (jsonKind(value)) {
    case 'null':
      return 'null';
    case 'list':
      return `[${(value as unknown[]).map(plainText).join(', ')}]`;
    case 'map':
      return `{${Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${plainText(v)}`)
        .join(', ')}}`;
    case 'int':
    case 'double':
      return numberText(value);
    default:
      return String(value);
  }
}
