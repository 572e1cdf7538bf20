/*
 * Holds the captain form's rules as functions without side effects, working on a record and the
 * texts shown for it. Loading derives the texts from the record; an upload or a switch to an
 * individual returns new copies of both, which the caller must keep together. Photo addresses and
 * the registrant's card validity live only in the record, while for the other inputs the texts
 * decide. The check therefore reads from both, and sending merges the texts back into the record.
 */
import { strFormat1, strFormat2 } from '../../common/utils/str_format';
import type { CaptainBean } from '../../model/captain_bean';
import type { FileBean } from '../../model/file_bean';
import { ocrText } from './ocr_text';

/** 0 an enterprise ("企业车队长"), 1 an individual ("个人车队长"). */
export type CaptainType = 0 | 1;

/** The texts of the captain form as the user sees them. */
export interface CaptainFields {
  fleetsName: string;
  registrantName: string;
  registrantNumber: string;
  companyName: string;
  creditCode: string;
  address: string;
  companyPhone: string;
  /** Never shown: the loaded value goes back as it came. */
  licenceValidity: string;
  legalName: string;
  legalNumber: string;
  legalValidity: string;
  legalPhone: string;
}

/**
 * Turns null and undefined into the empty text, so captainCheck can test form texts with a plain
 * comparison to ''.
 */
const t = (value: string | null | undefined) => value ?? '';

/**
 * The legal person's validity is shortened to its date, as 2038-06-30 00:00:00 becomes 2038-06-30;
 * an absent one skips the formatter and becomes ''.
 */
export function captainFieldsOf(c: CaptainBean): CaptainFields {
  return {
    fleetsName: t(c.fleetsName),
    registrantName: t(c.registrantIdName),
    registrantNumber: t(c.registrantIdNumber),
    companyName: t(c.companyName),
    creditCode: t(c.companyCreditCode),
    address: t(c.companyRegisteredAddress),
    companyPhone: t(c.companyRegisteredPhone),
    licenceValidity: t(c.companyValidityOfBusinessLicense),
    legalName: t(c.legalPersonIdName),
    legalNumber: t(c.legalPersonIdNumber),
    legalValidity: c.legalValidityOfIdCard ? strFormat2(c.legalValidityOfIdCard) : '',
    legalPhone: t(c.legalPersonPhone),
  };
}

/**
 * The record holds a bigint, so the comparison needs 1n; a strict comparison with 1 would fail.
 * Any other value, null included, counts as an enterprise.
 */
export function captainTypeOf(c: CaptainBean): CaptainType {
  return c.fleetsType === 1n ? 1 : 0;
}

/**
 * Switching to an individual: the company and legal-person texts are emptied
 * on the form and in the record, and so is the business-licence photo, which
 * an individual does not have; the identity-card photos stay.
 */
export function toIndividual(
  c: CaptainBean,
  f: CaptainFields,
): { captain: CaptainBean; fields: CaptainFields } {
  // fleetsType stays as it was: the chosen type is passed separately to captainCheck and
  // captainToSend, and the latter writes it. After switching back to an enterprise, the emptied
  // licence photo makes the check ask for it again.
  return {
    captain: {
      ...c,
      companyName: '',
      companyCreditCode: '',
      companyRegisteredAddress: '',
      companyRegisteredPhone: '',
      companyValidityOfBusinessLicense: '',
      companyBusinessLicenseUrl: '',
      legalPersonIdName: '',
      legalPersonIdNumber: '',
      legalValidityOfIdCard: '',
      legalPersonPhone: '',
    },
    fields: {
      ...f,
      companyName: '',
      creditCode: '',
      address: '',
      companyPhone: '',
      licenceValidity: '',
      legalName: '',
      legalNumber: '',
      legalValidity: '',
      legalPhone: '',
    },
  };
}

const missing = (v: string | null | undefined) => v === undefined || v === null || v === '';

/** The first failed check of a submission, in the form's order, or none. */
export function captainCheck(c: CaptainBean, f: CaptainFields, type: CaptainType): string | undefined {
  // Photos are looked up in the record and texts in the form. The order of the pairs decides which
  // message appears when several checks fail.
  const checks: [boolean, string][] = [
    [f.fleetsName === '', '请填写车队名称'],
    [missing(c.registrantIdBackUrl), '请点击上传身份证(人面像)'],
    [missing(c.registrantIdFrontUrl), '请点击上传身份证(国徽面)'],
    [f.registrantName === '', '请填写姓名'],
    [f.registrantNumber === '', '请填写身份证号'],
  ];
  if (type === 0) {
    checks.push(
      [missing(c.companyBusinessLicenseUrl), '请点击上传营业执照'],
      [f.companyName === '', '请填写企业名称'],
      [f.creditCode === '', '请填写统一社会信用代码'],
      [f.address === '', '请填写注册地址'],
      [f.companyPhone === '', '请填写注册手机'],
      [missing(c.legalPersonIdBackUrl), '请点击上传法人身份证(人面像)'],
      [missing(c.legalPersonIdFrontUrl), '请点击上传法人身份证(国徽面)'],
      [f.legalName === '', '请填写法人姓名'],
      [f.legalNumber === '', '请填写法人身份证号'],
      [f.legalValidity === '', '请填写法人身份证有效期'],
      [f.legalPhone === '', '请填写法人手机号'],
    );
  }
  // With no failed pair, find gives undefined and the optional access passes it on, which callers
  // read as a pass.
  return checks.find(([failed]) => failed)?.[1];
}

/** The record as it is sent; an individual stands in as the legal person, with the login name as phone. */
export function captainToSend(
  c: CaptainBean,
  f: CaptainFields,
  type: CaptainType,
  userName: string,
): CaptainBean {
  // Working on a copy leaves the caller's record alone and carries over what is not assigned
  // below, such as an enterprise's photo addresses.
  const r: CaptainBean = { ...c };
  if (type === 1) {
    r.legalPersonIdFrontUrl = c.registrantIdFrontUrl;
    r.legalPersonIdBackUrl = c.registrantIdBackUrl;
    r.legalPersonIdName = f.registrantName;
    r.legalPersonIdNumber = f.registrantNumber;
    // Without a registrant validity the record's legal-person date stays, which is the empty text
    // after toIndividual.
    if (!missing(c.registrantValidityOfIdCard)) r.legalValidityOfIdCard = c.registrantValidityOfIdCard;
    r.legalPersonPhone = userName;
  } else {
    r.companyName = f.companyName;
    r.companyCreditCode = f.creditCode;
    r.companyRegisteredAddress = f.address;
    r.companyRegisteredPhone = f.companyPhone;
    // The form never shows this value, so it must survive loading unchanged: 2999-12-31 in the
    // record comes back as 2999-12-31.
    r.companyValidityOfBusinessLicense = f.licenceValidity;
    r.legalPersonIdName = f.legalName;
    r.legalPersonIdNumber = f.legalNumber;
    r.legalValidityOfIdCard = f.legalValidity;
    r.legalPersonPhone = f.legalPhone;
  }
  // Converts the type back to the record's bigint, 1 to 1n, so captainTypeOf recognises it on the
  // next load.
  r.fleetsType = BigInt(type);
  r.fleetsName = f.fleetsName;
  r.registrantIdName = f.registrantName;
  r.registrantIdNumber = f.registrantNumber;
  return r;
}

/** What an uploaded photo changes (slot 1 the registrant, 2 the legal person). */
export function applyCaptainUpload(
  c: CaptainBean,
  f: CaptainFields,
  docType: number,
  bean: FileBean,
  slot: number,
  isFront: boolean,
): { captain: CaptainBean; fields: CaptainFields } {
  // Shallow copies are enough, since only top-level properties are assigned below.
  const r = { ...c };
  const n = { ...f };
  const read = (caption: string) => ocrText(bean.ocr, caption);
  // isFront means the portrait side, yet its address goes into the Back property; captainCheck's
  // messages follow the same pairing. The name and number read from the photo replace what was
  // typed.
  if (docType === 1 && slot === 1 && isFront) {
    r.registrantIdBackUrl = bean.url;
    r.registrantIdName = read('姓名');
    r.registrantIdNumber = read('公民身份号码');
    n.registrantName = r.registrantIdName;
    n.registrantNumber = r.registrantIdNumber;
  } else if (docType === 1 && slot === 1) {
    r.registrantIdFrontUrl = bean.url;
    // This date has no form text. It stays in the record until captainToSend uses it for an
    // individual's legal person; a card marked 长期 gives 2999-12-31.
    r.registrantValidityOfIdCard = strFormat1(read('失效日期'));
  } else if (docType === 1 && slot === 2 && isFront) {
    r.legalPersonIdBackUrl = bean.url;
    r.legalPersonIdName = read('姓名');
    r.legalPersonIdNumber = read('公民身份号码');
    n.legalName = r.legalPersonIdName;
    n.legalNumber = r.legalPersonIdNumber;
  } else if (docType === 1 && slot === 2) {
    r.legalPersonIdFrontUrl = bean.url;
    r.legalValidityOfIdCard = strFormat1(read('失效日期'));
    // The text must follow the record, because captainToSend takes an enterprise's legal-person
    // date from the form.
    n.legalValidity = r.legalValidityOfIdCard;
  } else if (docType === 5) {
    // The licence ignores slot and isFront. The registered phone is not read from the photo, so a
    // typed one stays.
    r.companyBusinessLicenseUrl = bean.url;
    r.companyName = read('单位名称');
    r.companyCreditCode = read('社会信用代码');
    r.companyRegisteredAddress = read('地址');
    n.companyName = r.companyName;
    n.creditCode = r.companyCreditCode;
    n.address = r.companyRegisteredAddress;
  }
  // A combination that matches no branch, such as type 1 with slot 3, returns unchanged copies.
  return { captain: r, fields: n };
}
