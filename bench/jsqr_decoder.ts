import jsQR from 'jsqr';
import type { Frame, FrameDecoder } from '../src/platform/qr_scanner/frame_decoder';

/** The other candidate: the pure-JavaScript QR reader; also tries the frame inverted (light code on dark ground). */
export const decodeWithJsQr: FrameDecoder = async (frame: Frame) => {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return code ? [code.data] : [];
};
