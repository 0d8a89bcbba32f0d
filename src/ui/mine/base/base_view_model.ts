import { action, makeObservable, observable } from 'mobx';
import { PageControllerBase } from '../../../platform/page_controller';
import { failedPageState, PageState } from './page_state';

/** A screen's controller with its observable load state. */
export abstract class BaseViewModel extends PageControllerBase {
  pageState: PageState;

  constructor(pageState: PageState = PageState.loading) {
    super();
    this.pageState = pageState;
    makeObservable(this, { pageState: observable, showFailure: action });
  }

  /** A load failed with nothing to show: see `failedPageState`. */
  showFailure(result: { unanswered?: boolean }): void {
    this.pageState = failedPageState(result);
  }
}
