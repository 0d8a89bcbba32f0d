/*
 * Drives the looping strip through its two ways of detecting rest: the browser's scroll-end event,
 * and a quiet timer where that event is absent. Each case loads a fresh copy of the module,
 * renders three pictures as five pages, and moves it by setting scrollLeft and firing events by
 * hand. Fake timers and a fixed page width of 375 make the resulting positions exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CommodityDetailPictureStrip as Strip } from './commodity_detail_picture_strip';

const images = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];

// jsdom lays nothing out: every page is the screen's width.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** The strip's module as a browser with or without a scroll-end event loads it. */
async function loadStrip(withScrollEnd: boolean): Promise<typeof Strip> {
  // The module reads whether the event exists once, at load, so the cache is cleared and the
  // property removed before the import.
  vi.resetModules();
  const saved = Object.getOwnPropertyDescriptor(window, 'onscrollend');
  if (!withScrollEnd) Reflect.deleteProperty(window, 'onscrollend');
  try {
    return (await import('./commodity_detail_picture_strip')).CommodityDetailPictureStrip;
  } finally {
    if (saved !== undefined && !withScrollEnd) Object.defineProperty(window, 'onscrollend', saved);
  }
}

for (const withScrollEnd of [true, false]) {
  describe(`the picture strip ${withScrollEnd ? 'with' : 'without'} a scroll-end event`, () => {
    async function strip(onTap = vi.fn()) {
      const CommodityDetailPictureStrip = await loadStrip(withScrollEnd);
      render(<CommodityDetailPictureStrip images={images} onTap={onTap} />);
      return screen.getByTestId('picture-strip');
    }

    /** Scrolls the strip to a page, as a finger would, and lets it come to rest. */
    function scrollTo(el: HTMLElement, page: number) {
      el.scrollLeft = page * 375;
      fireEvent.scroll(el);
      // 200 ms outlasts the strip's 150 ms of quiet, so the timer path settles here.
      act(() => void vi.advanceTimersByTime(200));
      if (withScrollEnd) fireEvent(el, new Event('scrollend'));
    }

    it('opens past the copy of the last picture; at rest on either copy it moves to the picture copied', async () => {
      const el = await strip();
      expect(el.scrollLeft).toBe(375);
      expect(screen.getByText('1/3')).toBeInTheDocument();
      scrollTo(el, 0);
      expect(el.scrollLeft).toBe(3 * 375);
      expect(screen.getByText('3/3')).toBeInTheDocument();
      scrollTo(el, 4);
      expect(el.scrollLeft).toBe(375);
      expect(screen.getByText('1/3')).toBeInTheDocument();
    });

    it('does not move under a finger', async () => {
      const el = await strip();
      fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: 10 }] });
      // With a touch still down, settling leaves the strip on the copy at 0.
      scrollTo(el, 0);
      expect(el.scrollLeft).toBe(0);
      fireEvent.touchEnd(el, { touches: [] });
      // Lifting the finger only clears the flag; another scroll is needed to settle.
      scrollTo(el, 0);
      expect(el.scrollLeft).toBe(3 * 375);
    });
  });
}

it('a tap on a copy opens the picture it copies', async () => {
  const onTap = vi.fn();
  const CommodityDetailPictureStrip = await loadStrip(true);
  render(<CommodityDetailPictureStrip images={images} onTap={onTap} />);
  const pages = screen.getByTestId('picture-strip').children;
  // The five pages carry picture indexes 2, 0, 1, 2, 0.
  fireEvent.click(pages[0]);
  fireEvent.click(pages[4]);
  fireEvent.click(pages[2]);
  expect(onTap.mock.calls).toEqual([[2], [0], [1]]);
});
