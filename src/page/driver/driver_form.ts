import { strFormat1 } from '../../common/utils/str_format';
import type { DictBean } from '../../model/dict_bean';
import type { DriverBean } from '../../model/driver_bean';
import type { FileBean } from '../../model/file_bean';
import { entryLabelled, labelOf } from './cert_fields';
import { issueDate, ocrText } from './ocr_text';
import { strFormat2 } from '../../common/utils/str_format';

/** The texts of the driver form as the user sees them. */
export interface DriverFields {
  name: string;
  idNumber: string;
  /** The driving class's label; the record holds its dictionary value. */
  drivingClass: string;
  certNumber: string;
  certExpiry: string;
}

export const EMPTY_DRIVER_FIELDS: DriverFields = {
  name: '',
  idNumber: '',
  drivingClass: '',
  certNumber: '',
  certExpiry: '',
};

/** The fields of a loaded record. */
export function driverFieldsOf(driver: DriverBean, classes: readonly DictBean[]): DriverFields {
  return {
    name: driver.driverName ?? '',
    idNumber: driver.driverIdentificationNumber ?? '',
    drivingClass: labelOf(classes, driver.driverAllowDrivingTypeId),
    certNumber: driver.driverWorkCertificateNumber ?? '',
    certExpiry: driver.driverWorkCertificateExpDate ? strFormat2(driver.driverWorkCertificateExpDate) : '',
  };
}

const empty = (text: string | null | undefined) => text === undefined || text === null || text === '';

/** The first failed check of a submission, in the form's order, or none. */
export function driverCheck(driver: DriverBean, fields: DriverFields): string | undefined {
  if (empty(driver.driverIdentificationBackImgUrl)) return '请点击上传身份证(人面像)';
  if (empty(driver.driverIdentificationFrontImgUrl)) return '请点击上传身份证(国徽面)';
  if (empty(driver.driverLicenseImgUrl)) return '请点击上传驾驶证主页';
  if (empty(driver.driverLicenseFrontImgUrl)) return '请点击上传驾驶证副页';
  if (empty(driver.driverWorkCertificateImgUrl)) return '请点击上传从业资格证';
  if (fields.name === '') return '请填写姓名';
  if (fields.idNumber === '') return '请填写身份证号';
  if (fields.drivingClass === '') return '请填写准驾车型';
  if (fields.certNumber === '') return '请填写从业资格证';
  if (fields.certExpiry === '') return '请填写资格证到期日期';
  return undefined;
}

/** The record as it is sent: the typed texts copied in; the driving class stays the stored value. */
export function driverToSend(driver: DriverBean, fields: DriverFields): DriverBean {
  return {
    ...driver,
    driverName: fields.name,
    driverIdentificationNumber: fields.idNumber,
    driverWorkCertificateNumber: fields.certNumber,
    driverWorkCertificateExpDate: fields.certExpiry,
  };
}

/**
 * What an uploaded photo changes: its address, and what OCR read from it.
 * A recognised driving class that matches no dictionary label clears the
 * class field and its stored value, so the user must pick one.
 */
export function applyDriverUpload(
  driver: DriverBean,
  fields: DriverFields,
  docType: number,
  bean: FileBean,
  isFront: boolean,
  classes: readonly DictBean[],
): { driver: DriverBean; fields: DriverFields } {
  const d = { ...driver };
  const f = { ...fields };
  const read = (caption: string) => ocrText(bean.ocr, caption);
  if (docType === 1 && isFront) {
    d.driverIdentificationBackImgUrl = bean.url;
    d.driverName = read('姓名');
    d.driverIdentificationNumber = read('公民身份号码');
    f.name = d.driverName;
    f.idNumber = d.driverIdentificationNumber;
  } else if (docType === 1) {
    d.driverIdentificationFrontImgUrl = bean.url;
  } else if (docType === 2 && isFront) {
    d.driverLicenseImgUrl = bean.url;
    d.driverLicenseFileId = read('证号');
    d.driverDateOfCertification = issueDate(read('初次领证日期'));
    d.driverLicenseExpDate = strFormat1(read('至'));
    d.driverCertificationAuthority = read('发证单位');
    const entry = entryLabelled(classes, read('准驾车型'));
    d.driverAllowDrivingTypeId = entry ? (entry.dictValue ?? '') : '';
    f.drivingClass = entry ? (entry.dictLabel ?? '') : '';
  } else if (docType === 2) {
    d.driverLicenseFrontImgUrl = bean.url;
    d.driverFileNumber = read('档案编号');
  } else if (docType === 6) {
    d.driverWorkCertificateImgUrl = bean.url;
  }
  return { driver: d, fields: f };
}
