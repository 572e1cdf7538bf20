/*
 * Turns each list of printed captions into a codec for one side of a document, and derives the
 * static type from that codec. The captions are the literal keys looked up under words_result, so
 * altering a single character stops that field from being read. The recognised text sits one level
 * deeper, under words.
 */
import type { RecordType } from './codec';
import { ocrRecord } from './ocr_words';

/** Identity card, portrait side. */
export const IDCardOcr = ocrRecord('IDCardOcr', ['姓名', '民族', '住址', '公民身份号码', '出生', '性别']);
export type IDCardOcr = RecordType<typeof IDCardOcr>;

/** Identity card, national-emblem side. */
export const IDCardBack = ocrRecord('IDCardBack', ['失效日期', '签发机关', '签发日期']);
export type IDCardBack = RecordType<typeof IDCardBack>;

/** Driving licence, main page. */
export const DriverOcr = ocrRecord('DriverOcr', [
  '姓名',
  '至',
  '证号',
  '出生日期',
  '住址',
  '发证单位',
  '国籍',
  '初次领证日期',
  '准驾车型',
  '性别',
  '有效期限',
]);
export type DriverOcr = RecordType<typeof DriverOcr>;

/** Driving licence, secondary page. */
export const DriverBack = ocrRecord('DriverBack', ['姓名', '记录', '证号', '档案编号']);
export type DriverBack = RecordType<typeof DriverBack>;

/** Vehicle licence, main page. */
export const TravelOcr = ocrRecord('TravelOcr', [
  '车辆识别代号',
  '住址',
  '发证单位',
  '车辆类型',
  '品牌型号',
  '发证日期',
  '所有人',
  '号牌号码',
  '使用性质',
  '发动机号码',
  '注册日期',
]);
export type TravelOcr = RecordType<typeof TravelOcr>;

/** Vehicle licence, secondary page. */
export const TravelBack = ocrRecord('TravelBack', [
  '检验记录',
  '核定载质量',
  '整备质量',
  '外廓尺寸',
  '核定载人数',
  '总质量',
  '燃油类型',
  '准牵引总质量',
  '备注',
  '档案编号',
  '号牌号码',
  '证芯编号',
]);
export type TravelBack = RecordType<typeof TravelBack>;

/** Business licence. */
export const WorkOcr = ocrRecord('WorkOcr', [
  '经营范围',
  '组成形式',
  '法人',
  '证件编号',
  '注册资本',
  '单位名称',
  '有效期',
  '社会信用代码',
  '成立日期',
  '税务登记号',
  '地址',
  '登记机关',
  '类型',
]);
export type WorkOcr = RecordType<typeof WorkOcr>;

/**
 * Captions overlap between members: 姓名 occurs in IDCardOcr, DriverOcr and DriverBack, and 号牌号码 in
 * both vehicle licence pages, so one shared caption does not tell which document was read.
 */
export type OcrRecord = IDCardOcr | IDCardBack | DriverOcr | DriverBack | TravelOcr | TravelBack | WorkOcr;
