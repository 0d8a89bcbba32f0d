import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { afterFirstScreen } from './when_idle';
import './looping_carousel.css';

export interface LoopingCarouselProps {
  count: number;
  /** The page on show. */
  index: number;
  onIndexChange(index: number): void;
  renderPage(index: number): ReactNode;
}

type Carousel = ComponentType<LoopingCarouselProps>;

let carousel: Carousel | null = null;
let loading: Promise<Carousel> | null = null;

/** The carousel's code (the swiper library) once; a failed fetch is tried again on the next ask. */
function loadCarousel(): Promise<Carousel> {
  loading ??= import('./looping_carousel_swiper').then(
    (m) => (carousel = m.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A carousel that loops, drawn at first as its current page alone: the carousel's code is no part
 * of a first screen, and comes after it has painted, or at the first touch.
 */
export function LoopingCarousel(props: LoopingCarouselProps) {
  const [Loaded, setLoaded] = useState<Carousel | null>(() => carousel);
  const live = useRef(true);
  const waiting = Loaded === null;
  const load = useCallback(() => {
    loadCarousel().then(
      (code) => {
        if (live.current) setLoaded(() => code);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (waiting) afterFirstScreen(load);
  }, [waiting, load]);

  if (Loaded !== null) return <Loaded {...props} />;
  return (
    <div className="looping-carousel-still" onPointerDown={load}>
      {props.renderPage(Math.min(props.index, props.count - 1))}
    </div>
  );
}
