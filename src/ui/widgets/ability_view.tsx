/*
 * Turns ability values into radar coordinates and paints them on two canvases, with HTML labels
 * between them in the markup. The geometry is computed around a centre at (0, 0); prepare moves
 * each canvas's origin there, and the label styles add the same offset themselves, so the two have
 * to change together. Rings and spokes go to the back canvas, dots and the value polygon to the
 * front. Geometry is computed in render for the labels and again in the effect for the drawing.
 */
import { useEffect, useRef } from 'react';
import { AppColors } from '../../constant/app_colors';
import './ability_view.css';

type Point = readonly [x: number, y: number];

const scale = 60;
/**
 * The length also sets the number of rings and their spacing: 60 / 8 = 7.5 px.
 */
const ringColors: readonly string[] = Array.from({ length: 8 }, () => '#EBEFF7');
const ringOffset = 15;
/**
 * Pixels by which the centre sits below the middle of the box, applied to the canvases and the
 * labels alike.
 */
const centreDrop = 6;
const fullValue = 100;
const labelReachX = 40;
const labelReachY = 20;
const labelWidth = 80;
const dotRadius = 3;
const valueColor = AppColors.dataRed;
const valueFill = 'rgba(253, 68, 64, 0.298)';

export interface AbilityGeometry {
  /** Ring vertices per ring, outermost first, one per axis. */
  rings: Point[][];
  /** Outer-ring vertex of each axis, where its spoke ends. */
  spokes: Point[];
  /** Value vertex of each axis. */
  values: Point[];
  /** Top-left corner of each axis's label box. */
  labels: Point[];
}

/** Radar geometry relative to the centre, y growing downwards; axis 0 points up, the rest follow clockwise. */
export function abilityGeometry(points: readonly number[]): AbilityGeometry {
  const n = points.length;
  // A quarter turn back puts axis 0 at the top, since angle 0 points right. An empty list gives no
  // angles, so the division by n is never reached.
  const angles = points.map((_, j) => (j * 2 * Math.PI) / n - Math.PI / 2);
  const rings = ringColors.map((_, i) => {
    // Ring 0 gets 60 × 7 / 8 + 15 = 67.5 and ring 7 gets 0 + 15 = 15, so the innermost ring keeps
    // a radius.
    const r = (scale * (ringColors.length - 1 - i)) / ringColors.length + ringOffset;
    return angles.map((a): Point => [r * Math.cos(a), r * Math.sin(a)]);
  });
  const d0 = (scale * (ringColors.length - 1)) / ringColors.length;
  // Each value scales its outer vertex: 50 on the top axis gives y = −33.75. Above 100 the point
  // leaves the outer ring, and below 0 it crosses to the opposite side.
  const values = rings[0].map(([x, y], j): Point => [
    (points[j] / fullValue) * x,
    (points[j] / fullValue) * y,
  ]);
  const labels = angles.map((a, j): Point => {
    const x = (d0 + labelReachX + ringOffset) * Math.cos(a);
    const y = (d0 + labelReachY + ringOffset) * Math.sin(a);
    // The box is centred on the axis by taking off half its width. The cases go by index, not by
    // angle: axis 0 is raised 5 px instead of 10, and axis 2 sits 10 px further right whatever the
    // number of axes.
    if (j === 0) return [x - labelWidth / 2, y - 5];
    if (j === 2) return [x - 30, y - 10];
    return [x - labelWidth / 2, y - 10];
  });
  // spokes is the same array as the outermost ring, not a copy, so changing one changes the other.
  return { rings, spokes: rings[0], values, labels };
}

function prepare(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio || 1;
  // Assigning the size clears the canvas and resets its context, so every redraw starts blank and
  // the transform must be set afterwards. At ratio 2, a 375 × 207 box gets 750 × 414 device pixels
  // with its origin at (375, 219).
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.setTransform(ratio, 0, 0, ratio, (width / 2) * ratio, (height / 2 + centreDrop) * ratio);
  context.lineWidth = 1;
  return context;
}

/**
 * Builds the closed path and leaves painting to the caller, which may fill and stroke the same
 * path.
 */
function polygon(context: CanvasRenderingContext2D, vertices: readonly Point[]): void {
  context.beginPath();
  vertices.forEach(([x, y], j) => (j === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
  context.closePath();
}

export interface AbilityViewProps {
  /** 0 to 100 per axis; 100 reaches the outer ring. */
  points: readonly number[];
  /** Kept for callers; the drawing uses its own fixed scale. */
  radius: number;
  /**
   * Matched to points by index; the number of points decides how many labels are drawn.
   */
  labels: readonly string[];
  width: number;
  height: number;
}

/** A player's abilities as a radar: rings and spokes, labels with their values, then the value polygon over them. */
export function AbilityView({ points, labels, width, height }: AbilityViewProps) {
  const back = useRef<HTMLCanvasElement>(null);
  const front = useRef<HTMLCanvasElement>(null);
  const geometry = abilityGeometry(points);

  // points is compared by identity, so a caller passing a fresh array on each render causes a
  // redraw each time.
  useEffect(() => {
    const { rings, spokes, values } = abilityGeometry(points);
    const backContext = back.current && prepare(back.current, width, height);
    if (backContext) {
      rings.forEach((ring, i) => {
        // A single vertex has no outline to stroke; its spoke is still drawn below.
        if (ring.length < 2) return;
        backContext.strokeStyle = ringColors[i];
        polygon(backContext, ring);
        backContext.stroke();
      });
      backContext.lineCap = 'round';
      backContext.strokeStyle = ringColors[0];
      for (const [x, y] of spokes) {
        backContext.beginPath();
        backContext.moveTo(0, 0);
        backContext.lineTo(x, y);
        backContext.stroke();
      }
    }
    const frontContext = front.current && prepare(front.current, width, height);
    if (frontContext) {
      // The dots come first, so the translucent fill and the outline are laid over them.
      frontContext.fillStyle = valueColor;
      for (const [x, y] of values) {
        frontContext.beginPath();
        frontContext.arc(x, y, dotRadius, 0, 2 * Math.PI);
        frontContext.fill();
      }
      polygon(frontContext, values);
      frontContext.fillStyle = valueFill;
      frontContext.fill();
      frontContext.strokeStyle = valueColor;
      // Filling leaves the path in place, so this outlines the same polygon without building it
      // again.
      frontContext.stroke();
    }
  }, [points, width, height]);

  return (
    <div className="ability-view" style={{ width, height }}>
      <canvas ref={back} className="ability-view-layer" style={{ width, height }} />
      {geometry.labels.map(([left, top], j) => (
        <p
          key={j}
          className="ability-view-label"
          data-testid="ability-label"
          style={{ left: width / 2 + left, top: height / 2 + centreDrop + top, width: labelWidth }}
        >
          {labels[j]}
          <span className="ability-view-value">【{points[j]}】</span>
        </p>
      ))}
      <canvas ref={front} className="ability-view-layer" style={{ width, height }} />
    </div>
  );
}
