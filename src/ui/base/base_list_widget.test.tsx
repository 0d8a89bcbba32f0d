/*
 * Renders the list widget around a controller whose replies the test supplies, and checks what the
 * user sees in each state. Rendering alone sends no request: `firstLoad` starts one, and gestures
 * or taps start the later ones. Replies pass through the local `answer`, which wraps them in `act`
 * so that the re-render they cause is done before the screen is read. Header and footer texts come
 * from the indicator state that the widget settles after each of its renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { overlay } from '../../platform/overlay';
import { PageContext } from '../../platform/page_context';
import { PullRefreshController } from '../../utils/refresh_extension';
import { BaseListWidget, type BaseListWidgetProps } from './base_list_widget';
import { CouponListController, failed, items, ok } from '../../test_support/list_test_double';

/**
 * Has to be an observer itself, since it reads `c.data` to build the rows; the widget only
 * receives them as a finished `child` and would go on showing old ones. `options` is spread last,
 * so a test can override the defaults.
 */
const Page = observer(function Page({
  c,
  extra,
  ...options
}: { c: CouponListController; extra?: ReactNode } & Partial<BaseListWidgetProps>) {
  return (
    <BaseListWidget
      controller={c}
      isSafeArea={false}
      enablePullDown
      enablePullUp
      child={
        <ul>
          {extra}
          {c.data.map((n) => (
            <li key={n}>item {n}</li>
          ))}
        </ul>
      }
      {...options}
    />
  );
});

function setUp(options: Partial<BaseListWidgetProps> = {}) {
  const c = new CouponListController();
  const view = render(<Page c={c} {...options} />);
  return { c, view };
}

const answer = (c: CouponListController, ...args: Parameters<CouponListController['answer']>) =>
  act(() => c.answer(...args));

function pullDown() {
  const list = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list);
}

/** jsdom lays nothing out, so any scroll of the list reaches its end. */
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('pull-to-refresh'));

/**
 * The `queryAll` form returns an empty array when nothing matches, so an empty list counts as 0
 * instead of throwing.
 */
const rows = () => screen.queryAllByRole('listitem').length;

async function firstLoad(c: CouponListController, result = ok(items(0, 10))) {
  void c.onRefresh();
  await answer(c, result);
}

afterEach(() => {
  cleanup();
  overlay.reset();
});

describe('BaseListWidget', () => {
  it('shows the loading mark until the first answer, then the rows with load-more offered', async () => {
    const { c } = setUp();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The loading mark takes the place of the whole list, so there is nothing to pull or scroll
    // yet.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    await firstLoad(c);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rows()).toBe(10);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('appends a short second page and then shows no more data', async () => {
    const { c } = setUp();
    await firstLoad(c);
    scrollToEnd();
    expect(c.asked.at(-1)?.pageNum).toBe(2);
    await answer(c, ok(items(10, 3)));
    expect(rows()).toBe(13);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('shows the empty view with the page’s options and no more data for a first page of 0 items', async () => {
    const { c } = setUp({ emptyText: '暂无优惠券' });
    await firstLoad(c, ok([]));
    expect(screen.getByText('暂无优惠券')).toBeInTheDocument();
    // A string matches an element's full text, so a header reading 刷新完成 would not count here.
    expect(screen.queryByText('刷新')).toBeNull();
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('shows the error view for a failed first load, never "no more data", and retries on a tap', async () => {
    const { c } = setUp();
    await firstLoad(c, failed('服务器繁忙'));
    // The error view is given only a tap handler, so the back end's message reaches the user
    // through the toast alone.
    expect(screen.getByText('请求网络数据异常')).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(overlay.toasts.map((t) => t.text)).toEqual(['服务器繁忙']);
    fireEvent.click(screen.getByRole('button'));
    // The retry calls `resetData` before `onRefresh`, which brings the loading mark back at once.
    // In the opposite order the reset would clear the new request's ticket and its reply would be
    // dropped.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(c.asked.map((a) => a.pageNum)).toEqual([1, 1]);
    await answer(c, ok(items(0, 4)));
    expect(rows()).toBe(4);
  });

  // Twenty rows are loaded before the pull: a completed refresh replaces them with its ten, a
  // failed one keeps all twenty. Neither may show "no more data", as the last good page was full.
  it.each([
    ['completed', ok(items(40, 10)), '刷新完成', 10],
    ['failed', failed(), '刷新失败', 20],
  ])('a pull-down refresh that %s ends its header with %s', async (_name, result, header, count) => {
    const { c } = setUp();
    await firstLoad(c);
    scrollToEnd();
    await answer(c, ok(items(10, 10)));
    pullDown();
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    await answer(c, result);
    expect(screen.getByText(header)).toBeInTheDocument();
    expect(rows()).toBe(count);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('a failed load-more offers a retry of the same page in its footer', async () => {
    const { c } = setUp();
    await firstLoad(c);
    scrollToEnd();
    await answer(c, failed());
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByText('加载失败'));
    // The failed load left `pageNum` at 1, so the tap asks for page 2 again.
    expect(c.asked.map((a) => a.pageNum)).toEqual([1, 2, 2]);
    await answer(c, ok(items(10, 10)));
    expect(rows()).toBe(20);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('any rebuild of the page ends a running refresh indicator', async () => {
    const { c, view } = setUp();
    await firstLoad(c);
    pullDown();
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    // The refresh is still unanswered here. The widget's layout effect has no dependency list, so
    // this unrelated rebuild ends the indicator too, as completed because `loadError` is still
    // null.
    await act(async () => view.rerender(<Page c={c} extra={<p>banner</p>} />));
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
  });

  it('ends a refresh that the page started on the controller it passed', async () => {
    const rc = new PullRefreshController();
    const { c } = setUp({ refreshController: rc });
    await firstLoad(c);
    // The callback returns nothing, so the indicator cannot end through the load's own promise.
    // The failed reply sets `loadError`, the widget re-renders, and its effect reports the failure
    // to the passed controller, which resolves `done` to false.
    const done = rc.refreshing(() => void c.onRefresh());
    await answer(c, failed());
    expect(await done).toBe(false);
  });

  it('resetData on a filled list puts the loading mark in its place until the next answer', async () => {
    const { c } = setUp();
    await firstLoad(c);
    act(() => c.resetData());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(rows()).toBe(0);
    await firstLoad(c, ok(items(7, 2)));
    expect(rows()).toBe(2);
  });

  it('shows customChild instead of the list once loaded', async () => {
    const { c } = setUp({ customChild: <p>自定义</p> });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await firstLoad(c);
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('keeps the scroll position under its storage key while the tab is rebuilt', async () => {
    // Offsets are kept per element, so a newly mounted list starts at 0 and can show 320 only if
    // the widget restored it.
    const positions = new WeakMap<Element, number>();
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
      return positions.get(this) ?? 0;
    });
    vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, v: number) {
      positions.set(this, v);
    });
    const c = new CouponListController();
    const tab = (key: string) => (
      <PageContext.Provider value={{ uniqueId: 'p1', settings: { name: 'coupon' } }}>
        <Page c={c} storageKey={key} enablePullUp={false} />
      </PageContext.Provider>
    );
    const first = render(tab('used'));
    await firstLoad(c);
    const list = screen.getByTestId('pull-to-refresh');
    list.scrollTop = 320;
    fireEvent.scroll(list);
    // Unmounting comes before the 100 ms scroll rest has passed, so the position is saved by the
    // layout cleanup, which runs while the list is still in the document.
    first.unmount();
    // The controller is already loaded, so the list is there on the first render and its position
    // is restored without another reply.
    render(tab('used'));
    expect(screen.getByTestId('pull-to-refresh').scrollTop).toBe(320);
    cleanup();
    // Nothing was saved under `p1/unused`, so the offset of the other tab must not show up here.
    render(tab('unused'));
    expect(screen.getByTestId('pull-to-refresh').scrollTop).toBe(0);
  });
});
