/*
 * Checks what `openContract` cancels and frees when its signal aborts at each stage of loading.
 * `slowSources` supplies a download, a reader and a document that each wait at a gate and record
 * what happens to them in `seen`. A test opens the gates up to the stage it wants, lets the
 * promises settle, aborts, and then opens the remaining gates to imitate results that arrive late.
 */
import { describe, expect, it } from 'vitest';
import type { PdfDocumentView, PdfRenderer } from '../../platform/pdf';
import { openContract, type ContractSources } from './contract_loader';

/** A step the test lets finish when it wants. */
function gate<T>() {
  // The promise executor runs at once, so `open` is assigned before `gate` returns; `!` tells
  // TypeScript so.
  let open!: (value: T) => void;
  const passed = new Promise<T>((resolve) => (open = resolve));
  return { passed, open };
}

/** Sources whose download, reading and page sizes each wait for the test; they record what happened. */
function slowSources() {
  const download = gate<Uint8Array>();
  const reading = gate<void>();
  const sizes = gate<void>();
  const seen = { downloadCancelled: false, readingCancelled: false, destroyed: 0, drawn: 0 };
  const doc: PdfDocumentView = {
    numPages: 3,
    pageAspect: async () => {
      await sizes.passed;
      return 1 / Math.SQRT2;
    },
    renderPage: async () => void seen.drawn++,
    clearPage: () => {},
    destroy: () => void seen.destroyed++,
  };
  const renderer: PdfRenderer = {
    // The abort is recorded but does not stop the reading, so a document can still arrive after
    // closing, which `openContract` then has to destroy.
    open: async (_data, signal) => {
      signal?.addEventListener('abort', () => (seen.readingCancelled = true));
      await reading.passed;
      return doc;
    },
  };
  const sources: ContractSources = {
    renderer: async () => renderer,
    download: (_url, signal) => {
      signal.addEventListener('abort', () => (seen.downloadCancelled = true));
      return download.passed;
    },
  };
  return { sources, seen, download, reading, sizes };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the load has advanced to the
 * next closed gate by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('closing the contract viewer while the contract loads', () => {
  it.each([
    {
      during: 'the download',
      upTo: async () => {},
      cancelled: { downloadCancelled: true, readingCancelled: false, destroyed: 0 },
    },
    {
      during: 'the reading',
      // The listener of the finished download stays on the signal, so `downloadCancelled` turns
      // true here as well.
      upTo: async (s: ReturnType<typeof slowSources>) => s.download.open(new Uint8Array([37, 80, 68, 70])),
      cancelled: { downloadCancelled: true, readingCancelled: true, destroyed: 1 },
    },
    {
      during: 'the page sizes',
      upTo: async (s: ReturnType<typeof slowSources>) => {
        s.download.open(new Uint8Array([37, 80, 68, 70]));
        s.reading.open();
      },
      cancelled: { downloadCancelled: true, readingCancelled: true, destroyed: 1 },
    },
  ])(
    'during $during: what was started is cancelled or freed, and nothing is drawn',
    async ({ upTo, cancelled }) => {
      const s = slowSources();
      const closing = new AbortController();
      const opened = openContract('https://example.test/contract/YD1.pdf', closing.signal, s.sources);
      // Keeps the rejection from being reported as unhandled before the assertion below awaits it;
      // `opened` itself still rejects.
      opened.catch(() => {});
      await upTo(s);
      await settle();
      closing.abort();
      // Whatever was still on its way comes back late.
      s.download.open(new Uint8Array([37, 80, 68, 70]));
      s.reading.open();
      s.sizes.open();
      await expect(opened).rejects.toBe(closing.signal.reason);
      await settle();
      expect(s.seen).toEqual({ ...cancelled, drawn: 0 });
    },
  );

  it('opens a contract that was not closed, and frees nothing', async () => {
    const s = slowSources();
    s.download.open(new Uint8Array([37, 80, 68, 70]));
    s.reading.open();
    s.sizes.open();
    const { aspects } = await openContract(
      'https://example.test/contract/YD1.pdf',
      new AbortController().signal,
      s.sources,
    );
    expect(aspects).toHaveLength(3);
    // An opened document belongs to the caller, who has to destroy it.
    expect(s.seen.destroyed).toBe(0);
  });
});
