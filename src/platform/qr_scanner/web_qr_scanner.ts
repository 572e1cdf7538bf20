/*
 * Finds QR codes in live camera frames or in a picked picture by drawing the pixels to a canvas
 * and passing them to a decoder that is loaded on demand. `start` opens the camera while the
 * decoder loads, shows the video in the view and hands over to `loop`, which decodes a frame,
 * reports fresh codes and schedules itself again. Both `start` and `stop` raise `session`, so work
 * resuming after an await can tell that it has been superseded and give up. `analyzeImage` shares
 * the decoder and the scaling but leaves the session alone.
 */
import type { ImageFile } from '../image_picker';
import type { FrameDecoder } from './frame_decoder';
import { CameraError, type CodesListener, type QrScanner, type ScannedCode } from './qr_scanner';
import { SeenCodes } from './seen_codes';

/** The longer side a camera frame is scaled to before decoding. */
const FRAME_LONG_SIDE = 960;
/** The longer side a picked picture is scaled to before decoding. */
const PICTURE_LONG_SIDE = 1600;
/** The pause between two decodes, so that a cheap phone keeps the preview smooth. */
const DECODE_GAP_MS = 120;

let decoderLoad: Promise<FrameDecoder> | undefined;

/** The QR reader, loaded with its WebAssembly file on first use. */
function decoder(): Promise<FrameDecoder> {
  decoderLoad ??= (async () => {
    const [{ decodeWithZxingWasm, prepareZxingWasm }, { default: wasmUrl }] = await Promise.all([
      import('./zxing_wasm_decoder'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    await prepareZxingWasm(wasmUrl);
    return decodeWithZxingWasm;
  })();
  // Without this, `??=` would keep the rejected promise and every later call would fail with it.
  // Current callers still see the failure, since the original promise is returned.
  decoderLoad.catch(() => {
    decoderLoad = undefined;
  });
  return decoderLoad;
}

function scaledCanvas(width: number, height: number, longSide: number): HTMLCanvasElement {
  // The cap of 1 means nothing is enlarged: 1280x720 with a long side of 960 gives 0.75, so
  // 960x540. The minimum of 1 pixel below matters for very thin images: 4000x1 at 1600 would round
  // to a height of 0, which `getImageData` rejects.
  const scale = Math.min(1, longSide / Math.max(width, height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  return canvas;
}

function cameraFailure(error: unknown): CameraError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  return new CameraError(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable');
}

/**
 * The browser's scanner: the rear camera through getUserMedia in a video
 * element, frames decoded one after the other by the bundled ZXing reader.
 */
export class WebQrScanner implements QrScanner {
  private session = 0;
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly seen = new SeenCodes();

  async start(view: HTMLElement, onCodes: CodesListener): Promise<void> {
    await this.stop();
    const session = ++this.session;
    this.seen.forget();
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('unavailable');
    let stream: MediaStream;
    try {
      [stream] = await Promise.all([
        navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
        }),
        decoder(),
      ]);
    } catch (e) {
      if (e instanceof CameraError) throw e;
      throw cameraFailure(e);
    }
    // A `stop` during the permission prompt could not reach this stream, as it is not yet in
    // `this.stream`; its tracks must be ended here or the camera stays on.
    if (session !== this.session) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    const video = document.createElement('video');
    video.className = 'lantu-qr-video';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    view.appendChild(video);
    // Stored before `play` is awaited, so that a `stop` in the meantime can release the camera and
    // remove the element.
    this.stream = stream;
    this.video = video;
    await video.play().catch(() => undefined);
    if (session !== this.session) return;
    this.loop(session, onCodes);
  }

  async stop(): Promise<void> {
    // There is no await in this method, so the camera is released before the caller gets the
    // promise back. Calling it with nothing running is harmless.
    this.session++;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
    }
    this.video = undefined;
  }

  async analyzeImage(picture: ImageFile): Promise<readonly ScannedCode[]> {
    try {
      const [decode, bitmap] = await Promise.all([decoder(), createImageBitmap(picture.blob)]);
      const canvas = scaledCanvas(bitmap.width, bitmap.height, PICTURE_LONG_SIDE);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return [];
      // White behind a transparent picture, as on paper.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      bitmap.close();
      const texts = await decode(context.getImageData(0, 0, canvas.width, canvas.height));
      return texts.map((rawValue) => ({ rawValue }));
    } catch (e) {
      console.log(`图片识别失败: ${String(e)}`);
      return [];
    }
  }

  private loop(session: number, onCodes: CodesListener): void {
    let canvas: HTMLCanvasElement | undefined;
    const tick = async () => {
      const video = this.video;
      if (session !== this.session || !video) return;
      if (video.readyState >= 2 && video.videoWidth > 0) {
        canvas ??= scaledCanvas(video.videoWidth, video.videoHeight, FRAME_LONG_SIDE);
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (context) {
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          try {
            const decode = await decoder();
            const texts = await decode(context.getImageData(0, 0, canvas.width, canvas.height));
            const fresh = this.seen.fresh(texts, performance.now());
            // The session may have ended during the decode; this check keeps late codes from the
            // listener.
            if (session === this.session && fresh.length > 0)
              onCodes(fresh.map((rawValue) => ({ rawValue })));
          } catch (e) {
            console.log(`扫码识别失败: ${String(e)}`);
          }
        }
      }
      // Scheduled only after the decode has finished, so decodes of one loop never overlap: one
      // taking 80 ms puts about 200 ms between starts. A frame that failed also gets here, so one
      // error does not end scanning.
      if (session === this.session) this.timer = setTimeout(() => void tick(), DECODE_GAP_MS);
    };
    void tick();
  }
}
