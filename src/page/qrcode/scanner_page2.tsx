/*
 * Shows the scan tab and decides when the camera runs. Codes from the live camera and from a
 * picked picture go to the same ScanFlow, which looks the order up and reports through
 * `setPageOpen` when its page opens and closes. That report feeds back into the camera condition,
 * so the effect stops the camera for the page and starts it again afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppInForeground } from '../../common/utils/app_lifecycle';
import { ImageUtil } from '../../common/utils/image_util';
import { useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { CameraError, qrScanner } from '../../platform/qr_scanner';
import { TitleBar } from '../../widget/title_bar';
import { useHomeTabShown } from '../home/home_tab_context';
import { QrScannerOverlayShape } from './qr_scanner_overlay_shape';
import { ScanFlow } from './scan_flow';
import './scanner_page2.css';

/**
 * The radius is capped by the mark length, min(10, 5) = 5, so each mark is just a rounded corner
 * and the window is rounded by 5 as well.
 */
const OVERLAY = new QrScannerOverlayShape({ borderRadius: 10, borderLength: 5 });

const PhotoIcon = () => (
  <svg
    width="24"
    height="24"
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
    role="img"
  >
    <title>识别相册中的二维码</title>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="8.5" cy="9.5" r="1.5" />
    <path d="M21 16l-5-5-9 9" />
  </svg>
);

/** The dimming and the window, drawn to the size of the view. */
function Overlay() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const draw = () => {
      const { clientWidth: w, clientHeight: h } = el;
      const ratio = window.devicePixelRatio || 1;
      el.width = Math.round(w * ratio);
      el.height = Math.round(h * ratio);
      const ctx = el.getContext('2d');
      if (!ctx) return;
      // Setting the canvas size resets its context, so the scale must be set again on every draw,
      // after the size. From here on coordinates are CSS pixels: at a ratio of 3 a 400 wide view
      // has 1200 canvas pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, h);
      OVERLAY.paint(ctx, { left: 0, top: 0, width: w, height: h });
    };
    draw();
    // Without ResizeObserver the overlay keeps the size of this first drawing.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <canvas ref={canvas} className="lantu-scan-overlay" aria-hidden />;
}

const CAMERA_MESSAGES = {
  denied: '无法使用相机，请在手机设置中允许岚途通运使用相机',
  unavailable: '相机无法打开，可点右上角识别相册中的二维码',
} as const;

/**
 * The scan tab: the camera with the scan window, and a photo action that
 * reads a code from a picked picture. The camera runs only while the tab is
 * shown, nothing is pushed over it and the app is in the foreground.
 */
export function ScannerPage2() {
  const tabShown = useHomeTabShown();
  const route = useRoute();
  const onTop = route?.isTop ?? true;
  const foreground = useAppInForeground();
  // The camera starts again only once the scanned-order page has gone, so the same code can be read anew.
  const [pageOpen, setPageOpen] = useState(false);
  const cameraWanted = tabShown && onTop && foreground && !pageOpen;
  const view = useRef<HTMLDivElement>(null);
  // Created once and kept across renders: a new flow would lose the mark that a lookup is running,
  // and would restart the camera through the effect's dependencies.
  const [flow] = useState(() => new ScanFlow(setPageOpen));
  const [cameraMessage, setCameraMessage] = useState<string | undefined>();
  const picking = useRef(false);

  useEffect(() => {
    const el = view.current;
    if (!cameraWanted || !el) return;
    // Starting is asynchronous and may settle after the cleanup has run; a late result must not
    // change the message of a newer start.
    let stopped = false;
    qrScanner.start(el, flow.onCodes).then(
      () => {
        if (!stopped) setCameraMessage(undefined);
      },
      (e: unknown) => {
        console.log(`相机启动失败: ${String(e)}`);
        // An error that is not a CameraError carries no `failure` and is shown as 'unavailable'.
        if (!stopped) setCameraMessage(CAMERA_MESSAGES[e instanceof CameraError ? e.failure : 'unavailable']);
      },
    );
    return () => {
      stopped = true;
      void qrScanner.stop();
    };
  }, [cameraWanted, flow]);

  const doImage = async () => {
    // A ref blocks a second tap at once, where state would only change with the next render.
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await ImageUtil.imageSelect();
      Utils.showLoading();
      let codes: Awaited<ReturnType<typeof qrScanner.analyzeImage>> = [];
      try {
        const prepared = file ? await ImageUtil.imageCompress(file) : undefined;
        // The scanner gets the original beside the compressed copy, because the native one reads
        // from the original's path.
        if (file && prepared) codes = await qrScanner.analyzeImage(prepared, file);
      } finally {
        // The loading mark goes on failure too, and before the flow shows its toast or opens a
        // page.
        Utils.hideLoading();
      }
      if (codes.length > 0) flow.onCodes(codes);
    } finally {
      picking.current = false;
    }
  };

  return (
    <div className="lantu-scan-page">
      <TitleBar
        title="扫码接单"
        showBack={false}
        icons={[<PhotoIcon key="photo" />]}
        onTaps={[() => void doImage()]}
      />
      <div className="lantu-scan-view" ref={view}>
        <Overlay />
        {cameraMessage && <div className="lantu-scan-message">{cameraMessage}</div>}
        <div className="lantu-scan-hint">将货源二维码放入框内，即可自动扫描</div>
      </div>
    </div>
  );
}
