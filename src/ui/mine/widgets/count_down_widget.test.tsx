/*
 * Checks the countdown view against a fake clock: the text it shows, the single onFinish call, and
 * whether a timer is left running. The view is mounted on a page pushed to the real navigator,
 * because its timer stops and resumes as that page is covered and uncovered. Each test moves the
 * clock with tick or advanceTimersByTime and then reads the time text and the timer count.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { navigator } from '../../../platform/navigation';
import { PageContext } from '../../../platform/page_context';
import { CountDownWidget } from './count_down_widget';

beforeEach(() => {
  // Fake timers also replace Date.now, from which the view computes the time left, so ticks and
  // clock move together.
  vi.useFakeTimers();
  // The navigator is shared by the tests, so pages pushed by an earlier one must not stay on the
  // stack.
  navigator.resetForTesting();
  navigator.configure((settings) => ({ settings, buildPage: () => null, transition: 'none' }), []);
});
afterEach(() => vi.useRealTimers());

/** The view on a page of its own, which another page can cover. */
function renderOnPage(view: ReactElement) {
  void navigator.push('my_order_detail');
  const page = navigator.top();
  if (page === undefined) throw new Error('no page');
  const onPage = (child: ReactElement) => (
    <PageContext.Provider value={{ uniqueId: page.uniqueId, settings: page.route.settings }}>
      {child}
    </PageContext.Provider>
  );
  const rendered = render(onPage(view));
  return {
    ...rendered,
    // The new element needs the same page context around it, otherwise the tree would differ and
    // the view would be mounted afresh.
    rerender: (next: ReactElement) => rendered.rerender(onPage(next)),
    cover: () => act(() => void navigator.push('order_scratcher')),
    uncover: () => act(() => void navigator.pop()),
  };
}

/**
 * The view draws three texts, and the time is the middle one.
 */
const timeOf = (container: HTMLElement) => container.querySelectorAll('.ex-text')[1]?.textContent;

function tick(times = 1) {
  // One act for each second lets React render between ticks, as it would in real use.
  for (let i = 0; i < times; i++) act(() => vi.advanceTimersByTime(1000));
}

describe('CountDownWidget', () => {
  it('counts 3 down to zero, finishes once, then stops showing its start value', () => {
    const onFinish = vi.fn();
    const { container } = renderOnPage(<CountDownWidget seconds={3} onFinish={onFinish} />);
    expect(container.textContent).toBe('订单将于 00:00:03后自动取消');
    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(timeOf(container));
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The tick after zero takes the other branch: it stops the timer and shows the seconds prop
    // again, so 00:00:03 returns without a second finish.
    tick();
    expect(timeOf(container)).toBe('00:00:03');
    tick(5);
    expect(timeOf(container)).toBe('00:00:03');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A start of 0 is already at rest, so the first tick only stops the timer. onFinish belongs to a
  // count that arrives at 0, which never happens here.
  it.each([
    [0, 1],
    [null, 1],
    [undefined, 1],
  ])('start %s shows 00:00:00, never finishes and stops after one tick', (seconds, ticks) => {
    const onFinish = vi.fn();
    const { container } = renderOnPage(<CountDownWidget seconds={seconds} onFinish={onFinish} />);
    expect(timeOf(container)).toBe('00:00:00');
    tick(ticks);
    expect(vi.getTimerCount()).toBe(0);
    expect(timeOf(container)).toBe('00:00:00');
    expect(onFinish).not.toHaveBeenCalled();
  });

  // Only positive starts are held at 0. From -5 the count goes on to -15 after ten ticks, never
  // meets 0, and so neither finishes nor stops.
  it('a negative start keeps running at 00:00:00 without finishing', () => {
    const onFinish = vi.fn();
    const { container } = renderOnPage(<CountDownWidget seconds={-5} onFinish={onFinish} />);
    tick(10);
    expect(timeOf(container)).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
  });

  // Hours are not wrapped at a day: 360000 / 3600 gives 100. For 3725 the parts are 3600 + 120 +
  // 5, hence 01:02:05.
  it.each([
    [86399, '23:59:59'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('start %s reads %s', (seconds, text) => {
    const { container } = renderOnPage(<CountDownWidget seconds={seconds} />);
    expect(timeOf(container)).toBe(text);
  });

  // The start is fixed at the first render, so after three seconds the count is 10 - 3 = 7
  // whatever the new prop says.
  it('a new seconds value does not restart the running count', () => {
    const { container, rerender } = renderOnPage(<CountDownWidget seconds={10} />);
    tick(2);
    rerender(<CountDownWidget seconds={50} />);
    tick();
    expect(timeOf(container)).toBe('00:00:07');
  });

  it('covered, the timer stops; uncovered, the count is what the clock says, finishing if it ran out', () => {
    const onFinish = vi.fn();
    const { container, cover, uncover } = renderOnPage(<CountDownWidget seconds={10} onFinish={onFinish} />);
    tick(2);
    cover();
    expect(vi.getTimerCount()).toBe(0);
    // 2 s shown plus 5.5 s hidden makes 7.5 s, of which 7 whole seconds count: 10 - 7 = 3.
    vi.advanceTimersByTime(5500);
    uncover();
    expect(timeOf(container)).toBe('00:00:03');
    // Half a second completes the eighth second, which shows that ticks keep to whole seconds from
    // the start and not from the moment of uncovering.
    act(() => vi.advanceTimersByTime(500));
    expect(timeOf(container)).toBe('00:00:02');
    cover();
    // The count runs out while hidden, but no timer is there to notice it; onFinish waits until
    // the page shows again.
    vi.advanceTimersByTime(30_000);
    expect(onFinish).not.toHaveBeenCalled();
    uncover();
    expect(timeOf(container)).toBe('00:00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    tick();
    expect(timeOf(container)).toBe('00:00:10');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('disposed after 2 of 10 seconds: no finish, no timer left', () => {
    const onFinish = vi.fn();
    const { unmount } = renderOnPage(<CountDownWidget seconds={10} onFinish={onFinish} />);
    tick(2);
    unmount();
    vi.advanceTimersByTime(20000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
