import type { ImageFile } from '../image_picker';

/** One code the scanner read; `rawValue` is the code's text (absent when it holds none). */
export interface ScannedCode {
  readonly rawValue?: string;
}

export type CodesListener = (codes: readonly ScannedCode[]) => void;

/** Why the camera could not be started. */
export type CameraFailure = 'denied' | 'unavailable';

export class CameraError extends Error {
  constructor(readonly failure: CameraFailure) {
    super(failure === 'denied' ? 'camera permission denied' : 'camera unavailable');
  }
}

/**
 * The QR code scanner: a live camera preview that reports the codes it
 * reads, and the decoding of a picture. While started, a code that stays in
 * view is reported once; it is reported again after it has left the view
 * for a moment, or after the next `start`.
 */
export interface QrScanner {
  /**
   * Starts the camera with its preview inside `view` (filling it, cropped to
   * cover it) and calls `onCodes` with each batch of newly seen codes.
   * Rejects with a `CameraError` when the camera cannot be used. A `stop`
   * while starting wins: the camera does not stay on.
   */
  start(view: HTMLElement, onCodes: CodesListener): Promise<void>;
  /** Stops the camera and takes the preview away; nothing is reported after it. */
  stop(): Promise<void>;
  /**
   * The QR codes in a picture (none when it holds none or cannot be read):
   * `picture` as prepared for reading (its bytes may exist only in memory),
   * `picked` the file as the phone holds it, for a scanner that reads files.
   */
  analyzeImage(picture: ImageFile, picked: ImageFile): Promise<readonly ScannedCode[]>;
}
