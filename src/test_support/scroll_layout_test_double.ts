/**
 * jsdom lays nothing out: this gives a scroller `height` high at the top of the window whose
 * content is moved up by its scrollTop, so that a list inside it can measure what is on screen,
 * and a `ResizeObserver` that reports what it starts observing at the next frame, as a browser
 * reports it after its first layout.
 */
export function fakeScrollLayout(height: number): {
  scrollTo(el: HTMLElement, top: number): void;
  restore(): void;
} {
  const rect = (top: number, h: number) =>
    ({
      top,
      bottom: top + h,
      left: 0,
      right: 375,
      width: 375,
      height: h,
      x: 0,
      y: top,
      toJSON: () => ({}),
    }) as DOMRect;
  const scroller = (el: Element) => el.closest<HTMLElement>('[data-test-scroller]');
  const bounding = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const own = scroller(this);
    if (own === this) return rect(0, height);
    const top = own === null ? 0 : -own.scrollTop;
    return rect(top, parseFloat(this.style.height) || 0);
  });
  const rects = vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
    this: HTMLElement,
  ) {
    return (this.closest('[hidden]') === null
      ? [this.getBoundingClientRect()]
      : []) as unknown as DOMRectList;
  });
  // A frame comes right after the current task, as far as the test can tell.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queueMicrotask(() => callback(0));
    return 1;
  });
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private connected = true;
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        queueMicrotask(() => {
          if (this.connected)
            this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
        });
      }
      unobserve() {}
      disconnect() {
        this.connected = false;
      }
    },
  );
  return {
    scrollTo(el, top) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    },
    restore() {
      bounding.mockRestore();
      rects.mockRestore();
      vi.unstubAllGlobals();
    },
  };
}
