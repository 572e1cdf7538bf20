import type { PdfRenderer } from './pdf_renderer';

export * from './pdf_renderer';

let loading: Promise<PdfRenderer> | undefined;

/** The PDF renderer; its code (PDF.js) is loaded the first time a document is opened. */
export function loadPdfRenderer(): Promise<PdfRenderer> {
  loading ??= import('./pdfjs_renderer').then((m) => m.pdfjsRenderer);
  return loading;
}
