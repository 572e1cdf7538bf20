import { YunDao } from '../../common/dao/yun_dao';
import { loadPdfRenderer, type PdfDocumentView, type PdfRenderer } from '../../platform/pdf';

/** An opened contract: the document and the width-to-height ratio of each page. */
export interface OpenedContract {
  doc: PdfDocumentView;
  aspects: number[];
}

/** Where a contract comes from: the PDF reader and the download of the file. */
export interface ContractSources {
  renderer(): Promise<PdfRenderer>;
  download(url: string, signal: AbortSignal): Promise<Uint8Array>;
}

const appSources: ContractSources = {
  renderer: loadPdfRenderer,
  download: (url, signal) => YunDao.getContractDocument(url, signal),
};

/**
 * Downloads the contract at `url` and opens it. When `signal` aborts (the
 * viewer closed), the download is cancelled, the reading stops, a document
 * already read is freed, and the promise rejects with the signal's reason.
 */
export async function openContract(
  url: string,
  signal: AbortSignal,
  sources: ContractSources = appSources,
): Promise<OpenedContract> {
  const download = sources.download(url, signal).catch((error: unknown) => {
    // A download cut off by the closing is no failure to show.
    signal.throwIfAborted();
    throw error;
  });
  const [renderer, data] = await Promise.all([sources.renderer(), download]);
  signal.throwIfAborted();
  const doc = await renderer.open(data, signal);
  try {
    signal.throwIfAborted();
    const aspects: number[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      aspects.push(await doc.pageAspect(n));
      signal.throwIfAborted();
    }
    return { doc, aspects };
  } catch (error) {
    doc.destroy();
    throw error;
  }
}
