/*
 * Exercises `usePageController` with real React renders, against the shared `Registry` and
 * `navigator`. Each test wraps a small view in a `PageContext` it fills by hand; mounting the view
 * registers and starts its controller, and unmounting disposes it. Some tests use made-up page
 * ids, while those on the page stack push a page and reuse its id, so that covering it or hiding
 * the document reaches the controller. Probe controllers write down what they are told, and the
 * assertions compare those records.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { navigator } from './navigation';
import {
  PageContext,
  pageControllerTag,
  usePageController,
  usePageShown,
  usePageTimer,
} from './page_context';
import { PageControllerBase } from './page_controller';
import { Registry } from './registry';

class Counter extends PageControllerBase {
  static made = 0;
  /**
   * Runs for each construction, so `made` also counts a controller that React makes and then
   * throws away.
   */
  readonly n = ++Counter.made;
  inits = 0;
  /** What the page told it, in order. */
  heard: string[] = [];
  onInit(): void {
    this.inits += 1;
  }
  override onPageShow(): void {
    super.onPageShow();
    this.heard.push('shown');
  }
  override onPageHide(): void {
    super.onPageHide();
    this.heard.push('hidden');
  }
}

function Page({ tab }: { tab?: string }) {
  usePageController(() => new Counter(), tab);
  return null;
}

const inPage = (uniqueId: string, tab?: string) => (
  <PageContext.Provider value={{ uniqueId, settings: { name: 'p' } }}>
    <Page tab={tab} />
  </PageContext.Provider>
);

describe('usePageController', () => {
  beforeEach(() => {
    Counter.made = 0;
  });

  it('keeps one controller per page, started once and registered under its id until it unmounts', () => {
    const first = render(inPage('a'));
    const second = render(inPage('b'));
    // The new render passes a new `make` closure, but `useState` keeps the first controller and
    // the effect's dependencies are unchanged. So two pages and one rerender still give `made` 2
    // and `inits` 1.
    first.rerender(inPage('a'));
    const a = Registry.find(Counter, 'a');
    const b = Registry.find(Counter, 'b');
    expect(a).toBeDefined();
    expect(a).not.toBe(b);
    expect(Counter.made).toBe(2);
    expect(a?.inits).toBe(1);
    first.unmount();
    expect(Registry.isRegistered(Counter, 'a')).toBe(false);
    expect(a?.isDisposed).toBe(true);
    expect(Registry.find(Counter, 'b')).toBe(b);
    expect(b?.isDisposed).toBe(false);
    second.unmount();
  });

  it('registers the tabs of one page apart', () => {
    const view = render(
      <PageContext.Provider value={{ uniqueId: 'p1', settings: { name: 'p' } }}>
        <Page tab="0" />
        <Page tab="1" />
      </PageContext.Provider>,
    );
    // Both tabs use the same class under one page id, so the tags `p1/0` and `p1/1` are what tells
    // them apart.
    const zero = Registry.find(Counter, pageControllerTag('p1', '0'));
    const one = Registry.find(Counter, pageControllerTag('p1', '1'));
    expect(zero).toBeDefined();
    expect(one).toBeDefined();
    expect(zero).not.toBe(one);
    view.unmount();
    expect(Registry.isRegistered(Counter, pageControllerTag('p1', '0'))).toBe(false);
  });

  describe('on the page stack', () => {
    // Bound once: the document's listener outlives the stack's resets.
    beforeAll(() => navigator.bindDocumentVisibility());
    beforeEach(() => {
      navigator.resetForTesting();
      navigator.configure((settings) => ({ settings, buildPage: () => null, transition: 'none' }), []);
    });

    const pushPage = () => {
      act(() => void navigator.push('below'));
      const page = navigator.top();
      if (page === undefined) throw new Error('no page');
      return page.uniqueId;
    };
    // Defines an own property on `document` that shadows the inherited getter. It is configurable
    // so that a second call can redefine it and `afterEach` can delete it, and the event is sent
    // by hand because changing the property fires none.
    const setDocumentHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        value: hidden ? 'hidden' : 'visible',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    afterEach(() => {
      Reflect.deleteProperty(document, 'visibilityState');
    });

    it('tells the controller of each hide and show once, and nothing after it is gone', () => {
      const id = pushPage();
      const view = render(inPage(id));
      const controller = Registry.find(Counter, id);
      act(() => void navigator.push('cover'));
      act(() => navigator.pop());
      act(() => setDocumentHidden(true));
      act(() => setDocumentHidden(false));
      expect(controller?.heard).toEqual(['hidden', 'shown', 'hidden', 'shown']);
      view.unmount();
      // The unmount removed the page observer, so this cover must not add a fifth entry.
      act(() => void navigator.push('cover'));
      expect(controller?.heard).toHaveLength(4);
    });

    it.each([
      ['covered', () => act(() => void navigator.push('cover')), () => act(() => navigator.pop())],
      [
        'in the background',
        () => act(() => setDocumentHidden(true)),
        () => act(() => setDocumentHidden(false)),
      ],
    ])(
      'mounted on a page %s, it starts hidden: a hide before the first load, no tick until the show',
      (_, hide, show) => {
        vi.useFakeTimers();
        const id = pushPage();
        // Hidden before the view mounts, so its observers miss the event: the hook has to ask
        // `isPageShown` and call `onPageHide` itself, ahead of `onInit`.
        hide();
        const order: string[] = [];
        class Probe extends PageControllerBase {
          onInit(): void {
            order.push('first load');
          }
          override onPageHide(): void {
            super.onPageHide();
            order.push('hidden');
          }
          override onPageShow(): void {
            super.onPageShow();
            order.push('shown');
          }
        }
        function View() {
          usePageController(() => new Probe());
          usePageTimer({ periodMs: 1000, onTick: () => order.push('tick') });
          return <span>{usePageShown() ? 'shown' : 'hidden'}</span>;
        }
        const view = render(
          <PageContext.Provider value={{ uniqueId: id, settings: { name: 'p' } }}>
            <View />
          </PageContext.Provider>,
        );
        act(() => vi.advanceTimersByTime(3000));
        expect([order, view.container.textContent]).toEqual([['hidden', 'first load'], 'hidden']);
        show();
        // The show arms a new interval of a full 1000 ms, so exactly one tick fits; the hidden
        // 3000 ms are not made up.
        act(() => vi.advanceTimersByTime(1000));
        expect([order, view.container.textContent]).toEqual([
          ['hidden', 'first load', 'shown', 'tick'],
          'shown',
        ]);
        // Unmounted while the fake clock is still in place, so that the interval is cleared by the
        // same clock that set it.
        view.unmount();
        vi.useRealTimers();
      },
    );

    it('gives a page mounted a second time a fresh controller that is started and hears the page', () => {
      const id = pushPage();
      const seen: Counter[] = [];
      function Probe() {
        seen.push(usePageController(() => new Counter()));
        return null;
      }
      // Strict mode mounts, unmounts and mounts again: the first controller is disposed by then.
      const view = render(
        <StrictMode>
          <PageContext.Provider value={{ uniqueId: id, settings: { name: 'p' } }}>
            <Probe />
          </PageContext.Provider>
        </StrictMode>,
      );
      // The remount's effect finds its controller disposed and sets a fresh one from `make`, which
      // causes another render; the last one seen is therefore the live one.
      const live = seen[seen.length - 1];
      expect(live.isDisposed).toBe(false);
      expect(live.inits).toBe(1);
      expect(Registry.find(Counter, id)).toBe(live);
      // Strict mode also calls the state initialiser twice, and the spare controller is never
      // started or disposed; `inits > 0` leaves it out.
      expect(seen.filter((c) => c.inits > 0 && c !== live).every((c) => c.isDisposed)).toBe(true);
      act(() => void navigator.push('cover'));
      expect(live.heard).toEqual(['hidden']);
      view.unmount();
      expect(live.isDisposed).toBe(true);
    });
  });
  it("starts the first load as the page is committed, before its views' own effects and the first paint", () => {
    const order: string[] = [];
    class Loader extends PageControllerBase {
      onInit(): void {
        order.push('first load');
      }
    }
    function View() {
      useEffect(() => void order.push('view effect'), []);
      return null;
    }
    function LoadingPage() {
      usePageController(() => new Loader());
      return <View />;
    }
    render(
      <PageContext.Provider value={{ uniqueId: 'page-first-load', settings: { name: 'p' } }}>
        <LoadingPage />
      </PageContext.Provider>,
    );
    // Effects of a child run before its parent's within one phase, so a plain `useEffect` in the
    // hook would put the view first. React runs layout effects ahead of passive ones, which gives
    // this order.
    expect(order).toEqual(['first load', 'view effect']);
  });
});
