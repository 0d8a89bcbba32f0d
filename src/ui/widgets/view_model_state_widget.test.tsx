/*
 * Renders both helpers for the page states and names what appears on screen by its role or text. A
 * view model is put into a state by `withState`, handed to a helper, and `shown` turns the
 * resulting document into one word. The last test keeps a single tree mounted and changes the
 * state beneath it.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { BaseViewModel } from '../mine/base/base_view_model';
import { PageState } from '../mine/base/page_state';
import { ViewModelStateWidget } from './view_model_state_widget';

class DetailViewModel extends BaseViewModel {}

function withState(state: PageState): DetailViewModel {
  const vm = new DetailViewModel();
  runInAction(() => (vm.pageState = state));
  return vm;
}

/** What the user sees: the spinner, the failed view, the empty texts or the content. */
function shown(): string {
  // The first match wins, so 'content' also means that none of the four other views was found.
  if (screen.queryByRole('progressbar')) return 'loading';
  if (screen.queryByText('请求网络数据异常')) return 'error';
  if (screen.queryByText('没有数据，看看其它的吧')) return 'empty';
  if (screen.queryByText('请创建收货地址')) return 'no address';
  if (screen.queryByText('the content')) return 'content';
  return 'nothing';
}

const content = <p>the content</p>;

describe('ViewModelStateWidget', () => {
  // The two helpers differ only in the `emptyAddress` row: `stateWidgetCall` has no such option
  // and shows the ordinary empty text.
  it.each([
    [PageState.loading, false, 'loading', 'loading'],
    [PageState.error, false, 'error', 'error'],
    [PageState.empty, false, 'empty', 'empty'],
    [PageState.empty, true, 'no address', 'empty'],
    [PageState.hasData, false, 'content', 'content'],
  ])('state %i (emptyAddress %s): stateWidget %s, stateWidgetCall %s', (state, emptyAddress, plain, call) => {
    const vm = withState(state);
    const builder = vi.fn(() => content);
    const first = render(<>{ViewModelStateWidget.stateWidget(vm, content, { emptyAddress })}</>);
    expect(shown()).toBe(plain);
    // Unmounted first, because `screen` searches the whole document and would find this tree's
    // text beside the second one's.
    first.unmount();
    const second = render(<>{ViewModelStateWidget.stateWidgetCall(vm, builder)}</>);
    expect(shown()).toBe(call);
    expect(builder).toHaveBeenCalledTimes(state === PageState.hasData ? 1 : 0);
    second.unmount();
  });

  it('follows the state as it changes', () => {
    const vm = withState(PageState.loading);
    render(<>{ViewModelStateWidget.stateWidget(vm, content)}</>);
    expect(shown()).toBe('loading');
    // No `rerender` here: the change reaches the screen through the observer alone, and `act`
    // makes React finish before `shown` looks.
    act(() => runInAction(() => (vm.pageState = PageState.hasData)));
    expect(shown()).toBe('content');
    act(() => runInAction(() => (vm.pageState = PageState.error)));
    expect(shown()).toBe('error');
  });
});
