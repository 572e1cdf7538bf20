/** The pixels of one frame: RGBA bytes, row by row. */
export interface Frame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Reads the QR codes of a frame; the texts of the codes found. */
export type FrameDecoder = (frame: Frame) => Promise<string[]>;
