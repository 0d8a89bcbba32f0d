/*
 * Checks that a failed load gives the error view only when no reply came and the empty view when
 * one did, through the plain function and through a view model's `showFailure` alike.
 */
import { failed, unanswered } from '../../../network/reply';
import { BaseViewModel } from './base_view_model';
import { failedPageState, PageState } from './page_state';

class DetailViewModel extends BaseViewModel {}

describe('a failed load with nothing to show', () => {
  it.each([
    ['got no reply', unanswered(), PageState.error],
    ['was refused by the back end', failed('活动不存在'), PageState.empty],
    ['failed with the default text but was answered', failed(), PageState.empty],
  ])('that %s shows state %i', (_name, result, state) => {
    expect(failedPageState(result)).toBe(state);
    const vm = new DetailViewModel();
    vm.showFailure(result);
    expect(vm.pageState).toBe(state);
  });
});
