import { strFormat2, strFormat3, strFormat4 } from '../../common/utils/str_format';
import type { CarBean } from '../../model/car_bean';
import type { DictBean } from '../../model/dict_bean';
import type { FileBean } from '../../model/file_bean';
import { TravelBack, TravelOcr } from '../../model/ocr_records';
import { entryLabelled, labelOf } from '../driver/cert_fields';
import { issueDate, ocrText } from '../driver/ocr_text';

/** The vehicle form's dictionaries; each stays empty when it fails to load. */
export interface CarDicts {
  colours: readonly DictBean[];
  types: readonly DictBean[];
  energies: readonly DictBean[];
  lengths: readonly DictBean[];
}

export const EMISSION_STANDARDS = ['国三', '国四', '国五', '国六'] as const;
export const AXLE_COUNTS = ['2', '3', '4', '5', '6'] as const;

/** The texts of the vehicle form as the user sees them. */
export interface CarFields {
  certifyingDate: string;
  headPermitTime: string;
  plate: string;
  owner: string;
  colour: string;
  standard: string;
  type: string;
  energy: string;
  axle: string;
  totalWeight: string;
  nuclearLoad: string;
  businessLicense: string;
  trailerPlate: string;
  trailerCurb: string;
  permitNumber: string;
  permitTime: string;
  address: string;
  remarks: string;
  engine: string;
  vin: string;
  dimensions: string;
  length: string;
  useNature: string;
  brand: string;
  regDate: string;
}

const text = (value: string | null | undefined) => value ?? '';
const date = (value: string | null | undefined) => (value ? strFormat2(value) : '');

/** The fields of a record as loaded (or of an empty record). */
export function carFieldsOf(car: CarBean, dicts: CarDicts): CarFields {
  return {
    certifyingDate: date(car.vehicleCertifyingDate),
    headPermitTime: date(car.vehicleHeadPermitTime),
    plate: text(car.vehicleLicenseNumber),
    owner: text(car.vehicleOwner),
    colour: labelOf(dicts.colours, car.vehicleLicenseColorId),
    standard: text(car.vehicleStandard),
    type: labelOf(dicts.types, car.vehicleTypeId),
    energy: labelOf(dicts.energies, car.vehicleEnergyTypeId),
    // No axle count stays empty, so that its check asks for one.
    axle: car.vehicleAxlenum === undefined || car.vehicleAxlenum === null ? '' : String(car.vehicleAxlenum),
    totalWeight: text(car.vehicleTotalWeight),
    nuclearLoad: text(car.vehicleNuclearLoadWeight),
    businessLicense: text(car.vehicleBusinessLicense),
    trailerPlate: text(car.vehicleTrailerLicenseNumber),
    trailerCurb: text(car.vehicleTrailerCurbWeight),
    permitNumber: text(car.vehicleTransportPermitNumber),
    permitTime: date(car.vehicleTransportPermitTime),
    address: text(car.vehicleDiverAddress),
    remarks: text(car.vehicleRemarks),
    engine: text(car.vehicleEngineNumber),
    vin: text(car.vehicleIdentificationCode),
    dimensions: text(car.vehicleExternalDimensions),
    length: text(car.vehicleMotorcadeCaptain),
    useNature: text(car.vehicleUseNature),
    brand: text(car.vehicleBrandModel),
    regDate: date(car.vehicleRegDate),
  };
}

const missing = (value: string | null | undefined) => value === undefined || value === null || value === '';

/** The first failed check of a submission, in the form's order, or none. */
export function carCheck(car: CarBean, f: CarFields): string | undefined {
  const checks: [boolean, string][] = [
    [missing(car.vehicleDrivingPermitImgUrl), '请点击上传行驶证正面'],
    [missing(car.vehicleDrivingFrontImgUrl), '请点击上传行驶证反面'],
    [f.certifyingDate === '', '请选择行驶证发证日期'],
    [f.headPermitTime === '', '请选择行驶证到期日期'],
    [f.plate === '', '请填写车牌号'],
    [f.owner === '', '请填写车辆所有人'],
    [f.colour === '', '请选择车牌颜色'],
    [f.standard === '', '请选择排放标准'],
    [f.type === '', '请选择车辆类型'],
    [f.energy === '', '请选择能源类型'],
    [f.axle === '', '请选择车轴'],
    [f.totalWeight === '', '请填写总质量'],
    [f.nuclearLoad === '', '请填写核定载质量'],
    [f.businessLicense === '', '请填写企业道路经营许可证'],
    [missing(car.vehicleTransportPermitImgUrl), '请点击上传道路运输证'],
    [f.permitNumber === '', '请填写车头道路运输证号'],
    [f.permitTime === '', '请选择运输许可证号到期日期'],
  ];
  // A vehicle type with a trailer ("挂") needs the trailer's licence and plate.
  if (f.type.includes('挂')) {
    checks.push(
      [missing(car.vehicleTrailerFrontUrl), '请上传挂车行驶证主页'],
      [missing(car.vehicleTrailerBackUrl), '请上传挂车行驶证副页'],
      [f.trailerPlate === '', '请输入挂车牌照号'],
    );
  }
  return checks.find(([failed]) => failed)?.[1];
}

/** The record as it is sent: the typed and picked texts copied in; the pickers' values stay as stored. */
export function carToSend(car: CarBean, f: CarFields): CarBean {
  return {
    ...car,
    vehicleCertifyingDate: f.certifyingDate,
    vehicleHeadPermitTime: f.headPermitTime,
    vehicleTransportPermitTime: f.permitTime,
    vehicleRegDate: f.regDate,
    vehicleLicenseNumber: f.plate,
    vehicleOwner: f.owner,
    vehicleTotalWeight: f.totalWeight,
    vehicleNuclearLoadWeight: f.nuclearLoad,
    vehicleTrailerLicenseNumber: f.trailerPlate,
    vehicleTrailerCurbWeight: f.trailerCurb,
    vehicleTransportPermitNumber: f.permitNumber,
    vehicleDiverAddress: f.address,
    vehicleRemarks: f.remarks,
    vehicleEngineNumber: f.engine,
    vehicleIdentificationCode: f.vin,
    vehicleBusinessLicense: f.businessLicense,
    vehicleExternalDimensions: f.dimensions,
    vehicleMotorcadeCaptain: f.length,
    vehicleUseNature: f.useNature,
    vehicleBrandModel: f.brand,
  };
}

/** A weight in tonnes from a text in kilograms; a malformed number gives the empty text. */
function safe(compute: () => string): string {
  try {
    return compute();
  } catch {
    return '';
  }
}

/** What an uploaded photo changes. `checkPlate` is set when a recognised plate should be checked. */
export interface CarUpload {
  car: CarBean;
  fields: CarFields;
  checkPlate?: string;
}

/**
 * What an uploaded photo changes: its address, and what OCR read from it.
 * A recognised vehicle or energy type that matches no dictionary label
 * clears the field and its stored value, so the user must pick one; an
 * unknown fuel becomes the entry labelled "其他" when the dictionary has one.
 */
export function applyCarUpload(
  car: CarBean,
  fields: CarFields,
  docType: number,
  bean: FileBean,
  slot: number,
  isFront: boolean,
  dicts: CarDicts,
): CarUpload {
  const c = { ...car };
  const f = { ...fields };
  const read = (caption: string) => ocrText(bean.ocr, caption);
  if (docType === 3 && slot === 1 && isFront) {
    c.vehicleDrivingPermitImgUrl = bean.url;
    c.vehicleCertifyingDate = issueDate(read('发证日期'));
    c.vehicleRegDate = issueDate(read('注册日期'));
    c.vehicleLicenseNumber = read('号牌号码');
    c.vehicleOwner = read('所有人');
    c.vehicleIdentificationCode = read('车辆识别代号');
    c.vehicleCertifyingAuthority = read('发证单位');
    c.vehicleUseNature = read('使用性质');
    c.vehicleDiverAddress = read('住址');
    c.vehicleBrandModel = read('品牌型号');
    c.vehicleEngineNumber = read('发动机号码');
    Object.assign(f, {
      certifyingDate: c.vehicleCertifyingDate,
      plate: c.vehicleLicenseNumber,
      owner: c.vehicleOwner,
      address: c.vehicleDiverAddress,
      engine: c.vehicleEngineNumber,
      vin: c.vehicleIdentificationCode,
      useNature: c.vehicleUseNature,
      brand: c.vehicleBrandModel,
      regDate: c.vehicleRegDate,
    });
    const type = entryLabelled(dicts.types, read('车辆类型'));
    c.vehicleTypeId = type ? (type.dictValue ?? '') : '';
    f.type = type ? (type.dictLabel ?? '') : '';
    return { car: c, fields: f, checkPlate: c.vehicleLicenseNumber };
  }
  if (docType === 3 && slot === 1) {
    c.vehicleDrivingFrontImgUrl = bean.url;
    c.vehicleTotalWeight = safe(() => strFormat4(read('准牵引总质量'), read('整备质量')));
    c.vehicleNuclearLoadWeight = safe(() => strFormat3(read('核定载质量')));
    c.vehicleDrivingPermitNumber = read('档案编号');
    c.vehicleExternalDimensions = read('外廓尺寸');
    c.vehicleRemarks = read('备注');
    Object.assign(f, {
      nuclearLoad: c.vehicleNuclearLoadWeight,
      remarks: c.vehicleRemarks,
      totalWeight: c.vehicleTotalWeight,
      dimensions: c.vehicleExternalDimensions,
    });
    const energy = entryLabelled(dicts.energies, read('燃油类型')) ?? entryLabelled(dicts.energies, '其他');
    c.vehicleEnergyTypeId = energy ? (energy.dictValue ?? '') : '';
    f.energy = energy ? (energy.dictLabel ?? '') : '';
    return { car: c, fields: f };
  }
  if (docType === 3 && slot === 2 && isFront) {
    c.vehicleTrailerFrontUrl = bean.url;
    c.vehicleTrailerLicenseNumber = read('号牌号码');
    c.vehicleTrailerOcrJsonFront = bean.ocr ? TravelOcr.encode(bean.ocr as TravelOcr) : '';
    f.trailerPlate = c.vehicleTrailerLicenseNumber;
    return { car: c, fields: f };
  }
  if (docType === 3 && slot === 2) {
    c.vehicleTrailerBackUrl = bean.url;
    c.vehicleTrailerOcrJsonBack = bean.ocr ? TravelBack.encode(bean.ocr as TravelBack) : '';
    c.vehicleTrailerCurbWeight = safe(() => strFormat3(read('整备质量')));
    f.trailerCurb = c.vehicleTrailerCurbWeight;
    return { car: c, fields: f };
  }
  if (docType === 7) c.vehicleTransportPermitImgUrl = bean.url;
  if (docType === 8) c.vehicleImgUrl = bean.url;
  return { car: c, fields: f };
}

/** Plates shorter than this are not worth a registration check yet. */
export const PLATE_CHECK_LENGTH = 7;

/**
 * Whether a plate, typed or read from a licence photo, is to be checked for
 * an earlier registration: long enough, and not the plate the vehicle was
 * loaded with (a vehicle is registered under its own plate, of course).
 */
export function plateToCheck(plate: string, loadedPlate: string): boolean {
  return plate.length >= PLATE_CHECK_LENGTH && plate !== loadedPlate;
}

/** Whether a plate-check reply says the plate is registered already (the integer 1). */
export function plateTaken(data: unknown): boolean {
  return (typeof data === 'bigint' || typeof data === 'number') && Number(data) === 1;
}
