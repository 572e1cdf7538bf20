/*
 * Tests the record codec from both ends: JSON texts are read into records, and records are written
 * back to text. Most cases use a probe record with one field of every kind; the user and waybill
 * beans add real tables with nested records. Reading cases check the values and which record and
 * key an error names. Writing cases hold the fast writers, encode and encodeList, against
 * stringifyJson over toJson, which must give the same text character for character. Integers
 * beyond a double's exact range recur because the fast writers treat them specially.
 */
import { describe, expect, it } from 'vitest';
import { encodeList, f, JsonTypeError, listFromJson, record, type RecordType } from './codec';
import { LosslessNumber, parseJson, stringifyJson } from './json';
import { yunListReplyText } from '../../bench/yun-fixture';
import { UserBean } from './user_bean';
import { YunBean } from './yun_bean';

/**
 * Has a name of its own, so the error cases can tell a failure inside the nested record from a
 * failure of the Probe field that holds it.
 */
const Inner = record('Inner', { a: f.text, n: f.integer });

/** One field of every kind. */
const Probe = record('Probe', {
  t: f.text,
  i: f.integer,
  r: f.real,
  b: f.bool,
  s: f.texts,
  n: f.nested(Inner),
  l: f.list(Inner),
  x: f.raw,
  e: f.textOrEmpty,
});

/** The error that reading `text` with `Probe` raises, or undefined when it reads. */
function failureOf(read: () => unknown): { record: string; key: string } | undefined {
  try {
    read();
  } catch (e) {
    // Another kind of error, such as a TypeError from the reader, fails the test here instead of
    // passing for a refusal.
    expect(e).toBeInstanceOf(JsonTypeError);
    const err = e as JsonTypeError;
    return { record: err.record, key: err.key };
  }
  // A value that was accepted by mistake ends up here, and the undefined then fails the caller's
  // comparison with the expected record and key.
  return undefined;
}

describe('reading a record', () => {
  it.each([
    ['the empty object', '{}', {}],
    [
      'null for every key',
      '{"t":null,"i":null,"r":null,"b":null,"s":null,"n":null,"l":null,"x":null,"e":null}',
      {},
    ],
    ['a text', '{"t":"x"}', { t: 'x' }],
    ['the empty text', '{"t":""}', { t: '' }],
    ['an integer', '{"i":15}', { i: 15n }],
    ['a negative integer', '{"i":-3}', { i: -3n }],
    ['zero written -0', '{"i":-0}', { i: 0n }],
    ['the largest 64-bit integer', '{"i":9223372036854775807}', { i: 9223372036854775807n }],
    ['the smallest 64-bit integer', '{"i":-9223372036854775808}', { i: -9223372036854775808n }],
    ['an integer as a real', '{"r":36}', { r: 36 }],
    ['a fraction as a real', '{"r":36.125}', { r: 36.125 }],
    ['an exponent as a real', '{"r":2.5e3}', { r: 2500 }],
    ['a long integer as a real', '{"r":12345678901234567}', { r: Number('12345678901234567') }],
    ['true', '{"b":true}', { b: true }],
    ['false', '{"b":false}', { b: false }],
    ['a list of texts', '{"s":["a","","b"]}', { s: ['a', '', 'b'] }],
    ['an empty list of texts', '{"s":[]}', { s: [] }],
    ['a nested record', '{"n":{"a":"x","n":2,"zz":1}}', { n: { a: 'x', n: 2n } }],
    ['an empty nested record', '{"n":{}}', { n: {} }],
    ['a list of records', '{"l":[{"a":"x"},{}]}', { l: [{ a: 'x' }, {}] }],
    ['an empty list of records', '{"l":[]}', { l: [] }],
    ['a text where [] may stand for none', '{"e":"x"}', { e: 'x' }],
    ['[] where [] stands for none', '{"e":[]}', {}],
    ['unknown keys', '{"t":"x","T":5,"unknown":{"i":"no"},"i ":"no"}', { t: 'x' }],
  ])('reads %s', (_, text, expected) => {
    // The strict comparison tells an absent property from one holding undefined, so the null row
    // proves that unset fields are left out of the record altogether.
    expect(Probe.decode(text)).toStrictEqual(expected);
  });

  // Integers are judged by their written form: 5.0 and 5e0 equal 5 but are refused, which works
  // because decode keeps a number's source text. The two limit rows lie exactly one outside the
  // signed 64-bit range, next to the values the table above accepts.
  it.each([
    ['a number as a text', '{"t":5}', 't'],
    ['a boolean as a text', '{"t":true}', 't'],
    ['an array as a text', '{"t":[]}', 't'],
    ['an object as a text', '{"t":{}}', 't'],
    ['an integer written 5.0', '{"i":5.0}', 'i'],
    ['an integer written 5e0', '{"i":5e0}', 'i'],
    ['an integer written 5E+0', '{"i":5E+0}', 'i'],
    ['a fraction as an integer', '{"i":1.5}', 'i'],
    ['a text "15" as an integer', '{"i":"15"}', 'i'],
    ['an integer beyond 64 bits', '{"i":9223372036854775808}', 'i'],
    ['an integer below 64 bits', '{"i":-9223372036854775809}', 'i'],
    ['a text as a real', '{"r":"1.5"}', 'r'],
    ['a boolean as a real', '{"r":true}', 'r'],
    ['1 as a boolean', '{"b":1}', 'b'],
    ['"true" as a boolean', '{"b":"true"}', 'b'],
    ['a text as a list of texts', '{"s":"a"}', 's'],
    ['a number in a list of texts', '{"s":["a",1]}', 's'],
    ['null in a list of texts', '{"s":["a",null]}', 's'],
    ['an array as a nested record', '{"n":[]}', 'n'],
    ['a text as a nested record', '{"n":"x"}', 'n'],
    ['a number as a nested record', '{"n":5}', 'n'],
    ['an object as a list of records', '{"l":{}}', 'l'],
    ['null in a list of records', '{"l":[null]}', 'l'],
    ['a text in a list of records', '{"l":["x"]}', 'l'],
    ['a list in a list of records', '{"l":[[]]}', 'l'],
    ['a non-empty array where [] stands for none', '{"e":["x"]}', 'e'],
    ['a number where [] stands for none', '{"e":5}', 'e'],
    ['an object where [] stands for none', '{"e":{}}', 'e'],
  ])('fails on %s, naming the record and the key', (_, text, key) => {
    expect(failureOf(() => Probe.decode(text))).toEqual({ record: 'Probe', key });
  });

  it('names the nested record and its key when a nested field has the wrong type', () => {
    // The outer field checks just that the value is an object and then hands over to the inner
    // codec, which reports under its own name. A value that is no object is refused earlier, as
    // Probe.n in the table above.
    expect(failureOf(() => Probe.decode('{"n":{"n":"2"}}'))).toEqual({ record: 'Inner', key: 'n' });
    // The second element is the wrong one, yet the error carries no index: it names the element's
    // record and key.
    expect(failureOf(() => Probe.decode('{"l":[{},{"a":7}]}'))).toEqual({ record: 'Inner', key: 'a' });
    expect(failureOf(() => UserBean.decode('{"user":{"userId":15.0}}'))).toEqual({
      record: 'User',
      key: 'userId',
    });
  });

  it('stops at the first wrong field in declaration order', () => {
    // All three values are wrong and t comes last in the text. The reader walks the field table
    // rather than the text, and t is the first field there.
    expect(failureOf(() => Probe.decode('{"e":5,"b":1,"t":5}'))).toEqual({ record: 'Probe', key: 't' });
  });

  // The refusal comes before a field is looked at, so there is no key to name and the record alone
  // is checked.
  it.each([['[]'], ['"x"'], ['5'], ['null'], ['true']])('fails on %s in place of the object', (text) => {
    expect(failureOf(() => Probe.decode(text))?.record).toBe('Probe');
  });

  it('holds a raw value unchanged, numbers in their written form', () => {
    const text = '{"x":[{"id":9007199254740993,"w":"1.50","v":1.50,"e":[],"z":null},-0.0,"s"]}';
    const r = Probe.decode(text);
    // Slicing off the five characters of {"x": and the closing brace leaves the raw value's own
    // text. Held as doubles, 1.50 would come back as 1.5 and the id would end in 992.
    expect(stringifyJson(r.x)).toBe(text.slice(5, -1));
    expect(Probe.decode('{"x":"text"}').x).toBe('text');
    expect(Probe.decode('{"x":false}').x).toBe(false);
  });

  it('reads what toJson wrote back to the same field values', () => {
    const r = {
      t: 'a "quoted" \\ text\n',
      i: -9223372036854775808n,
      r: 0.1,
      b: false,
      s: ['x', ''],
      n: { a: '', n: 0n },
      l: [{}, { n: 9007199254740993n }],
      e: '',
    };
    // x is left out on purpose: toJson writes it as null, and reading null must leave it absent
    // again for the strict comparison to hold. The empty text in e has to survive too, since just
    // the empty array means no value there.
    expect(Probe.fromJson(Probe.toJson(r))).toStrictEqual(r);
    expect(Probe.decode(Probe.encode(r))).toStrictEqual(r);
  });

  it('reads integers from values built in code, but not unsafe doubles', () => {
    // Code may pass either number type: the integer kind turns 7 into 7n, and the real kind turns
    // 7n into 7.
    expect(Probe.fromJson({ i: 7, r: 7n })).toStrictEqual({ i: 7n, r: 7 });
    // 2 ** 60 is whole and fits 64 bits, but a double of that size cannot be told from its
    // neighbouring integers, so it is refused rather than taken as an exact id.
    expect(failureOf(() => Probe.fromJson({ i: 2 ** 60 }))).toEqual({ record: 'Probe', key: 'i' });
    expect(failureOf(() => Probe.fromJson({ i: 1.5 }))).toEqual({ record: 'Probe', key: 'i' });
    expect(failureOf(() => Probe.fromJson({ i: new LosslessNumber('5.0') }))).toEqual({
      record: 'Probe',
      key: 'i',
    });
  });

  it('reads every element of a list with listFromJson and fails on a non-object element', () => {
    expect(listFromJson(Inner, parseJson('[{"n":1},{}]'))).toStrictEqual([{ n: 1n }, {}]);
    // listFromJson passes the codec's name as the record, so a bad element or a value that is no
    // array is reported under Inner although no Inner record was being read.
    expect(failureOf(() => listFromJson(Inner, parseJson('[{},null]')))?.record).toBe('Inner');
    expect(failureOf(() => listFromJson(Inner, parseJson('{}')))?.record).toBe('Inner');
  });
});

describe('writing a record', () => {
  const allNull = '{"t":null,"i":null,"r":null,"b":null,"s":null,"n":null,"l":null,"x":null,"e":null}';

  it('writes every key in declaration order, null for unset fields', () => {
    expect(Probe.encode({})).toBe(allNull);
    expect(Object.keys(Probe.toJson({}))).toEqual(['t', 'i', 'r', 'b', 's', 'n', 'l', 'x', 'e']);
    expect(Probe.keys).toEqual(['t', 'i', 'r', 'b', 's', 'n', 'l', 'x', 'e']);
    expect(Probe.encode(Probe.empty())).toBe(allNull);
  });

  it('writes in declaration order whatever order the fields were set in', () => {
    // The fields are set in the reverse of the table's order, so a writer that followed the
    // object's own order would fail. The empty nested record is written with its keys as null,
    // while the empty lists stay [].
    const r = { e: 'e', x: [1], l: [], n: {}, s: [], b: true, r: 1.5, i: 2n, t: 't' };
    const text = '{"t":"t","i":2,"r":1.5,"b":true,"s":[],"n":{"a":null,"n":null},"l":[],"x":[1],"e":"e"}';
    expect(Probe.encode(r)).toBe(text);
    expect(stringifyJson(Probe.toJson(r))).toBe(text);
  });

  // encode replaces an integer beyond ±9007199254740991 by a text of NUL, N and the digits, and
  // strips those marks from the written text. Rows whose own texts look like marks must fall back
  // to the general writer. In the row of whole marked integers, one mark is written but five
  // places match, so the text shrinks by 45 characters instead of 9 and the shortcut is dropped.
  it.each([
    [
      'texts with quotes, backslashes, controls and Chinese',
      { t: '"\\\n\t\u0001 运单 \u2028 "', s: ['"', '\\'] },
    ],
    ['texts starting with NUL', { t: '\u0000N5', s: ['\u0000'], e: '\u0000S' }],
    ['64-bit integers', { i: 9007199254740993n, n: { n: -9223372036854775808n } }],
    ['safe integers', { i: 9007199254740991n, l: [{ n: -9007199254740991n }, { n: 0n }] }],
    ['reals', { r: 0.1 }],
    ['a large real', { r: 1e21 }],
    ['a tiny real', { r: 5e-324 }],
    ['a whole real', { r: 36 }],
    [
      'raw values with lossless numbers',
      { x: parseJson('{"a":[1.50,9007199254740993,-0.0,{"b":"\\u0000N1"}]}') },
    ],
    ['a raw text starting with NUL', { x: '\u0000N123' }],
    ['raw integers written -0', { x: parseJson('[-0,{"a":-0},9007199254740993]') }],
    [
      'texts that read as a whole marked integer beside a 64-bit integer',
      { t: '\u0000N5', s: ['\u0000N-1', '\u0000N'], e: '\u0000N1.5', i: 9007199254740993n },
    ],
    [
      'texts with a quote before NUL beside a 64-bit integer',
      { t: 'x"\u0000N5', s: ['"\u0000N1', 'a"\u0000N"\u0000N9"'], i: 9007199254740993n },
    ],
    [
      'a raw key starting with NUL',
      { x: { '\u0000N1': 1, '\u0000S': [new LosslessNumber('9007199254740993')] } },
    ],
    ['empty lists', { s: [], l: [] }],
  ])('encodes %s exactly as toJson and the JSON writer do', (_, r) => {
    const text = Probe.encode(r);
    expect(text).toBe(stringifyJson(Probe.toJson(r)));
    expect(Probe.decode(text)).toStrictEqual(Probe.fromJson(Probe.toJson(r)));
  });

  it('writes a list of records as one array, exactly as the JSON writer does', () => {
    const lists: RecordType<typeof Probe>[][] = [
      [],
      [{ t: 'a' }, {}],
      [{ i: 9007199254740993n }, { l: [{ n: -9223372036854775808n }] }],
      [{ i: 9007199254740993n, t: 'x"\u0000N5' }, { t: '\u0000N7' }],
      [{ i: -9223372036854775808n }, { x: parseJson('{"\\u0000N1":[2,-0]}') }],
    ];
    for (const list of lists) {
      expect(encodeList(Probe, list)).toBe(stringifyJson(list.map((r) => Probe.toJson(r))));
    }
  });

  it('writes the waybills of a list reply exactly as the JSON writer does', () => {
    const rows = (parseJson(yunListReplyText(40)) as { rows: unknown[] }).rows;
    const waybills = listFromJson(YunBean, rows);
    // The ids start one above 2 ** 53, where doubles are two apart, so an id that passed through a
    // double could change. The second id looked for below is 39 above the first.
    const text = encodeList(YunBean, waybills);
    expect(text).toBe(stringifyJson(waybills.map((r) => YunBean.toJson(r))));
    expect(text).toContain('[{"id":9007199254740993,"waybillCompanyId":12,');
    expect(text).toContain('{"id":9007199254741032,"waybillCompanyId":12,');
    expect(listFromJson(YunBean, parseJson(text))).toStrictEqual(waybills);
  });

  it('writes a 64-bit integer with all its digits', () => {
    // The comma right after the digits shows that the number is complete and that no closing quote
    // of a mark is left behind.
    expect(Probe.encode({ i: 9007199254740993n })).toContain('"i":9007199254740993,');
    expect(Probe.encode({ i: -9223372036854775808n })).toContain('"i":-9223372036854775808,');
    expect(Probe.encode({ l: [{ n: 12345678901234567n }] })).toContain(
      '"l":[{"a":null,"n":12345678901234567}]',
    );
  });

  it('writes an unset nested record and an unset list as null, not as empty', () => {
    // Null and empty must stay apart on the wire: null reads back as an unset field, [] as a list
    // without elements.
    const json = Probe.toJson({ t: 'x' });
    expect(json.n).toBeNull();
    expect(json.l).toBeNull();
    expect(json.s).toBeNull();
  });

  it('gives a copy of a list of texts, not the record`s own array', () => {
    const r = { s: ['a'] };
    // Changes the written object on purpose; without the copy made by the writer, the push would
    // reach the record's own array.
    (Probe.toJson(r).s as string[]).push('b');
    expect(r.s).toEqual(['a']);
    const read = Probe.fromJson(parseJson('{"s":["a"]}'));
    expect(read.s).toEqual(['a']);
  });
});

describe('a 64-bit id on the wire', () => {
  // 9007199254740993 is 2 ** 53 + 1, the first positive integer a double cannot hold; a plain
  // JSON.parse would give 9007199254740992.
  const text = '{"user":{"userId":9007199254740993,"deptId":-9007199254740993}}';

  it('reads 9007199254740993 exactly and writes it back unchanged', () => {
    const bean = UserBean.decode(text);
    expect(bean.user?.userId).toBe(9007199254740993n);
    expect(bean.user?.deptId).toBe(-9007199254740993n);
    // The two ways of writing treat the id differently: encode carries it as a marked text, while
    // toJson hands the bigint itself to the JSON writer.
    for (const out of [UserBean.encode(bean), stringifyJson(UserBean.toJson(bean))]) {
      expect(out).toContain('"userId":9007199254740993,');
      expect(out).toContain('"deptId":-9007199254740993,');
      expect(UserBean.decode(out)).toStrictEqual(bean);
    }
  });

  it('keeps a 64-bit id through a list of waybills', () => {
    const list = listFromJson(
      YunBean,
      parseJson('[{"id":9223372036854775807,"tmsOrderObj":{"id":9007199254740993}}]'),
    );
    expect(list[0].id).toBe(9223372036854775807n);
    expect(list[0].tmsOrderObj?.id).toBe(9007199254740993n);
    // The outer and the nested id are both too large for a double. The nested record is converted
    // with the same mark count as the outer one, so both are restored in a single pass over the
    // text.
    const out = YunBean.encode(list[0]);
    expect(out.startsWith('{"id":9223372036854775807,')).toBe(true);
    expect(out).toContain(
      '"tmsOrderObj":{"createBy":null,"createTime":null,"updateBy":null,"updateTime":null,"id":9007199254740993,',
    );
    expect(stringifyJson(YunBean.toJson(list[0]))).toBe(out);
  });
});
