/*
 * Tests a FadeRoute from push to removal, against the real navigator and overlay. setUp puts two
 * pages on the stack, gives Screen the context of the top one and clicks its button, so the route
 * belongs to that page. Closer, the content of the route, pops it from inside. The tests then
 * follow the pushed promise and the CSS classes of the layer while fake timers drive the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator, type PageRoute } from '../../platform/navigation';
import { overlay, OverlayHost } from '../../platform/overlay';
import { PageContext } from '../../platform/page_context';
import { FadeRoute, useModalRoute, useRouteNavigator } from './fade_route';

/**
 * The click handler cannot return the promise of the push to the test, so it is left here for
 * setUp to return.
 */
let result: Promise<unknown>;
/** A screen that opens a route from a button, as screens do. */
function Screen() {
  const routes = useRouteNavigator();
  return (
    <button type="button" onClick={() => (result = routes.push(new FadeRoute(<Closer />)))}>
      open
    </button>
  );
}

/**
 * Stands for the route's page: useModalRoute finds the enclosing route by context, so the popped
 * value reaches the promise held by Screen.
 */
function Closer() {
  const route = useModalRoute();
  return (
    <button type="button" onClick={() => route.pop('picked')}>
      close
    </button>
  );
}

const pageRoute = (name: string): PageRoute => ({
  settings: { name, arguments: {} },
  buildPage: () => null,
  transition: 'none',
});

/** Two module pages; the screen of the top one pushes the route. */
function setUp(): Promise<unknown> {
  navigator.configure(({ name }) => pageRoute(name), []);
  void navigator.push('first');
  void navigator.push('owner');
  // The navigator gives each page its uniqueId, so the owner is read back after the push; the
  // route is matched to its page by that id.
  const owner = navigator.top();
  if (owner === undefined) throw new Error('no page');
  render(
    <>
      <PageContext.Provider value={{ uniqueId: owner.uniqueId, settings: owner.route.settings }}>
        <Screen />
      </PageContext.Provider>
      <OverlayHost />
    </>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return result;
}

const layer = () => document.querySelector('.fade_route');

beforeEach(() => {
  // The route is removed by a timer. The overlay and navigator are shared by all tests here, so
  // both are emptied before each one.
  vi.useFakeTimers();
  overlay.reset();
  navigator.resetForTesting();
});

afterEach(() => vi.useRealTimers());

describe('FadeRoute', () => {
  it('fades in, pops with a result, fades out for 300 ms and is gone', async () => {
    const result = setUp();
    expect(layer()).toHaveClass('fade_route-in');
    expect(layer()).toHaveStyle({ animationDuration: '300ms' });
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(result).resolves.toBe('picked');
    expect(layer()).toHaveClass('fade_route-out');
    // Checks both sides of the limit: still present at 299 ms, gone at 300 ms.
    act(() => void vi.advanceTimersByTime(299));
    expect(layer()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(layer()).toBeNull();
  });

  it('a second pop changes nothing', async () => {
    const result = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // The button can still be clicked because the layer stays mounted while it fades out; the
    // route ignores every pop after its first.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(result).resolves.toBe('picked');
  });

  it('is hidden while another page covers its page and shown again after', () => {
    void setUp();
    // Covering only adds a class; the route stays mounted and its promise stays open.
    act(() => void navigator.push('cover'));
    expect(layer()).toHaveClass('fade_route-covered');
    act(() => navigator.pop());
    expect(layer()).not.toHaveClass('fade_route-covered');
  });

  it('goes at once with its page, completing with no result', async () => {
    const result = setUp();
    // Pops the owner page, not the route. No timer is advanced afterwards, which shows that this
    // path has no fade.
    act(() => navigator.pop());
    await expect(result).resolves.toBeUndefined();
    expect(layer()).toBeNull();
  });
});
