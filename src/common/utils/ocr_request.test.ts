/*
 * Checks the two halves of text recognition for documents: ocrRequest, which turns a document
 * kind, an image address and a side into a path and body, and ocrRecordOf, which turns the reply's
 * text into a record or undefined. Both are table-driven, with one row per kind and side or per
 * shape of reply. The replies are built as JSON text by a small helper, because the text form is
 * what ocrRecordOf accepts.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../model/json';
import {
  DriverBack,
  DriverOcr,
  IDCardBack,
  IDCardOcr,
  TravelBack,
  TravelOcr,
  WorkOcr,
} from '../../model/ocr_records';
import { ocrRecordOf, ocrRequest, type OcrKind } from './ocr_request';

/**
 * The log_id is a bigint above 2^53 - 1, which a number could not hold exactly and on which the
 * built-in JSON.stringify throws, hence stringifyJson. The result count stays 2 however many
 * fields a row gives.
 */
const answer = (fields: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  stringifyJson({ log_id: 1234567890123456789n, words_result_num: 2, words_result: fields, ...extra });
const read = (text: string) => ({ words: text });

describe('OCR requests', () => {
  // Kinds 1, 2 and 3 name the side in the body; kind 5 sends the same body for front and back.
  it.each([
    [1, true, '/ocr/idCard', { idCardImgUrl: 'u', idCardSide: 'front' }],
    [1, false, '/ocr/idCard', { idCardImgUrl: 'u', idCardSide: 'back' }],
    [2, true, '/ocr/drivingLicense', { drivingLicenseImgUrl: 'u', drivingLicenseSide: 'front' }],
    [2, false, '/ocr/drivingLicense', { drivingLicenseImgUrl: 'u', drivingLicenseSide: 'back' }],
    [3, true, '/ocr/travelLicense', { travelLicenseImgUrl: 'u', vehicleLicenseSide: 'front' }],
    [3, false, '/ocr/travelLicense', { travelLicenseImgUrl: 'u', vehicleLicenseSide: 'back' }],
    [5, true, '/ocr/businessLicense', { businessLicenseImgUrl: 'u' }],
    [5, false, '/ocr/businessLicense', { businessLicenseImgUrl: 'u' }],
  ] as const)('kind %i, front %s: %s', (kind, isFront, path, body) => {
    const request = ocrRequest(kind, 'u', isFront);
    expect(request.path).toBe(path);
    // Comparing lists of entries also checks the order of the keys, which toEqual on the objects
    // themselves would ignore.
    expect(Object.entries(request.body)).toEqual(Object.entries(body));
  });
});

describe('OCR acceptance', () => {
  // Acceptance hangs on one caption per kind and side, such as 公民身份号码 for the front of kind 1 and
  // 签发日期 for its back. In the kind 1 rows that caption must hold a non-empty text: missing, null,
  // empty or numeric values give undefined. The last row shows that a malformed entry under
  // another caption rejects the reply even when the number is there.
  it.each([
    // [case, kind, front, data, record read from it or undefined]
    [
      'identity front with its number',
      1,
      true,
      answer({ 姓名: read('张三'), 公民身份号码: read('370102199001011234') }),
      IDCardOcr,
    ],
    [
      'identity front without the number',
      1,
      true,
      answer({ 姓名: read('张三'), 住址: read('济南') }),
      undefined,
    ],
    [
      'identity front with an empty number',
      1,
      true,
      answer({ 姓名: read('张三'), 公民身份号码: read('') }),
      undefined,
    ],
    ['identity front with a null number', 1, true, answer({ 公民身份号码: null }), undefined],
    [
      'identity front with a number that is no text',
      1,
      true,
      answer({ 公民身份号码: { words: 370102 } }),
      undefined,
    ],
    [
      'identity back with its issue date',
      1,
      false,
      answer({ 签发日期: read('20200101'), 失效日期: read('20400101') }),
      IDCardBack,
    ],
    [
      'identity back read as a front',
      1,
      false,
      answer({ 公民身份号码: read('370102199001011234') }),
      undefined,
    ],
    [
      'driving licence front with its class',
      2,
      true,
      answer({ 准驾车型: read('A2'), 证号: read('3701') }),
      DriverOcr,
    ],
    [
      'driving licence back with its number, whatever else',
      2,
      false,
      answer({ 证号: read('3701'), 记录: read('x'), 其他: read('y') }),
      DriverBack,
    ],
    [
      'vehicle licence front with its engine number',
      3,
      true,
      answer({ 发动机号码: read('E123') }),
      TravelOcr,
    ],
    [
      'vehicle licence back with its dimensions',
      3,
      false,
      answer({ 外廓尺寸: read('6000x2500x3000mm') }),
      TravelBack,
    ],
    ['vehicle licence back without them', 3, false, answer({ 核定载质量: read('30000kg') }), undefined],
    [
      'business licence with its credit code, front',
      5,
      true,
      answer({ 社会信用代码: read('91370100MA3C') }),
      WorkOcr,
    ],
    [
      'business licence with its credit code, back',
      5,
      false,
      answer({ 社会信用代码: read('91370100MA3C') }),
      WorkOcr,
    ],
    ['no "words_result"', 1, true, stringifyJson({ error_code: 216201 }), undefined],
    [
      '"words_result" that is no object',
      1,
      true,
      stringifyJson({ words_result: ['公民身份号码'] }),
      undefined,
    ],
    ['data that is no JSON', 1, true, 'not json', undefined],
    ['data that is a JSON array', 1, true, '[]', undefined],
    [
      'data that is already an object, not a text',
      1,
      true,
      { words_result: { 公民身份号码: read('1') } },
      undefined,
    ],
    ['no data', 1, true, undefined, undefined],
    [
      'a recognised caption of another type elsewhere',
      1,
      true,
      answer({ 公民身份号码: read('1'), 姓名: 'x' }),
      undefined,
    ],
  ] as const)('%s', (_case, kind, isFront, data, codec) => {
    const record = ocrRecordOf(kind as OcrKind, isFront, data);
    // A row without a codec expects rejection. For the others the expected record is decoded from
    // the same text, so the row checks which codec was chosen. The cast to string holds because
    // the rows whose data is not text all expect undefined.
    if (codec === undefined) expect(record).toBeUndefined();
    else expect(record).toEqual(codec.fromJson(parseJson(data as string)));
  });

  it('keeps every recognised label of the accepted reply', () => {
    const record = ocrRecordOf(
      1,
      true,
      answer({ 姓名: read('张三'), 公民身份号码: read('370102199001011234') }),
    );
    // The helper also put log_id and words_result_num into the reply. Their absence here means
    // that the record must not carry them, since toEqual fails on extra properties with a defined
    // value.
    expect(record).toEqual({
      words_result: { 姓名: { words: '张三' }, 公民身份号码: { words: '370102199001011234' } },
    });
  });
});
