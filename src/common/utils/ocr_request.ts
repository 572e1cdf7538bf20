import type { Codec } from '../../model/codec';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../model/json';
import {
  DriverBack,
  DriverOcr,
  IDCardBack,
  IDCardOcr,
  TravelBack,
  TravelOcr,
  WorkOcr,
  type OcrRecord,
} from '../../model/ocr_records';

/** Document kinds the gateway's OCR reads: identity card, driving licence, vehicle licence, business licence. */
export type OcrKind = 1 | 2 | 3 | 5;

interface OcrEndpoint {
  readonly path: string;
  readonly imageField: string;
  /** Absent for a one-sided document. */
  readonly sideField?: string;
}

const ENDPOINTS: Readonly<Record<OcrKind, OcrEndpoint>> = {
  1: { path: '/ocr/idCard', imageField: 'idCardImgUrl', sideField: 'idCardSide' },
  2: { path: '/ocr/drivingLicense', imageField: 'drivingLicenseImgUrl', sideField: 'drivingLicenseSide' },
  3: { path: '/ocr/travelLicense', imageField: 'travelLicenseImgUrl', sideField: 'vehicleLicenseSide' },
  5: { path: '/ocr/businessLicense', imageField: 'businessLicenseImgUrl' },
};

interface OcrChoice {
  /** The caption that must have been read for the answer to count. */
  readonly probe: string;
  readonly codec: Codec<OcrRecord>;
}

const choice = (probe: string, codec: Codec<unknown>): OcrChoice => ({
  probe,
  codec: codec as Codec<OcrRecord>,
});

const FRONT: Readonly<Record<OcrKind, OcrChoice>> = {
  1: choice('公民身份号码', IDCardOcr),
  2: choice('准驾车型', DriverOcr),
  3: choice('发动机号码', TravelOcr),
  5: choice('社会信用代码', WorkOcr),
};

const BACK: Readonly<Record<OcrKind, OcrChoice>> = {
  1: choice('签发日期', IDCardBack),
  2: choice('证号', DriverBack),
  3: choice('外廓尺寸', TravelBack),
  5: choice('社会信用代码', WorkOcr),
};

export function isOcrKind(kind: number): kind is OcrKind {
  return kind === 1 || kind === 2 || kind === 3 || kind === 5;
}

/** The gateway path (after "/gateway") and the body of an OCR request. */
export function ocrRequest(kind: OcrKind, url: string, isFront: boolean): { path: string; body: JsonObject } {
  const endpoint = ENDPOINTS[kind];
  const body: JsonObject = { [endpoint.imageField]: url };
  if (endpoint.sideField) body[endpoint.sideField] = isFront ? 'front' : 'back';
  return { path: endpoint.path, body };
}

/** The record an OCR reply's data stands for and which record it is read as. */
export function ocrChoice(kind: OcrKind, isFront: boolean): OcrChoice {
  return (isFront ? FRONT : BACK)[kind];
}

function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

/**
 * The OCR record of a reply's data (the service's answer as JSON text): only
 * when "words_result" holds a non-empty "words" under the probe caption of the
 * kind and side; undefined for anything else, a malformed answer included.
 */
export function ocrRecordOf(kind: OcrKind, isFront: boolean, data: unknown): OcrRecord | undefined {
  if (typeof data !== 'string') return undefined;
  let answer: JsonValue;
  try {
    answer = parseJson(data);
  } catch {
    return undefined;
  }
  const { probe, codec } = ocrChoice(kind, isFront);
  const words = member(member(member(answer, 'words_result'), probe), 'words');
  if (typeof words !== 'string' || words === '') return undefined;
  try {
    return codec.fromJson(answer);
  } catch (e) {
    console.log(`证件OCR结果无法读取: ${String(e)}`);
    return undefined;
  }
}
