/*
 * Pins down the texts of the JSON tree: the label of each kind of value, whether it opens, and the
 * plain text of a whole record. Input mostly goes through `parseJson`, because numbers from a
 * reply keep their written form there; one test passes plain JavaScript values instead.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../model/json';
import { isOpenable, plainText, valueLabel } from './json_view_model';

/** A value as it comes out of a reply: numbers keep their written form. */
const read = (text: string): unknown => parseJson(text);

describe('the tree view labels values by their JSON type', () => {
  // Columns are case name, JSON text, label and openable. 9007199254740993 is 2^53 + 1, which a
  // plain number would round to 9007199254740992. A list is named after its first element alone,
  // so `[null, 1]` is `Array<Object>[2]`.
  it.each([
    ['null', 'null', 'undefined', false],
    ['an integer', '9007199254740993', '9007199254740993', false],
    ['a real written with a fraction', '5.0', '5.0', false],
    ['a text', '"蒙B56789"', '"蒙B56789"', false],
    ['a boolean', 'false', 'false', false],
    ['an empty list', '[]', 'Array[0]', false],
    ['a list of integers', '[1, 2, 3]', 'Array<int>[3]', true],
    ['a list of reals', '[1.5]', 'Array<double>[1]', true],
    ['a list of texts', '["a", "b"]', 'Array<String>[2]', true],
    ['a list of booleans', '[true]', 'Array<bool>[1]', true],
    ['a list of lists', '[["a"], []]', 'Array<List>[2]', true],
    ['a list of objects', '[{"a": 1}]', 'Array<Object>[1]', true],
    ['a list starting with null', '[null, 1]', 'Array<Object>[2]', true],
    ['an object', '{"a": 1}', 'Object', true],
    ['an empty object', '{}', 'Object', true],
  ])('%s', (_case, json, label, openable) => {
    const value = read(json);
    expect(valueLabel(value)).toBe(label);
    expect(isOpenable(value)).toBe(openable);
  });

  // These values take other branches of `jsonKind`: a bigint is an integer by its type, and 2.5 is
  // a real because `Number.isInteger` rejects it.
  it('labels values built in code like those read from a reply', () => {
    expect(valueLabel(12n)).toBe('12');
    expect(valueLabel(2.5)).toBe('2.5');
    expect(valueLabel([1n, 2n])).toBe('Array<int>[2]');
    expect(valueLabel(undefined)).toBe('undefined');
  });
});

describe('plainText', () => {
  it('writes a record as key: value inside braces, not as JSON', () => {
    const record = read(
      '{"header:": {"Content-Language": "zh_CN"}, "data": {"username": "15004770002", "password": "******", "n": 5.0, "ids": [1, null], "ok": true}}',
    );
    // The first key is `header:` with its own colon, so the added ": " makes two. 5.0 keeps its
    // fraction, and null is written "null" here, not "undefined" as in a row label.
    expect(plainText(record)).toBe(
      '{header:: {Content-Language: zh_CN}, data: {username: 15004770002, password: ******, n: 5.0, ids: [1, null], ok: true}}',
    );
  });
});
