/*
 * Tests the vehicle form's pure functions without rendering a page. Recognition results are built
 * through the same codecs the form uses, passed to `applyCarUpload` as an uploaded photo, and the
 * returned record and form texts are compared, since both must change together. The later groups
 * test the submission checks and the two plate decisions: whether to ask about a plate, and how to
 * read the answer.
 */
import { describe, expect, it } from 'vitest';
import { CarBean } from '../../model/car_bean';
import type { DictBean } from '../../model/dict_bean';
import { TravelBack, TravelOcr } from '../../model/ocr_records';
import { applyCarUpload, carCheck, carFieldsOf, plateTaken, plateToCheck, type CarDicts } from './car_form';

/**
 * The entry "其他" must stay second: one case below cuts the list with `slice(0, 1)` to get a
 * dictionary without it.
 */
const ENERGIES: DictBean[] = [
  { dictLabel: '柴油', dictValue: 'B' },
  { dictLabel: '其他', dictValue: 'Z' },
];
const DICTS: CarDicts = {
  colours: [{ dictLabel: '黄色', dictValue: '2' }],
  types: [{ dictLabel: '重型半挂牵引车', dictValue: 'Q11' }],
  energies: ENERGIES,
  lengths: [],
};

/**
 * Wraps each text the way recognition results hold it: { 燃油类型: '柴油' } becomes { 燃油类型: { words:
 * '柴油' } }.
 */
const words = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }]));
const main = (entries: Record<string, string>) => TravelOcr.fromJson({ words_result: words(entries) });
const second = (entries: Record<string, string>) => TravelBack.fromJson({ words_result: words(entries) });
const empty = () => carFieldsOf(CarBean.empty(), DICTS);

describe('vehicle upload results', () => {
  it.each([
    ['a listed fuel', ENERGIES, '柴油', 'B', '柴油'],
    ['an unlisted fuel takes the entry labelled "其他"', ENERGIES, '甲醇', 'Z', '其他'],
    ['an unlisted fuel without an "其他" entry leaves both empty', ENERGIES.slice(0, 1), '甲醇', '', ''],
    ['an empty dictionary leaves both empty', [], '柴油', '', ''],
  ])('%s', (_name, energies, fuel, value, field) => {
    // The vehicle starts with "B" and "柴油" already set, so the cases expecting empty texts prove
    // that old values are cleared and not just left unset. Type 3, slot 1 and `false` select the
    // branch for the licence's second page.
    const { car, fields } = applyCarUpload(
      { ...CarBean.empty(), vehicleEnergyTypeId: 'B' },
      { ...empty(), energy: '柴油' },
      3,
      { url: 'u', ocr: second({ 燃油类型: fuel }) },
      1,
      false,
      { ...DICTS, energies },
    );
    expect(car.vehicleEnergyTypeId).toBe(value);
    expect(fields.energy).toBe(field);
  });

  // The masses are added in kilograms and given in tonnes: 40000 + 8800 = 48800 kg, so "48.8". The
  // row with 0.1 and 0.2 rules out plain floating-point addition, which yields
  // 0.30000000000000004. A whole result keeps one decimal, "25.0", and a mass without "kg" or
  // without digits gives the empty text.
  it.each([
    ['40000kg', '8800kg', '48.8'],
    ['0.1kg', '0.2kg', '0.0003'],
    ['18000kg', '7000kg', '25.0'],
    ['40000', '8800kg', ''],
    ['abckg', '8800kg', ''],
  ])('towing mass %s and curb mass %s give the total weight "%s"', (towing, curb, total) => {
    const { car, fields } = applyCarUpload(
      CarBean.empty(),
      empty(),
      3,
      { url: 'u', ocr: second({ 准牵引总质量: towing, 整备质量: curb }) },
      1,
      false,
      DICTS,
    );
    expect(car.vehicleTotalWeight).toBe(total);
    expect(fields.totalWeight).toBe(total);
  });

  it('a type that matches no entry clears the type field and its value; dates of issue that are no date stay empty', () => {
    const { car, fields, checkPlate } = applyCarUpload(
      { ...CarBean.empty(), vehicleTypeId: 'Q11' },
      { ...empty(), type: '重型半挂牵引车' },
      3,
      {
        url: 'u',
        ocr: main({
          车辆类型: '重型仓栅式半挂车',
          号牌号码: '蒙B7892挂',
          发证日期: '长期',
          注册日期: '20201105',
        }),
      },
      1,
      true,
      DICTS,
    );
    expect([car.vehicleTypeId, fields.type]).toEqual(['', '']);
    expect([car.vehicleCertifyingDate, car.vehicleRegDate]).toEqual(['', '2020-11-05']);
    // The plate is handed back for checking whatever its length; `plateToCheck` makes that
    // decision separately.
    expect(checkPlate).toBe('蒙B7892挂');
  });

  it("keeps a trailer licence's whole recognition as compact JSON in the caption order", () => {
    const ocr = main({ 号牌号码: '蒙B7892挂', 车辆识别代号: 'LA99FRC36K0TH1187' });
    const { car, fields } = applyCarUpload(CarBean.empty(), empty(), 3, { url: 'u', ocr }, 2, true, DICTS);
    // The comparison is on exact text, so it fixes the key order and the `null` for each caption
    // that was not read. The input names the plate first, yet the output puts the identification
    // code first.
    expect(car.vehicleTrailerOcrJsonFront).toBe(
      '{"words_result":{"车辆识别代号":{"words":"LA99FRC36K0TH1187"},"住址":null,"发证单位":null,"车辆类型":null,' +
        '"品牌型号":null,"发证日期":null,"所有人":null,"号牌号码":{"words":"蒙B7892挂"},"使用性质":null,' +
        '"发动机号码":null,"注册日期":null}}',
    );
    expect(fields.trailerPlate).toBe('蒙B7892挂');
    // A trailer's plate must not end up as the plate of the vehicle itself.
    expect(car.vehicleLicenseNumber).toBeUndefined();
  });
});

describe('vehicle checks', () => {
  // Builds a new pair on each call that passes every check for a type without "挂", so a test can
  // spoil one value and know which message must come back.
  const complete = (): [CarBean, ReturnType<typeof empty>] => [
    {
      ...CarBean.empty(),
      vehicleDrivingPermitImgUrl: 'a',
      vehicleDrivingFrontImgUrl: 'b',
      vehicleTransportPermitImgUrl: 'c',
    },
    {
      ...empty(),
      certifyingDate: '2020-11-05',
      headPermitTime: '2030-1-1',
      plate: '蒙B66001',
      owner: '李志强',
      colour: '黄色',
      standard: '国六',
      type: '重型普通货车',
      energy: '柴油',
      axle: '3',
      totalWeight: '25',
      nuclearLoad: '14',
      businessLicense: '150203412088',
      permitNumber: '1502',
      permitTime: '2030-1-1',
    },
  ];

  it('a vehicle loaded without an axle count shows an empty axle field, which its check asks for', () => {
    const [car, fields] = complete();
    const loaded = carFieldsOf({ ...CarBean.empty(), vehicleAxlenum: undefined }, DICTS);
    expect(loaded.axle).toBe('');
    expect(carCheck(car, { ...fields, axle: loaded.axle })).toBe('请选择车轴');
    // Zero is a count, not a missing one, so a plain truthiness test in `carFieldsOf` would fail
    // here.
    expect(carFieldsOf({ ...CarBean.empty(), vehicleAxlenum: 0n }, DICTS).axle).toBe('0');
  });

  // Each row supplies one more trailer item, and the check moves on to the next one missing.
  it.each([
    ['重型普通货车', {}, undefined],
    ['重型半挂牵引车', {}, '请上传挂车行驶证主页'],
    ['重型半挂牵引车', { vehicleTrailerFrontUrl: 'f' }, '请上传挂车行驶证副页'],
    ['重型半挂牵引车', { vehicleTrailerFrontUrl: 'f', vehicleTrailerBackUrl: 'g' }, '请输入挂车牌照号'],
  ])('type %s with %o asks for %s', (type, trailer, toast) => {
    const [car, fields] = complete();
    expect(carCheck({ ...car, ...trailer }, { ...fields, type })).toBe(toast);
  });

  // Integers may arrive as `bigint` or `number`, and both count; the text "1" does not.
  it.each([
    [1, true],
    [1n, true],
    [0n, false],
    ['1', false],
    [null, false],
  ])('a plate check answering %s means taken: %s', (data, taken) => expect(plateTaken(data)).toBe(taken));
});

describe('which plates are checked for an earlier registration', () => {
  it.each([
    ['a plate of seven characters on a new vehicle', '蒙B56789', '', true],
    ['a plate of six characters', '蒙B5678', '', false],
    ['no plate at all (nothing read from the photo)', '', '', false],
    ['the plate the vehicle was loaded with', '蒙B56789', '蒙B56789', false],
    ['another plate on a loaded vehicle', '蒙K12345', '蒙B56789', true],
    ['a trailer plate of eight characters', '蒙B7892挂', '', true],
  ])('%s', (_name, plate, loadedPlate, asked) => {
    // The minimum of 7 is inclusive: "蒙B56789" has 7 characters and is asked about, "蒙B5678" has 6
    // and is not.
    expect(plateToCheck(plate, loadedPlate)).toBe(asked);
  });
});
