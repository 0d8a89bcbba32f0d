import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScratchPainter,
  ScratchPoint,
  type BoxFit,
  type CoverImage,
  type Offset,
  type ScratchEntry,
  type Size,
} from './painter';
import './scratcher.css';

/** Checkpoint density of the progress measurement. */
export enum ScratchAccuracy {
  high = 'high',
}

function _getAccuracyValue(accuracy: ScratchAccuracy): number {
  switch (accuracy) {
    case ScratchAccuracy.high:
      return 100;
  }
}

const threshold = 30;
const brushSize = 30;
const accuracy = ScratchAccuracy.high;
const fadeMs = 1000;

const key = (p: Offset) => `${p.x},${p.y}`;

function _inCircle(center: Offset, point: Offset, radius: number): boolean {
  return Math.round(Math.hypot(center.x - point.x, center.y - point.y)) <= radius;
}

export interface ScratcherCallbacks {
  onThreshold?: () => void;
  onRevealed?: () => void;
}

/**
 * The scratch state: recorded points, the checkpoints not yet cleared and the cover's fade. It
 * calls `redraw` whenever the view must paint again.
 */
export class ScratcherState {
  points: ScratchEntry[] = [];
  private lastPosition: Offset | null = null;
  private readonly testedPositions = new Set<string>();
  checkpoints = new Map<number, Offset>();
  totalCheckpoints = 0;
  progress = 0;
  thresholdReported = false;
  enabled = true;
  lastKnownSize: Size | null = null;
  /** The fade's value, 0 to 1; the cover's opacity is 1 minus it. */
  fade = 0;
  private fadeFrame: number | null = null;
  private resetFrame: number | null = null;
  private disposed = false;

  constructor(
    private callbacks: ScratcherCallbacks,
    private readonly redraw: () => void,
  ) {}

  setCallbacks(callbacks: ScratcherCallbacks): void {
    this.callbacks = callbacks;
  }

  get coverOpacity(): number {
    return 1 - this.fade;
  }

  /**
   * The grid, one entry per distinct point: along a side of length 0 every point coincides. Keyed
   * by grid index rather than by position text, which is cheap enough for a card coming in.
   */
  _calculateCheckpoints(size: Size): Map<number, Offset> {
    const a = _getAccuracyValue(accuracy);
    const grid = new Map<number, Offset>();
    const columns = size.width === 0 ? 1 : a;
    const rows = size.height === 0 ? 1 : a;
    for (let i = 0; i < columns; i++) {
      for (let j = 0; j < rows; j++) {
        grid.set(i * a + j, { x: (size.width / a) * i, y: (size.height / a) * j });
      }
    }
    return grid;
  }

  _setCheckpoints(size: Size): void {
    this.checkpoints = this._calculateCheckpoints(size);
    this.totalCheckpoints = this.checkpoints.size;
  }

  /** Called by the painter at the start of every paint. */
  onSize(size: Size): void {
    const known = this.lastKnownSize;
    if (known === null) {
      this._setCheckpoints(size);
    } else if (known.width !== size.width || known.height !== size.height) {
      // Never inside a paint: after this frame.
      if (this.resetFrame !== null) cancelAnimationFrame(this.resetFrame);
      this.resetFrame = requestAnimationFrame(() => {
        this.resetFrame = null;
        if (!this.disposed) this.reset();
      });
    }
    this.lastKnownSize = size;
  }

  _addPoint(position: Offset, isTapPoint = false): void {
    const last = this.lastPosition;
    if (last !== null && last.x === position.x && last.y === position.y) return;
    this.lastPosition = position;
    this.points.push(new ScratchPoint(position, isTapPoint));
    this.redraw();
    const k = key(position);
    if (this.testedPositions.has(k)) return;
    this.testedPositions.add(k);
    for (const [ck, checkpoint] of this.checkpoints) {
      if (_inCircle(position, checkpoint, brushSize / 2)) this.checkpoints.delete(ck);
    }
    this.progress = ((this.totalCheckpoints - this.checkpoints.size) * 100) / this.totalCheckpoints;
    if (!this.thresholdReported && this.progress >= threshold) {
      this.thresholdReported = true;
      this.callbacks.onThreshold?.();
      this.reveal();
    }
  }

  endStroke(): void {
    this.points.push(null);
    this.redraw();
  }

  /** Fades the cover out and stops scratching; from outside it also counts as the threshold. */
  reveal(): void {
    this.enabled = false;
    this.startFade();
    this.redraw();
    if (!this.thresholdReported) {
      this.thresholdReported = true;
      this.callbacks.onThreshold?.();
    }
  }

  /** A new layer: scratchable, nothing scratched; a fade under way goes on. */
  reset(): void {
    this.enabled = true;
    this.thresholdReported = false;
    this.lastPosition = null;
    this.points = [];
    this.testedPositions.clear();
    this.progress = 0;
    if (this.lastKnownSize !== null) this._setCheckpoints(this.lastKnownSize);
    this.redraw();
  }

  private startFade(): void {
    if (this.fadeFrame !== null || this.fade >= 1) return;
    const from = this.fade;
    const start = performance.now();
    const step = (now: number) => {
      this.fade = Math.min(1, from + Math.max(0, now - start) / fadeMs);
      this.redraw();
      if (this.fade >= 1) {
        this.fadeFrame = null;
        this.callbacks.onRevealed?.();
      } else {
        this.fadeFrame = requestAnimationFrame(step);
      }
    };
    this.fadeFrame = requestAnimationFrame(step);
  }

  dispose(): void {
    this.disposed = true;
    if (this.fadeFrame !== null) cancelAnimationFrame(this.fadeFrame);
    if (this.resetFrame !== null) cancelAnimationFrame(this.resetFrame);
    this.fadeFrame = null;
    this.resetFrame = null;
  }
}

export interface ScratcherHandle {
  reveal(): void;
  reset(): void;
}

export interface ScratcherProps extends ScratcherCallbacks {
  /** Shown under the cover. */
  child: ReactNode;
  /** The fit of the cover picture view; cover when it has none. */
  imageFit?: BoxFit;
  /** The decoded cover picture; without it the cover is transparent. */
  image?: CoverImage | null;
  ref?: Ref<ScratcherHandle>;
}

/** The layout size: a scale on an ancestor (a card growing into place) does not change it. */
function measure(element: HTMLElement): Size {
  return { width: element.offsetWidth, height: element.offsetHeight };
}

/** A cover over `child` that the user scratches away; at 30 % it fades out by itself. */
export function Scratcher({ child, imageFit, image = null, onThreshold, onRevealed, ref }: ScratcherProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ScratcherState({ onThreshold, onRevealed }, redraw));
  const [size, setSize] = useState<Size | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pointer = useRef<number | null>(null);
  const painted = useRef<{
    points: readonly ScratchEntry[];
    count: number;
    size: Size;
    image: CoverImage | null;
    fit: BoxFit;
  } | null>(null);

  useEffect(() => state.setCallbacks({ onThreshold, onRevealed }), [state, onThreshold, onRevealed]);
  useEffect(() => () => state.dispose(), [state]);
  useImperativeHandle(ref, () => ({ reveal: () => state.reveal(), reset: () => state.reset() }), [state]);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const update = () => {
      const next = measure(element);
      setSize((s) => (s !== null && s.width === next.width && s.height === next.height ? s : next));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A render paints the cover again from all points, unless nothing it shows has changed: while
  // the cover fades only its opacity moves, and a repaint a frame would cost a slow phone frames.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null || size === null) return;
    const last = painted.current;
    const fit = imageFit ?? 'cover';
    if (
      last !== null &&
      last.points === state.points &&
      last.count === state.points.length &&
      last.size === size &&
      last.image === image &&
      last.fit === fit
    )
      return;
    painted.current = { points: state.points, count: state.points.length, size, image, fit };
    const ratio = window.devicePixelRatio || 1;
    const [w, h] = [Math.round(size.width * ratio), Math.round(size.height * ratio)];
    if (element.width !== w) element.width = w;
    if (element.height !== h) element.height = h;
    const context = element.getContext('2d');
    if (context === null) {
      state.onSize(size);
      return;
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const report = (s: Size) => state.onSize(s);
    new ScratchPainter(state.points, 'transparent', report, image, fit).paint(context, size);
  });

  // Screen positions are scaled back into the layer's own, unscaled coordinates.
  const position = (event: PointerEvent<HTMLCanvasElement>): Offset => {
    const target = event.currentTarget;
    const rect = target.getBoundingClientRect();
    const sx = rect.width > 0 ? target.offsetWidth / rect.width : 1;
    const sy = rect.height > 0 ? target.offsetHeight / rect.height : 1;
    return { x: (event.clientX - rect.left) * sx, y: (event.clientY - rect.top) * sy };
  };

  return (
    <div className="scratcher" ref={box}>
      {child}
      <canvas
        ref={canvas}
        className={state.enabled ? 'scratcher-cover' : 'scratcher-cover scratcher-cover-disabled'}
        style={{ opacity: state.coverOpacity }}
        onPointerDown={(event) => {
          if (!state.enabled || pointer.current !== null) return;
          pointer.current = event.pointerId;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          state._addPoint(position(event), true);
        }}
        onPointerMove={(event) => {
          if (!state.enabled || pointer.current !== event.pointerId) return;
          state._addPoint(position(event));
        }}
        onPointerUp={(event) => {
          if (pointer.current !== event.pointerId) return;
          pointer.current = null;
          if (state.enabled) state.endStroke();
        }}
        onPointerCancel={(event) => {
          if (pointer.current !== event.pointerId) return;
          pointer.current = null;
          if (state.enabled) state.endStroke();
        }}
      />
    </div>
  );
}
