/*
 * Shows a PDF contract as a column of canvases that can be scrolled and zoomed by touch. `PDFPage`
 * loads the document, measures the width available and turns width and zoom into one sheet width;
 * each `Sheet` draws its page at that width while it is near the visible area. During a pinch the
 * pages are only stretched by a CSS transform, and the zoom changes when a finger lifts, which
 * makes the sheets redraw. The loading effect owns the document and frees it when the viewer
 * closes or the URL changes.
 */
import { SpinLoading } from 'antd-mobile';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
  type TouchEvent,
} from 'react';
import { PdfLoadError, type PdfDocumentView } from '../../platform/pdf';
import { TitleBar } from '../../widget/title_bar';
import { openContract } from './contract_loader';
import { DoubleTapDetector } from './double_tap';
import { canvasPixelRatio, clampZoom, MIN_ZOOM, pinchedZoom } from './pdf_zoom';
import './marketing.css';

type Status = { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'ready' };

const SHEET_GAP = 8;
/** How far beyond the visible area a page counts as near, as a share of the viewer's size. */
const NEAR_MARGIN = '25%';

function errorText(error: unknown): string {
  // Only the message of a `PdfLoadError` is shown to the user; any other error gets the general
  // text and appears in the log alone.
  if (error instanceof PdfLoadError) return error.message;
  return '合同文件无法打开';
}

/**
 * Needs two touches in the event; the callers check the count first.
 */
function distance(e: TouchEvent): number {
  const [a, b] = [e.touches[0], e.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** Whether the element is in or near the visible part of `root`; true where that cannot be told. */
function useNearView(element: RefObject<HTMLElement | null>, root: HTMLElement | null): boolean {
  // Without IntersectionObserver this starts true and stays so, which means every page is drawn.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    // `root` is null until the viewer's body is attached; the effect runs again when it is set.
    if (!target || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root,
      rootMargin: NEAR_MARGIN,
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, root]);
  return near;
}

/**
 * One page. It is drawn at the current zoom only while it is in or near
 * view; out of view, a drawing sharper than the fitted one is let go (phones
 * have little memory for canvases) and drawn again when it comes back.
 */
function Sheet({
  doc,
  pageNumber,
  width,
  fitWidth,
  aspect,
  root,
}: {
  doc: PdfDocumentView;
  pageNumber: number;
  width: number;
  /**
   * The width at zoom 1, in CSS pixels: with 390 here, `width` is 780 at zoom 2.
   */
  fitWidth: number;
  aspect: number;
  root: HTMLElement | null;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const near = useNearView(holder, root);
  /** The width the canvas holds (or is being given) a drawing for; 0 for none. */
  const drawnWidth = useRef(0);
  /** Counts the drawings started and let go; only the latest one's end counts. */
  const generation = useRef(0);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const target = canvas.current;
    // The width is 0 until the viewer has been measured.
    if (!target || width <= 0) return;
    if (!near) {
      // A drawing no wider than the fitted one is kept out of view, so scrolling back at zoom 1
      // draws nothing again. At zoom 2, a 780 px drawing over a fitted 390 is cleared.
      if (drawnWidth.current > fitWidth) {
        // Outdates a drawing still under way, which would otherwise mark the cleared canvas as
        // drawn when it ends.
        generation.current++;
        doc.clearPage(target);
        drawnWidth.current = 0;
        setDrawn(false);
      }
      return;
    }
    if (drawnWidth.current === width) return;
    const current = ++generation.current;
    // Set before the drawing ends, so that a rerun of the effect at the same width does not start
    // a second one.
    drawnWidth.current = width;
    setDrawn(false);
    const ratio = canvasPixelRatio(width, width / aspect, window.devicePixelRatio);
    doc
      .renderPage(pageNumber, target, width, ratio)
      .then(() => {
        if (generation.current === current) setDrawn(true);
      })
      .catch((e: unknown) => {
        // Forgetting the width lets the next run of the effect try again. An outdated drawing must
        // not do this, as the width now belongs to a newer one.
        if (generation.current === current) drawnWidth.current = 0;
        console.log(`合同第${pageNumber}页绘制失败: ${String(e)}`);
      });
  }, [doc, pageNumber, width, fitWidth, aspect, near]);
  return (
    <div
      ref={holder}
      className="lantu-pdf-sheet"
      data-page={pageNumber}
      data-drawn={drawn || undefined}
      style={{ width, height: width / aspect }}
    >
      <canvas ref={canvas} aria-label={`第${pageNumber}页`} />
    </div>
  );
}

/**
 * The contract viewer: the PDF at `pdfUrl`, its pages fitted to the screen's
 * width, scrolled with a finger and zoomed with two (or a double tap).
 */
export function PDFPage({ pdfUrl }: { pdfUrl: string }) {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  const [doc, setDoc] = useState<PdfDocumentView>();
  const [aspects, setAspects] = useState<number[]>([]);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(MIN_ZOOM);
  // The stretch of the pinch under way, relative to `zoom`; 1 when there is none.
  const [pinchScale, setPinchScale] = useState(1);
  const body = useRef<HTMLDivElement>(null);
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  const taps = useRef(new DoubleTapDetector());
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // The ref serves the touch handlers, the state passes the element to the sheets' observers. The
  // callback has to keep its identity: React would detach and reattach a new one at every render,
  // setting the state each time.
  const attachBody = useCallback((element: HTMLDivElement | null) => {
    body.current = element;
    setRoot(element);
  }, []);

  useEffect(() => {
    const closing = new AbortController();
    let opened: PdfDocumentView | undefined;
    openContract(pdfUrl, closing.signal).then(
      (contract) => {
        // The viewer closed after `openContract` had finished but before this ran. The cleanup saw
        // no `opened` document, so it is freed here.
        if (closing.signal.aborted) {
          contract.doc.destroy();
          return;
        }
        opened = contract.doc;
        setAspects(contract.aspects);
        setDoc(contract.doc);
        setStatus({ kind: 'ready' });
      },
      (error: unknown) => {
        // Closed while loading: the download and the reading were cancelled.
        if (closing.signal.aborted) return;
        console.log(`合同加载失败: ${String(error)}`);
        setStatus({ kind: 'error', text: errorText(error) });
      },
    );
    // Aborting makes a load in progress free its own document; `opened` covers one already handed
    // over.
    return () => {
      closing.abort();
      opened?.destroy();
    };
  }, [pdfUrl]);

  // Measures before the first paint. The body is rendered in every status, so it is there on mount
  // and the effect need not run again.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const zoomTo = (next: number, focusX: number, focusY: number) => {
    const element = body.current;
    const target = clampZoom(next);
    if (!element || target === zoom) {
      setZoom(target);
      return;
    }
    // Keep the point under the fingers where it was.
    const factor = target / zoom;
    // With `scrollLeft` 100, focus 50 and a zoom from 1 to 2, the content point at 150 moves to
    // 300, and scrolling to 250 puts it at 50 again.
    const left = (element.scrollLeft + focusX) * factor - focusX;
    const top = (element.scrollTop + focusY) * factor - focusY;
    setZoom(target);
    // Waits a frame for the sheets to take their new size; set at once, the offsets could be cut
    // to the old scroll range.
    requestAnimationFrame(() => {
      element.scrollLeft = left;
      element.scrollTop = top;
    });
  };

  const pointIn = (x: number, y: number) => {
    const rect = body.current?.getBoundingClientRect();
    return { x: x - (rect?.left ?? 0), y: y - (rect?.top ?? 0) };
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) {
      taps.current.start(e.touches[0].clientX, e.touches[0].clientY, e.timeStamp);
      return;
    }
    taps.current.cancel();
    if (e.touches.length === 2) pinch.current = { distance: distance(e), zoom };
  };

  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) taps.current.move(e.touches[0].clientX, e.touches[0].clientY);
    const start = pinch.current;
    if (!start || e.touches.length !== 2) return;
    // The pages are already laid out at `zoom`, so only the rest is applied as a stretch: a target
    // of 3 at zoom 2 gives 1.5.
    setPinchScale(pinchedZoom(start.zoom, start.distance, distance(e)) / zoom);
  };

  const onTouchEnd = (e: TouchEvent) => {
    const start = pinch.current;
    if (!start) {
      if (e.type === 'touchcancel') {
        taps.current.cancel();
        return;
      }
      if (e.touches.length > 0) return;
      // The last finger of a pinch is lifted here too; the detector was cancelled when the second
      // came down, so it gives undefined.
      const tapped = taps.current.end(e.timeStamp);
      if (tapped) {
        const { x, y } = pointIn(tapped.x, tapped.y);
        // Toggles: anything above the fitted size returns to it, the fitted size goes to 2.
        zoomTo(zoom > MIN_ZOOM ? MIN_ZOOM : 2, x, y);
      }
      return;
    }
    if (e.touches.length >= 2) return;
    pinch.current = undefined;
    const rect = body.current?.getBoundingClientRect();
    // Both updates land in one render, so the transform vanishes as the width grows: zoom 2 with a
    // stretch of 1.5 becomes zoom 3. The centre of the viewer is kept in place.
    setPinchScale(1);
    zoomTo(zoom * pinchScale, (rect?.width ?? 0) / 2, (rect?.height ?? 0) / 2);
  };

  // Whole pixels: a width of 393 at zoom 1.25 gives 491, not 491.25.
  const sheetWidth = Math.floor(width * zoom);

  return (
    <div className="lantu-pdf-page">
      <TitleBar title="合同详情" showBack />
      <div
        ref={attachBody}
        className="lantu-pdf-body"
        data-zoom={zoom}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {status.kind === 'ready' && doc && (
          <div
            className="lantu-pdf-pages"
            style={{
              gap: SHEET_GAP,
              width: sheetWidth,
              transform: pinchScale === 1 ? undefined : `scale(${pinchScale})`,
            }}
          >
            {aspects.map((aspect, i) => (
              <Sheet
                key={i}
                doc={doc}
                pageNumber={i + 1}
                width={sheetWidth}
                fitWidth={width}
                aspect={aspect}
                root={root}
              />
            ))}
          </div>
        )}
        {status.kind === 'loading' && (
          <div className="lantu-pdf-center" role="progressbar" aria-label="加载中">
            <SpinLoading color="primary" style={{ '--size': '36px' }} />
          </div>
        )}
        {status.kind === 'error' && <div className="lantu-pdf-center">{status.text}</div>}
      </div>
    </div>
  );
}
