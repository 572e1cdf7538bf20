/*
 * Exercises the driver form's logic without rendering anything. The first group feeds made-up OCR
 * replies through applyDriverUpload and looks at the record and the visible texts it returns. The
 * others pin down which date shapes issueDate accepts, the order in which driverCheck complains,
 * and how driverFieldsOf words a loaded record.
 */
import { describe, expect, it } from 'vitest';
import type { DictBean } from '../../model/dict_bean';
import { DriverBean } from '../../model/driver_bean';
import { DriverOcr, IDCardOcr } from '../../model/ocr_records';
import {
  applyDriverUpload,
  driverCheck,
  driverFieldsOf,
  EMPTY_DRIVER_FIELDS,
  type DriverFields,
} from './driver_form';
import { issueDate } from './ocr_text';

const CLASSES: DictBean[] = [
  { dictLabel: 'A1', dictValue: '11' },
  { dictLabel: 'A2', dictValue: '12' },
];

/**
 * Wraps each text the way an OCR reply nests it: { 姓名: '李四' } becomes { 姓名: { words: '李四' } }.
 */
const words = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }]));

const licence = (entries: Record<string, string>) => DriverOcr.fromJson({ words_result: words(entries) });

describe('driver upload results', () => {
  it.each([
    ['a known class stores its value and shows its label', 'A2', '12', 'A2'],
    ['a class the dictionary lacks clears the field and the value', 'B2', '', ''],
    ['an unread class clears them too', '', '', ''],
  ])('%s', (_name, recognised, value, field) => {
    // Starts from a class already chosen, value 11 with label A1, so the rows expecting empty
    // results prove that the old choice is cleared and not merely never set.
    const before = { ...DriverBean.empty(), driverAllowDrivingTypeId: '11' };
    const { driver, fields } = applyDriverUpload(
      before,
      { ...EMPTY_DRIVER_FIELDS, drivingClass: 'A1' },
      2,
      { url: 'u', ocr: licence({ 准驾车型: recognised }) },
      true,
      CLASSES,
    );
    expect(driver.driverAllowDrivingTypeId).toBe(value);
    expect(fields.drivingClass).toBe(field);
  });

  // The two dates follow different rules. The text 长期 becomes 2999-12-31 as an end date but is
  // empty as an issue date, because the first goes through strFormat1 and the second through
  // issueDate.
  it.each([
    ['20090716', '20290716', '2009-07-16', '2029-07-16'],
    ['2009-07-16', '长期', '2009-07-16', '2999-12-31'],
    ['长期', '', '', ''],
    ['2009年7月16日', '20290716', '', '2029-07-16'],
  ])('first issue %s and end %s are stored as %s and %s', (first, until, storedFirst, storedUntil) => {
    const { driver } = applyDriverUpload(
      DriverBean.empty(),
      EMPTY_DRIVER_FIELDS,
      2,
      { url: 'u', ocr: licence({ 初次领证日期: first, 至: until }) },
      true,
      CLASSES,
    );
    expect(driver.driverDateOfCertification).toBe(storedFirst);
    expect(driver.driverLicenseExpDate).toBe(storedUntil);
  });

  it('a new portrait photo replaces the typed name and number, empty where nothing was read', () => {
    const { fields } = applyDriverUpload(
      DriverBean.empty(),
      { ...EMPTY_DRIVER_FIELDS, name: '张三', idNumber: '150203198708212619' },
      1,
      { url: 'u', ocr: IDCardOcr.fromJson({ words_result: words({ 姓名: '李四' }) }) },
      true,
      CLASSES,
    );
    // The reply holds no 公民身份号码, so the typed number gives way to an empty text instead of staying
    // beside another person's name.
    expect(fields).toMatchObject({ name: '李四', idNumber: '' });
  });
});

describe('issue dates', () => {
  // Eight digits gain hyphens, and a hyphenated date passes unchanged, even without leading zeros.
  // The other shapes here give an empty text.
  it.each([
    ['20240506', '2024-05-06'],
    ['2024-5-6', '2024-5-6'],
    ['', ''],
    ['长期', ''],
    ['2024.05.06', ''],
  ])('%s gives "%s"', (text, date) => expect(issueDate(text)).toBe(date));
});

describe('driver checks', () => {
  // Each entry satisfies exactly one check, listed in the order driverCheck runs them. The loop
  // below fills them from the front, so the order here, in texts and in toasts must stay in step.
  const photos: Partial<DriverBean>[] = [
    { driverIdentificationBackImgUrl: 'a' },
    { driverIdentificationFrontImgUrl: 'b' },
    { driverLicenseImgUrl: 'c' },
    { driverLicenseFrontImgUrl: 'd' },
    { driverWorkCertificateImgUrl: 'e' },
  ];
  const texts: Partial<DriverFields>[] = [
    { name: '李志强' },
    { idNumber: '150203198708212619' },
    { drivingClass: 'A2' },
    { certNumber: '1502' },
    { certExpiry: '2030-1-1' },
  ];
  const toasts = [
    '请点击上传身份证(人面像)',
    '请点击上传身份证(国徽面)',
    '请点击上传驾驶证主页',
    '请点击上传驾驶证副页',
    '请点击上传从业资格证',
    '请填写姓名',
    '请填写身份证号',
    '请填写准驾车型',
    '请填写从业资格证',
    '请填写资格证到期日期',
  ];

  it('stop at the first missing entry, in order, and pass a complete form', () => {
    const seen: (string | undefined)[] = [];
    // Eleven rounds, from nothing filled to everything filled. With filled at 7, all five photos,
    // the name and the ID number are present, so the message is toasts[7], 请填写准驾车型.
    for (let filled = 0; filled <= 10; filled++) {
      const driver = Object.assign(DriverBean.empty(), ...photos.slice(0, filled)) as DriverBean;
      // A negative end would count from the tail of the array: with filled at 1, slice(0, -4)
      // would already supply one text. The clamp keeps texts out until all photos are in.
      const fields = Object.assign({ ...EMPTY_DRIVER_FIELDS }, ...texts.slice(0, Math.max(0, filled - 5)));
      seen.push(driverCheck(driver, fields as DriverFields));
    }
    expect(seen).toEqual([...toasts, undefined]);
  });

  it('take a blank as filled: nothing is trimmed', () => {
    const driver = Object.assign(DriverBean.empty(), ...photos) as DriverBean;
    const fields: DriverFields = {
      name: ' ',
      idNumber: ' ',
      drivingClass: ' ',
      certNumber: ' ',
      certExpiry: ' ',
    };
    expect(driverCheck(driver, fields)).toBeUndefined();
  });

  it('show a loaded expiry by its date part and the class by its label', () => {
    // The record stores the dictionary value 12 and a date with a time; the form must show A2 and
    // the date part alone.
    const loaded = {
      ...DriverBean.empty(),
      driverAllowDrivingTypeId: '12',
      driverWorkCertificateExpDate: '2030-06-30 00:00:00',
    };
    expect(driverFieldsOf(loaded, CLASSES)).toMatchObject({ drivingClass: 'A2', certExpiry: '2030-06-30' });
  });
});
