/** One opened PDF document. */
export interface PdfDocumentView {
  readonly numPages: number;
  /** The width-to-height ratio of a page (1-based index), at scale 1. */
  pageAspect(pageNumber: number): Promise<number>;
  /** Draws a page into the canvas so that it is `cssWidth` CSS pixels wide, at `pixelRatio` device pixels each. */
  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    cssWidth: number,
    pixelRatio: number,
  ): Promise<void>;
  /** Stops a drawing of the canvas under way and frees the canvas's pixels. */
  clearPage(canvas: HTMLCanvasElement): void;
  /** Frees the document and its worker's memory. */
  destroy(): void;
}

/** Why a document could not be shown. */
export type PdfFailure =
  { kind: 'http'; status: number } | { kind: 'invalid' } | { kind: 'network'; message: string };

/** Reads PDF documents. */
export interface PdfRenderer {
  /**
   * Opens a document from its bytes (downloaded by the app's own transport,
   * so that a phone fetches it natively). Rejects with a `PdfLoadError` when
   * they are not a readable PDF. When `signal` aborts first, the reading
   * stops, its memory is freed and the promise rejects with the signal's reason.
   */
  open(data: Uint8Array, signal?: AbortSignal): Promise<PdfDocumentView>;
}

export class PdfLoadError extends Error {
  constructor(readonly failure: PdfFailure) {
    super(PdfLoadError.describe(failure));
  }

  /** The text the contract viewer shows for a failure. */
  static describe(failure: PdfFailure): string {
    switch (failure.kind) {
      case 'http':
        return failure.status === 404
          ? '合同文件不存在（404），无法加载'
          : `合同文件加载失败（HTTP ${failure.status}）`;
      case 'invalid':
        return '合同文件已损坏，无法打开';
      case 'network':
        return '网络异常，合同文件未能下载';
    }
  }
}
