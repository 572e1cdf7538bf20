/** A rectangle in the box's coordinates. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface OverlayOptions {
  /** Length of each corner mark; 40 when not given. */
  borderLength?: number;
  /** Radius of the marks' outer corners and of the window; 0 when not given. */
  borderRadius?: number;
}

/**
 * The decoration laid over the camera view: the view dimmed but for a
 * square window, with a red mark at each of the window's corners.
 */
export class QrScannerOverlayShape {
  readonly borderColor = '#F44336';
  readonly borderWidth = 5;
  /** Black at alpha 0xB0. */
  readonly overlayColor = 'rgba(0, 0, 0, 0.690196)';
  readonly cutOutWidth = 250;
  readonly cutOutHeight = 250;
  readonly cutOutBottomOffset = 0;
  readonly borderLength: number;
  readonly borderRadius: number;

  constructor({ borderLength = 40, borderRadius = 0 }: OverlayOptions = {}) {
    this.borderLength = borderLength;
    this.borderRadius = borderRadius;
  }

  /** Space the shape takes on every side. */
  get dimensions(): number {
    return 10;
  }

  /** A new shape with the default corner marks. */
  scale(): QrScannerOverlayShape {
    return new QrScannerOverlayShape();
  }

  /** The corner marks' length in a box of width `w`. */
  cornerLength(w: number): number {
    return this.borderLength > this.cutOutWidth / 2 + this.borderWidth * 2 ? w / 4 : this.borderLength;
  }

  /** The window in a box. */
  windowRect(rect: Rect): Rect {
    const offset = this.borderWidth / 2;
    const { width: w, height: h } = rect;
    const windowWidth = w > this.cutOutWidth ? this.cutOutWidth : w - offset;
    const windowHeight = h > this.cutOutHeight ? this.cutOutHeight : h - offset;
    return {
      left: rect.left + w / 2 - windowWidth / 2 + offset,
      top: rect.top - this.cutOutBottomOffset + h / 2 - windowHeight / 2 + offset,
      width: windowWidth - 2 * offset,
      height: windowHeight - 2 * offset,
    };
  }

  /** Paints the dimming, the corner marks and the window into `rect`. */
  paint(ctx: CanvasRenderingContext2D, rect: Rect): void {
    const win = this.windowRect(rect);
    const length = this.cornerLength(rect.width);
    const r = Math.min(this.borderRadius, length);
    ctx.save();
    ctx.fillStyle = this.overlayColor;
    ctx.fillRect(rect.left, rect.top, rect.width, rect.height);

    ctx.strokeStyle = this.borderColor;
    ctx.lineWidth = this.borderWidth;
    const right = win.left + win.width;
    const bottom = win.top + win.height;
    // Each mark: a square of `length` in a window corner, rounded at its outer corner only.
    const mark = (x0: number, y0: number, dx: number, dy: number) => {
      ctx.beginPath();
      ctx.moveTo(x0 + dx * length, y0);
      ctx.lineTo(x0 + dx * r, y0);
      ctx.arcTo(x0, y0, x0, y0 + dy * r, r);
      ctx.lineTo(x0, y0 + dy * length);
      ctx.stroke();
    };
    mark(right, win.top, -1, 1);
    mark(win.left, win.top, 1, 1);
    mark(right, bottom, -1, -1);
    mark(win.left, bottom, 1, -1);

    ctx.globalCompositeOperation = 'destination-out';
    ctx.beginPath();
    if (r > 0 && typeof ctx.roundRect === 'function')
      ctx.roundRect(win.left, win.top, win.width, win.height, r);
    else ctx.rect(win.left, win.top, win.width, win.height);
    ctx.fill();
    ctx.restore();
  }
}
