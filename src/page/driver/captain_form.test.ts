/*
 * Takes one complete enterprise record through loading, switching to an individual, a photo
 * upload, the checks and sending. The functions are called directly, with the record and the form
 * texts passed from one step to the next, so nothing is rendered. Each test starts from the same
 * shared record, which relies on the functions returning copies instead of changing their input.
 */
import { describe, expect, it } from 'vitest';
import { CaptainBean } from '../../model/captain_bean';
import { IDCardBack } from '../../model/ocr_records';
import {
  applyCaptainUpload,
  captainCheck,
  captainFieldsOf,
  captainToSend,
  toIndividual,
} from './captain_form';

/**
 * Complete enough to pass each enterprise check, so a test can break one thing at a time. The Back
 * addresses hold the portrait side and the Front addresses the emblem side, as the form's messages
 * have it.
 */
const enterprise: CaptainBean = {
  ...CaptainBean.empty(),
  fleetsType: 0n,
  fleetsName: '鄂尔多斯市建国运输车队',
  registrantIdName: '王建国',
  registrantIdNumber: '150602198203154517',
  registrantIdBackUrl: 'r-portrait',
  registrantIdFrontUrl: 'r-emblem',
  registrantValidityOfIdCard: '2038-06-30',
  companyName: '鄂尔多斯市建国物流有限公司',
  companyCreditCode: '91150602MA0N1K2X3Q',
  companyRegisteredAddress: '内蒙古自治区鄂尔多斯市东胜区天骄北路18号',
  companyRegisteredPhone: '0477-8512345',
  companyBusinessLicenseUrl: 'licence',
  companyValidityOfBusinessLicense: '2999-12-31',
  legalPersonIdName: '王建国',
  legalPersonIdNumber: '150602198203154517',
  legalPersonIdBackUrl: 'l-portrait',
  legalPersonIdFrontUrl: 'l-emblem',
  legalValidityOfIdCard: '2038-06-30 00:00:00',
  legalPersonPhone: '13947710001',
};

describe('captain form', () => {
  it('an enterprise record loaded for editing keeps its business-licence validity, which the form never shows', () => {
    const fields = captainFieldsOf(enterprise);
    // The record holds 2038-06-30 00:00:00; loading cuts the time off, and the shortened date is
    // what gets sent.
    expect(fields.legalValidity).toBe('2038-06-30');
    const sent = captainToSend(enterprise, fields, 0, '13947710001');
    expect(sent.companyValidityOfBusinessLicense).toBe('2999-12-31');
    expect(sent.legalValidityOfIdCard).toBe('2038-06-30');
  });

  it('switching to an individual empties the company, the legal person and the licence photo; the identity photos stay', () => {
    const { captain, fields } = toIndividual(enterprise, captainFieldsOf(enterprise));
    expect(captain).toMatchObject({
      companyName: '',
      companyCreditCode: '',
      companyRegisteredAddress: '',
      companyRegisteredPhone: '',
      companyValidityOfBusinessLicense: '',
      companyBusinessLicenseUrl: '',
      legalPersonIdName: '',
      legalPersonPhone: '',
      registrantIdBackUrl: 'r-portrait',
      legalPersonIdBackUrl: 'l-portrait',
    });
    // The form texts must be emptied along with the record, because sending an enterprise copies
    // them back over it.
    expect(fields).toMatchObject({
      companyName: '',
      legalName: '',
      legalValidity: '',
      fleetsName: enterprise.fleetsName,
    });
    // Back as an enterprise, the first company check asks for the licence photo again.
    expect(captainCheck(captain, fields, 0)).toBe('请点击上传营业执照');
  });

  it('an individual is sent with the registrant as legal person and the login name as the legal phone', () => {
    let { captain, fields } = toIndividual(enterprise, captainFieldsOf(enterprise));
    // A long-term identity card read from the emblem side.
    ({ captain, fields } = applyCaptainUpload(
      captain,
      fields,
      1,
      { url: 'new-emblem', ocr: IDCardBack.fromJson({ words_result: { 失效日期: { words: '长期' } } }) },
      1,
      false,
    ));
    // The legal-person texts are still empty here; the check passes because type 1 skips the
    // company and legal-person part.
    expect(captainCheck(captain, fields, 1)).toBeUndefined();
    // The typed name differs from the record's 王建国, which shows that the form text wins for both
    // the registrant and the legal person. The portrait also changes from l-portrait to
    // r-portrait.
    const sent = captainToSend(captain, { ...fields, registrantName: '陈国华' }, 1, '13847750006');
    expect(sent).toMatchObject({
      fleetsType: 1n,
      registrantIdName: '陈国华',
      legalPersonIdName: '陈国华',
      legalPersonIdNumber: '150602198203154517',
      legalPersonIdFrontUrl: 'new-emblem',
      legalPersonIdBackUrl: 'r-portrait',
      registrantValidityOfIdCard: '2999-12-31',
      legalValidityOfIdCard: '2999-12-31',
      legalPersonPhone: '13847750006',
    });
  });

  // Each case empties one text of an otherwise valid form, so the message returned must belong to
  // that text.
  it.each([
    [{ fleetsName: '' }, '请填写车队名称'],
    [{ companyName: '' }, '请填写企业名称'],
    [{ creditCode: '' }, '请填写统一社会信用代码'],
    [{ companyPhone: '' }, '请填写注册手机'],
    [{ legalValidity: '' }, '请填写法人身份证有效期'],
    [{ legalPhone: '' }, '请填写法人手机号'],
  ])('an enterprise form with %o stops at "%s"', (change, toast) => {
    // The change is spread last so that it overrides the loaded text.
    expect(captainCheck(enterprise, { ...captainFieldsOf(enterprise), ...change }, 0)).toBe(toast);
  });
});
