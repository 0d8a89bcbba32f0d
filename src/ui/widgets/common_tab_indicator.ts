/** The short centred underline of a selected tab, and its painter. */

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

/** What a tab bar hands the painter: the tab's size and the text direction. */
export interface ImageConfiguration {
  size: Size;
  textDirection: TextDirection;
}

/** Colour as a 32-bit ARGB number, alpha first (`opaqueArgb` of app_colors), and line thickness. */
export interface BorderSide {
  color: number;
  width: number;
}

/** Insets by reading direction: `start` is the left in left-to-right text. */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

/** The part of a 2D canvas context that the painter uses. */
export type IndicatorCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>;

export interface BoxPainter {
  paint(canvas: IndicatorCanvas, offset: Offset, configuration: ImageConfiguration): void;
}

const zeroInsets: EdgeInsetsDirectional = Object.freeze({ start: 0, top: 0, end: 0, bottom: 0 });

/** The line is this long whatever the tab's width. */
const lineLength = 10;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpArgb(a: number, b: number, t: number): number {
  let color = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    color += Math.min(255, Math.max(0, channel)) * 2 ** shift;
  }
  return color;
}

export function argbToCss(color: number): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(alpha.toFixed(3))})`;
}

export class KivUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsDirectional;

  constructor({
    borderSide,
    insets = zeroInsets,
  }: {
    borderSide: BorderSide;
    insets?: EdgeInsetsDirectional;
  }) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** `onChanged` is never called: nothing is loaded asynchronously. */
  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new _UnderlinePainter(this, onChanged);
  }

  /** An SVG path of the line's rectangle (usable as a CSS `clip-path: path(...)`). */
  getClipPath(rect: Rect, textDirection: TextDirection): string {
    const r = this._indicatorRectFor(rect, textDirection);
    return `M${r.left} ${r.top}H${r.right}V${r.bottom}H${r.left}Z`;
  }

  /** Towards this indicator from `a`; null when `a` is of another kind (the tab bar then switches at once). */
  lerpFrom(a: unknown, t: number): KivUnderlineTabIndicator | null {
    return a instanceof KivUnderlineTabIndicator ? KivUnderlineTabIndicator.lerp(a, this, t) : null;
  }

  /** From this indicator towards `b`; null when `b` is of another kind. */
  lerpTo(b: unknown, t: number): KivUnderlineTabIndicator | null {
    return b instanceof KivUnderlineTabIndicator ? KivUnderlineTabIndicator.lerp(this, b, t) : null;
  }

  /** 10 px wide, centred in the inset tab, its lower edge on the inset tab's bottom. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const { start, end, top, bottom } = this.insets;
    const [left, right] = textDirection === 'ltr' ? [start, end] : [end, start];
    const inner = {
      left: rect.left + left,
      top: rect.top + top,
      right: rect.right - right,
      bottom: rect.bottom - bottom,
    };
    const centre = (inner.left + inner.right) / 2;
    const thickness = this.borderSide.width;
    return {
      left: centre - lineLength / 2,
      top: inner.bottom - thickness,
      right: centre + lineLength / 2,
      bottom: inner.bottom,
    };
  }

  private static lerp(a: KivUnderlineTabIndicator, b: KivUnderlineTabIndicator, t: number) {
    return new KivUnderlineTabIndicator({
      borderSide: {
        color: lerpArgb(a.borderSide.color, b.borderSide.color, t),
        width: Math.max(0, lerp(a.borderSide.width, b.borderSide.width, t)),
      },
      insets: {
        start: lerp(a.insets.start, b.insets.start, t),
        top: lerp(a.insets.top, b.insets.top, t),
        end: lerp(a.insets.end, b.insets.end, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
    });
  }
}

class _UnderlinePainter implements BoxPainter {
  readonly decoration: KivUnderlineTabIndicator;
  readonly onChanged: (() => void) | undefined;

  constructor(decoration: KivUnderlineTabIndicator, onChanged?: () => void) {
    this.decoration = decoration;
    this.onChanged = onChanged;
  }

  /** A square-capped stroke along the bottom of the shrunk rectangle covers the line's rectangle. */
  paint(canvas: IndicatorCanvas, offset: Offset, { size, textDirection }: ImageConfiguration): void {
    const rect = {
      left: offset.dx,
      top: offset.dy,
      right: offset.dx + size.width,
      bottom: offset.dy + size.height,
    };
    const { color, width } = this.decoration.borderSide;
    const r = this.decoration._indicatorRectFor(rect, textDirection);
    const half = width / 2;
    const line = { left: r.left + half, right: r.right - half, bottom: r.bottom - half };
    canvas.strokeStyle = argbToCss(color);
    canvas.lineWidth = width;
    canvas.lineCap = 'square';
    canvas.beginPath();
    canvas.moveTo(line.left, line.bottom);
    canvas.lineTo(line.right, line.bottom);
    canvas.stroke();
  }
}
