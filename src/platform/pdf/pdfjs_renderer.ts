/*
 * Opens PDF bytes with PDF.js and draws their pages on canvases the caller owns. `open` turns a
 * loading task into a document view or a `PdfLoadError`. The view keeps the drawing under way for
 * each canvas in one map, which `renderPage`, `clearPage` and `destroy` share to cancel it.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
// Bundled with the app: the worker is never fetched from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { PdfLoadError, type PdfDocumentView, type PdfFailure, type PdfRenderer } from './pdf_renderer';

GlobalWorkerOptions.workerSrc = workerUrl;

function failureOf(error: unknown): PdfFailure {
  const e = error as { name?: string; message?: string };
  // Only these two names count as a damaged file; every other error becomes `network` with its
  // message, or its string form if it has none.
  if (e?.name === 'InvalidPDFException' || e?.name === 'FormatError') return { kind: 'invalid' };
  return { kind: 'network', message: String(e?.message ?? error) };
}

class PdfjsDocument implements PdfDocumentView {
  private readonly running = new Map<HTMLCanvasElement, { cancel(): void }>();

  constructor(private readonly doc: PDFDocumentProxy) {}

  get numPages(): number {
    return this.doc.numPages;
  }

  async pageAspect(pageNumber: number): Promise<number> {
    const viewport = (await this.doc.getPage(pageNumber)).getViewport({ scale: 1 });
    return viewport.width / viewport.height;
  }

  async renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    cssWidth: number,
    pixelRatio: number,
  ): Promise<void> {
    this.running.get(canvas)?.cancel();
    const page = await this.doc.getPage(pageNumber);
    const base = page.getViewport({ scale: 1 });
    // A page 500 wide shown at 375 CSS pixels with ratio 2 gets scale 0.75 * 2 = 1.5, so the
    // canvas becomes 750 pixels wide.
    const viewport = page.getViewport({ scale: (cssWidth / base.width) * pixelRatio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = page.render({ canvas, viewport });
    this.running.set(canvas, task);
    try {
      await task.promise;
    } catch (error) {
      // A newer drawing of the same canvas replaced this one.
      if ((error as { name?: string })?.name !== 'RenderingCancelledException') throw error;
    } finally {
      // A newer drawing may have stored its own task by now; deleting that entry would leave it
      // impossible to cancel.
      if (this.running.get(canvas) === task) this.running.delete(canvas);
    }
  }

  clearPage(canvas: HTMLCanvasElement): void {
    this.running.get(canvas)?.cancel();
    this.running.delete(canvas);
    canvas.width = 0;
    canvas.height = 0;
  }

  destroy(): void {
    for (const task of this.running.values()) task.cancel();
    this.running.clear();
    void this.doc.destroy();
  }
}

/** PDF.js: reads the document in its worker and draws pages on canvases. */
export const pdfjsRenderer: PdfRenderer = {
  async open(data, signal) {
    signal?.throwIfAborted();
    const task = getDocument({ data, isEvalSupported: false });
    const stop = () => void task.destroy();
    signal?.addEventListener('abort', stop, { once: true });
    try {
      const doc = await task.promise;
      signal?.throwIfAborted();
      return new PdfjsDocument(doc);
    } catch (error) {
      // Tested first because destroying the task makes its promise reject too, and that error
      // would otherwise surface as a `PdfLoadError`.
      if (signal?.aborted) {
        void task.destroy();
        throw signal.reason;
      }
      throw new PdfLoadError(failureOf(error));
    } finally {
      signal?.removeEventListener('abort', stop);
    }
  },
};
