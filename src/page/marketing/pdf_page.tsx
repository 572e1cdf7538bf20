import { SpinLoading } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type TouchEvent } from 'react';
import { YunDao } from '../../common/dao/yun_dao';
import { loadPdfRenderer, PdfLoadError, type PdfDocumentView } from '../../platform/pdf';
import { TitleBar } from '../../widget/title_bar';
import { canvasPixelRatio, clampZoom, MIN_ZOOM, pinchedZoom } from './pdf_zoom';
import './marketing.css';

type Status = { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'ready' };

const SHEET_GAP = 8;
const DOUBLE_TAP_MS = 300;

function errorText(error: unknown): string {
  if (error instanceof PdfLoadError) return error.message;
  return '合同文件无法打开';
}

function distance(e: TouchEvent): number {
  const [a, b] = [e.touches[0], e.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function Sheet({
  doc,
  pageNumber,
  width,
  aspect,
}: {
  doc: PdfDocumentView;
  pageNumber: number;
  width: number;
  aspect: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const target = canvas.current;
    if (!target || width <= 0) return;
    let live = true;
    setDrawn(false);
    const ratio = canvasPixelRatio(width, window.devicePixelRatio);
    doc
      .renderPage(pageNumber, target, width, ratio)
      .then(() => {
        if (live) setDrawn(true);
      })
      .catch((e: unknown) => console.log(`合同第${pageNumber}页绘制失败: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [doc, pageNumber, width]);
  return (
    <div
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
  const [pinchScale, setPinchScale] = useState(1);
  const body = useRef<HTMLDivElement>(null);
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  const lastTap = useRef(0);

  useEffect(() => {
    let live = true;
    let opened: PdfDocumentView | undefined;
    (async () => {
      const [renderer, data] = await Promise.all([loadPdfRenderer(), YunDao.getContractDocument(pdfUrl)]);
      opened = await renderer.open(data);
      const ratios: number[] = [];
      for (let n = 1; n <= opened.numPages; n++) ratios.push(await opened.pageAspect(n));
      if (!live) return;
      setAspects(ratios);
      setDoc(opened);
      setStatus({ kind: 'ready' });
    })().catch((error: unknown) => {
      console.log(`合同加载失败: ${String(error)}`);
      if (live) setStatus({ kind: 'error', text: errorText(error) });
    });
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [pdfUrl]);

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
    const left = (element.scrollLeft + focusX) * factor - focusX;
    const top = (element.scrollTop + focusY) * factor - focusY;
    setZoom(target);
    requestAnimationFrame(() => {
      element.scrollLeft = left;
      element.scrollTop = top;
    });
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 2) {
      pinch.current = { distance: distance(e), zoom };
      return;
    }
    if (e.touches.length === 1) {
      const now = Date.now();
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        const rect = body.current?.getBoundingClientRect();
        const x = e.touches[0].clientX - (rect?.left ?? 0);
        const y = e.touches[0].clientY - (rect?.top ?? 0);
        zoomTo(zoom > MIN_ZOOM ? MIN_ZOOM : 2, x, y);
        lastTap.current = 0;
      } else {
        lastTap.current = now;
      }
    }
  };

  const onTouchMove = (e: TouchEvent) => {
    const start = pinch.current;
    if (!start || e.touches.length !== 2) return;
    setPinchScale(pinchedZoom(start.zoom, start.distance, distance(e)) / zoom);
  };

  const onTouchEnd = (e: TouchEvent) => {
    const start = pinch.current;
    if (!start || e.touches.length >= 2) return;
    pinch.current = undefined;
    const rect = body.current?.getBoundingClientRect();
    setPinchScale(1);
    zoomTo(zoom * pinchScale, (rect?.width ?? 0) / 2, (rect?.height ?? 0) / 2);
  };

  const sheetWidth = Math.floor(width * zoom);

  return (
    <div className="lantu-pdf-page">
      <TitleBar title="合同详情" showBack />
      <div
        ref={body}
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
              <Sheet key={i} doc={doc} pageNumber={i + 1} width={sheetWidth} aspect={aspect} />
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
