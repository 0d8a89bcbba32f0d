import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { Offset } from '../../widgets/scratcher/painter';
import { cubicCurve } from '../../widgets/frame_clock';
import './droppable_widget.css';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** A value that runs from 0 to 1 over a duration, one step a frame. */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs on from where it stands; nothing while it runs or once it has completed. */
  forward(): void {
    if (this.disposed || this.frame !== null || this.status === 'completed') return;
    const from = this.value;
    const start = performance.now();
    this.setStatus('forward');
    const step = (now: number) => {
      this.value = Math.min(1, from + Math.max(0, now - start) / this.durationMs);
      for (const listener of [...this.listeners]) listener();
      if (this.value >= 1) {
        this.frame = null;
        this.setStatus('completed');
      } else {
        this.frame = requestAnimationFrame(step);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Back to the start, stopped. */
  reset(): void {
    this.stopFrame();
    this.value = 0;
    for (const listener of [...this.listeners]) listener();
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrame();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private stopFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private setStatus(status: AnimationStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

const easeOut = cubicCurve(0, 0, 0.58, 1);

/** The scale-in of a card: from the size of the card behind to 8 % over, then settling at full size. */
export function staggerScale(value: number): number {
  const t = easeOut(value);
  return t < 0.39 ? 0.54 + (1.08 - 0.54) * (t / 0.39) : 1.08 + (1 - 1.08) * ((t - 0.39) / 0.61);
}

/**
 * Shows its child at the scale of the controller's progress, following every frame; without a
 * controller, held at the start (the size of the card behind).
 */
export function StaggerAnimation({
  controller,
  children,
}: {
  controller: AnimationController | null;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      if (box.current !== null)
        box.current.style.transform = `scale(${staggerScale(controller?.value ?? 0)})`;
    };
    apply();
    return controller?.addListener(apply);
  }, [controller]);
  return (
    <div ref={box} className="stagger-animation">
      {children}
    </div>
  );
}

export interface StackMove {
  readonly to: Offset;
  readonly drop: boolean;
}

/**
 * Where a released card goes: back to the centre while it moved less than a tenth of the stack
 * both ways, otherwise out along its drag until one full width (or height) away.
 */
export function releaseMove(dx: number, dy: number, width: number, height: number): StackMove {
  if (Math.abs(dx) < 0.1 * width && Math.abs(dy) < 0.1 * height) return { to: { x: 0, y: 0 }, drop: false };
  if (Math.abs(dx) > Math.abs(dy))
    return { to: { x: Math.sign(dx) * width, y: (width * dy) / Math.abs(dx) }, drop: true };
  return { to: { x: (height * dx) / Math.abs(dy), y: Math.sign(dy) * height }, drop: true };
}

const moveMs = 200;
const scaleInMs = 1300;

/**
 * The stack's drag, snap-back, fly-out and drops. `items` is the screen's own list; a drop moves its
 * first view to the end.
 */
export class DroppableStackState {
  offsetDx = 0;
  offsetDy = 0;
  isDragging = false;
  dropCount = 0;
  isAnimating = false;
  /** The scale-in of the top card. */
  readonly scale = new AnimationController(scaleInMs);
  private animation: AnimationController | null = null;

  constructor(
    private items: ReactElement[],
    private onDropped: ((dropCount: number) => void) | undefined,
    private readonly redraw: () => void,
  ) {
    this.scale.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.redraw();
      if (this.dropCount === 0) this.onDropped?.(0);
    });
  }

  update(items: ReactElement[], onDropped: ((dropCount: number) => void) | undefined): void {
    this.items = items;
    this.onDropped = onDropped;
  }

  onPanUpdate(dx: number, dy: number): void {
    if (this.isAnimating) return;
    // The first update of each drag moves nothing.
    if (!this.isDragging) {
      this.isDragging = true;
      return;
    }
    if (this.dropCount >= this.items.length - 1) return;
    this.offsetDx += dx;
    this.offsetDy += dy;
    this.redraw();
  }

  onPanEnd(width: number, height: number): void {
    if (this.isAnimating) return;
    this.isDragging = false;
    const from = { x: this.offsetDx, y: this.offsetDy };
    const move = releaseMove(from.x, from.y, width, height);
    this.startAnimation(from, move.to, move.drop);
  }

  private startAnimation(from: Offset, to: Offset, drop: boolean): void {
    this.animation?.dispose();
    const animation = new AnimationController(moveMs);
    this.animation = animation;
    animation.addListener(() => {
      this.offsetDx = from.x + (to.x - from.x) * animation.value;
      this.offsetDy = from.y + (to.y - from.y) * animation.value;
      this.redraw();
    });
    animation.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.isAnimating = false;
      this.offsetDx = 0;
      this.offsetDy = 0;
      if (drop) {
        this._reset();
        const first = this.items.shift();
        if (first !== undefined) this.items.push(first);
      }
      this.redraw();
    });
    this.isAnimating = true;
    animation.forward();
  }

  private _reset(): void {
    this.dropCount += 1;
    this.scale.reset();
    this.onDropped?.(this.dropCount);
  }

  dispose(): void {
    this.animation?.dispose();
    this.scale.dispose();
  }
}

/** Movement before a press counts as a drag, so that a tap on a card's link stays a tap. */
const dragSlop = 4;

interface Press {
  readonly pointerId: number;
  x: number;
  y: number;
  dragging: boolean;
}

export interface DroppableWidgetProps {
  /** The card views, each with its own key; reordered in place by the stack. */
  items: ReactElement[];
  onDropped?: (dropCount: number) => void;
}

/** The card stack: the top card is dragged away and the next one grows in from behind it. */
export function DroppableWidget({ items, onDropped }: DroppableWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new DroppableStackState(items, onDropped, redraw));
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);

  useEffect(() => state.update(items, onDropped), [state, items, onDropped]);
  useEffect(() => () => state.dispose(), [state]);
  // Every build asks the scale-in to run: it plays for a new top card and holds once complete.
  useEffect(() => state.scale.forward());

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current !== null) return;
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.pointerId !== event.pointerId) return;
    const dx = event.clientX - p.x;
    const dy = event.clientY - p.y;
    if (!p.dragging) {
      if (Math.hypot(dx, dy) < dragSlop) return;
      p.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    p.x = event.clientX;
    p.y = event.clientY;
    state.onPanUpdate(dx, dy);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.pointerId !== event.pointerId) return;
    press.current = null;
    const element = box.current;
    if (p.dragging && element !== null) state.onPanEnd(element.offsetWidth, element.offsetHeight);
  };

  const [top, next] = items;
  // Both places have the same structure, so the card behind keeps its view when it comes to the
  // top and grows in from the size it had. The card that newly comes behind is built once the top
  // card has grown in: until then the top card hides it, and building it costs a slow phone a
  // frame that the scale-in would show.
  const showNext = state.scale.status === 'completed';
  return (
    <div className="droppable-widget" ref={box}>
      {next !== undefined && showNext && (
        <div key={next.key} className="droppable-widget-card droppable-widget-next">
          <StaggerAnimation controller={null}>{next}</StaggerAnimation>
        </div>
      )}
      {top !== undefined && (
        <div
          key={top.key}
          className="droppable-widget-card droppable-widget-top"
          style={{ transform: `translate(${state.offsetDx}px, ${state.offsetDy}px)` }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          // A mouse would otherwise start the browser's own drag of the card picture.
          onDragStart={(event) => event.preventDefault()}
        >
          <StaggerAnimation controller={state.scale}>{top}</StaggerAnimation>
        </div>
      )}
    </div>
  );
}
