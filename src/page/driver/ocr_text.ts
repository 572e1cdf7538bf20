import { strFormat1 } from '../../common/utils/str_format';
import type { OcrRecord } from '../../model/ocr_records';

/** The recognised text under a caption; empty when the caption was not read. */
export function ocrText(ocr: OcrRecord | undefined, caption: string): string {
  const words = (ocr?.words_result as Record<string, { words?: string } | undefined> | undefined)?.[caption];
  return words?.words ?? '';
}

const EIGHT_DIGITS = /^\d{8}$/;
const DASHED = /^\d{4}-\d{1,2}-\d{1,2}$/;

/**
 * A date of issue read by OCR (first issue of a licence, certification,
 * registration): a date as `strFormat1` writes it, but the empty text for
 * anything that is not a date, so that no made-up date is sent.
 */
export function issueDate(text: string): string {
  return EIGHT_DIGITS.test(text) || DASHED.test(text) ? strFormat1(text) : '';
}
