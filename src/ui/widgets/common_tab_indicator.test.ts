/*
 * Checks the tab underline by painting it onto a recording canvas and working out, from the
 * recorded points, line width and cap, the area the stroke covers. That area is compared with the
 * rectangle expected for each tab, inset, text direction and thickness. The same indicator class
 * is then checked for its clip path, for interpolation and for the CSS form of its colours.
 */
import {
  KivUnderlineTabIndicator,
  argbToCss,
  type EdgeInsetsDirectional,
  type IndicatorCanvas,
  type Rect,
  type TextDirection,
} from './common_tab_indicator';

/** Records one stroke and gives the area it covers with its caps. */
function recordingCanvas() {
  const points: [number, number][] = [];
  let strokes = 0;
  const canvas: IndicatorCanvas = {
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    beginPath: () => undefined,
    moveTo: (x, y) => void points.push([x, y]),
    lineTo: (x, y) => void points.push([x, y]),
    stroke: () => void strokes++,
  };
  const painted = (): Rect => {
    // A stroke spreads half its width to either side of its path, and a square cap lengthens both
    // ends by that same half: points at 47 and 53 with width 4 cover 45 to 55.
    const half = canvas.lineWidth / 2;
    const cap = canvas.lineCap === 'square' ? half : 0;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return {
      left: Math.min(...xs) - cap,
      top: Math.min(...ys) - half,
      right: Math.max(...xs) + cap,
      bottom: Math.max(...ys) + half,
    };
  };
  // The count is handed out through a function, since a plain number would stay at the 0 it has
  // before anything is painted.
  return { canvas, painted, strokes: () => strokes };
}

const red = 0xffef1919;
const none: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };
const tab = (left: number, width: number): Rect => ({ left, top: 0, right: left + width, bottom: 46 });

describe('KivUnderlineTabIndicator', () => {
  // In the last case half the thickness is 6, so the shortened line runs from 51 back to 49, and
  // caps of 6 carry it out to 43 and 57: 14 long instead of 10.
  it.each<[string, Rect, number, EdgeInsetsDirectional, TextDirection, Rect]>([
    ['a first tab', tab(0, 100), 4, none, 'ltr', { left: 45, top: 42, right: 55, bottom: 46 }],
    ['a narrow later tab', tab(100, 60), 4, none, 'ltr', { left: 125, top: 42, right: 135, bottom: 46 }],
    [
      'a start inset',
      tab(0, 100),
      4,
      { ...none, start: 10 },
      'ltr',
      { left: 50, top: 42, right: 60, bottom: 46 },
    ],
    [
      'a start inset, right to left',
      tab(0, 100),
      4,
      { ...none, start: 10 },
      'rtl',
      { left: 40, top: 42, right: 50, bottom: 46 },
    ],
    [
      'a bottom inset',
      tab(0, 100),
      4,
      { ...none, bottom: 6 },
      'ltr',
      { left: 45, top: 36, right: 55, bottom: 40 },
    ],
    [
      'a thickness of 12: the caps reach past 10',
      tab(0, 100),
      12,
      none,
      'ltr',
      { left: 43, top: 34, right: 57, bottom: 46 },
    ],
  ])('paints %s', (_name, rect, thickness, insets, direction, expected) => {
    const indicator = new KivUnderlineTabIndicator({ borderSide: { color: red, width: thickness }, insets });
    const { canvas, painted, strokes } = recordingCanvas();
    const size = { width: rect.right - rect.left, height: rect.bottom - rect.top };
    indicator
      .createBoxPainter()
      .paint(canvas, { dx: rect.left, dy: rect.top }, { size, textDirection: direction });
    expect(painted()).toEqual(expected);
    expect(strokes()).toBe(1);
    expect([canvas.strokeStyle, canvas.lineWidth]).toEqual(['rgba(239, 25, 25, 1)', thickness]);
  });

  it('clips to the line’s rectangle', () => {
    const indicator = new KivUnderlineTabIndicator({ borderSide: { color: red, width: 4 } });
    expect(indicator.getClipPath(tab(0, 100), 'ltr')).toBe('M45 42H55V46H45Z');
  });

  // Each colour channel is interpolated and rounded by itself: halfway, green 0x19 (25) and 0x3a
  // (58) give 41.5, which becomes 42, or 0x2a.
  it.each([
    [0, 0xffef1919, 4, 0],
    [0.5, 0xfff72a2a, 3, 5],
    [1, 0xffff3a3a, 2, 10],
  ])('interpolates between two indicators at %f', (t, color, width, start) => {
    const a = new KivUnderlineTabIndicator({ borderSide: { color: 0xffef1919, width: 4 } });
    const b = new KivUnderlineTabIndicator({
      borderSide: { color: 0xffff3a3a, width: 2 },
      insets: { ...none, start: 10 },
    });
    // Both calls run from `a` to `b`, as `lerpFrom` starts at its argument and `lerpTo` at its
    // receiver, so they must agree.
    for (const mid of [b.lerpFrom(a, t), a.lerpTo(b, t)]) {
      expect(mid?.borderSide).toEqual({ color, width });
      expect(mid?.insets.start).toBe(start);
    }
  });

  it('does not interpolate with another kind of indicator', () => {
    const a = new KivUnderlineTabIndicator({ borderSide: { color: red, width: 4 } });
    // The same shape is not enough: a plain object is refused because the check is `instanceof`.
    expect(a.lerpFrom({ borderSide: { color: red, width: 4 } }, 0.5)).toBeNull();
    expect(a.lerpTo(null, 0.5)).toBeNull();
  });

  // Alpha is divided by 255 and kept to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xffef1919, 'rgba(239, 25, 25, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes ARGB %i as %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
