/*
 * Paints with ScratchPainter onto a recording canvas and compares the logged calls, so no pixels
 * are needed. A scratch is a list of points in which null ends a stroke. The first stroke logged
 * cuts the corners and those after it erase along the points. applyBoxFit is checked apart, as
 * arithmetic on sizes.
 */
import { CanvasRecorder } from '../../../test_support/canvas_test_double';
import {
  applyBoxFit,
  ScratchPainter,
  ScratchPoint,
  type BoxFit,
  type ScratchEntry,
  type Size,
} from './painter';

const area: Size = { width: 200, height: 100 };
const p = (x: number, y: number, tap = false) => new ScratchPoint({ x, y }, tap);

/**
 * Each call makes a fresh recorder, so the counts in a test cover one painting.
 */
function paint(
  points: readonly ScratchEntry[],
  image: HTMLCanvasElement | null = null,
  fit: BoxFit = 'cover',
) {
  const canvas = new CanvasRecorder();
  const sizes: Size[] = [];
  new ScratchPainter(points, 'transparent', (s) => sizes.push(s), image, fit).paint(canvas.asContext(), area);
  return { canvas, sizes };
}

/** The erase strokes, after the one stroke that cuts the corners. */
const erased = (canvas: CanvasRecorder) => canvas.named('stroke').slice(1);

describe('applyBoxFit', () => {
  const wide = { width: 400, height: 100 };
  const tall = { width: 100, height: 400 };
  const out = { width: 200, height: 200 };
  // The source is the part of the picture used, the destination the size it is drawn at. To cover
  // a 200 square, a 400 by 100 picture gives up a 100 by 100 part drawn at double size; `contain`
  // keeps the whole picture and halves it to 200 by 50.
  it.each<[BoxFit, Size, Size, Size]>([
    ['fill', wide, wide, out],
    ['contain', wide, wide, { width: 200, height: 50 }],
    ['contain', tall, tall, { width: 50, height: 200 }],
    ['cover', wide, { width: 100, height: 100 }, out],
    ['cover', tall, { width: 100, height: 100 }, out],
    ['fitWidth', wide, wide, { width: 200, height: 50 }],
    ['fitWidth', tall, { width: 100, height: 100 }, out],
    ['fitHeight', wide, { width: 100, height: 100 }, out],
    ['fitHeight', tall, tall, { width: 50, height: 200 }],
    ['none', wide, { width: 200, height: 100 }, { width: 200, height: 100 }],
    ['scaleDown', wide, wide, { width: 200, height: 50 }],
    ['scaleDown', { width: 50, height: 20 }, { width: 50, height: 20 }, { width: 50, height: 20 }],
  ])('%s of %o takes %o and draws it at %o', (fit, input, source, destination) => {
    expect(applyBoxFit(fit, input, out)).toStrictEqual({ source, destination });
  });

  it('an empty picture or area draws nothing', () => {
    const none = { width: 0, height: 0 };
    // One side of zero is enough: the height of 10 does not survive into the source.
    expect(applyBoxFit('cover', { width: 0, height: 10 }, out)).toStrictEqual({
      source: none,
      destination: none,
    });
  });
});

describe('ScratchPainter', () => {
  it('reports its size first and, without a picture, paints a transparent cover', () => {
    const { canvas, sizes } = paint([]);
    expect(sizes).toStrictEqual([area]);
    expect(canvas.named('drawImage')).toStrictEqual([]);
    expect(canvas.named('fillRect')).toStrictEqual([[0, 0, 200, 100]]);
    expect(canvas.fillStyle).toBe('transparent');
  });

  it('draws the centred part of the picture that covers the area', () => {
    const picture = document.createElement('canvas');
    picture.width = 400;
    picture.height = 400;
    const { canvas } = paint([], picture);
    // The first four numbers are the part taken, the last four where it goes. A 400 square
    // covering 200 by 100 gives a 400 by 200 strip, centred at (400 − 200) / 2 = 100 from the top.
    expect(canvas.named('drawImage')).toStrictEqual([[0, 100, 400, 200, 0, 0, 200, 100]]);
  });

  it('cuts the four corners with a 20 wide square stroke that erases', () => {
    const { canvas } = paint([]);
    // A logged stroke holds the composite mode, width, cap and colour. With destination-out the
    // stroke removes what is already drawn, so black counts only for being opaque.
    expect(canvas.named('stroke')).toStrictEqual([['destination-out', 20, 'square', 'black']]);
    const corners = canvas.calls.slice(canvas.calls.findIndex((c) => c[0] === 'moveTo'));
    // Each pair is a 10 px diagonal across one corner, clockwise from the top left.
    expect(corners.slice(0, 8)).toStrictEqual([
      ['moveTo', 0, 10],
      ['lineTo', 10, 0],
      ['moveTo', 190, 0],
      ['lineTo', 200, 10],
      ['moveTo', 200, 90],
      ['lineTo', 190, 100],
      ['moveTo', 10, 100],
      ['lineTo', 0, 90],
    ]);
  });

  it('a tap is a round dot of the 30 wide brush', () => {
    const { canvas } = paint([p(50, 40, true)]);
    expect(erased(canvas)).toStrictEqual([['destination-out', 30, 'round', 'black']]);
    // The line ends 0.01 px to the side because a canvas draws nothing for a line of no length;
    // the round caps make the dot.
    expect(canvas.named('lineTo').at(-1)).toStrictEqual([50.01, 40]);
  });

  it('a drag joins each point to the one before with a curve through their midpoint', () => {
    const { canvas } = paint([p(10, 10, true), p(30, 10), p(30, 50)]);
    // The arguments are two control points and then the end: the new point (30, 10), the midpoint
    // (20, 10) and the earlier point (10, 10), where the curve ends.
    expect(canvas.named('bezierCurveTo')).toStrictEqual([
      [30, 10, 20, 10, 10, 10],
      [30, 50, 30, 30, 30, 10],
    ]);
    // Both curves lie in one path that is stroked once.
    expect(erased(canvas)).toHaveLength(1);
  });

  it('strokes on either side of an end are not joined', () => {
    const { canvas } = paint([p(10, 10, true), p(20, 10), null, p(80, 80), p(90, 80)]);
    expect(erased(canvas)).toHaveLength(2);
    // After the end the first point only moves; the curve starts from it.
    expect(canvas.named('bezierCurveTo')).toStrictEqual([
      [20, 10, 15, 10, 10, 10],
      [90, 80, 85, 80, 80, 80],
    ]);
  });

  it('an end with nothing after it adds no stroke', () => {
    const { canvas } = paint([p(10, 10, true), null, null]);
    // Only the first null has a path to stroke; the second must not add an empty one.
    expect(erased(canvas)).toHaveLength(1);
  });

  it('names a point by its position and tap flag', () => {
    expect(String(p(1.5, 2, true))).toBe('position: Offset(1.5, 2) isTapPoint: true');
  });
});
