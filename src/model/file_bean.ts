import type { OcrRecord } from './ocr_records';

/** One picked and uploaded image: its address and, for a document photo, what OCR read from it. */
export interface FileBean {
  readonly url: string;
  readonly ocr?: OcrRecord;
}
