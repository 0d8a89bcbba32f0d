import { makeObservable, observable } from 'mobx';
import { PageControllerBase } from '../../../platform/page_controller';
import { PageState } from './page_state';

/** A screen's controller with its observable load state. */
export abstract class BaseViewModel extends PageControllerBase {
  pageState: PageState;

  constructor(pageState: PageState = PageState.loading) {
    super();
    this.pageState = pageState;
    makeObservable(this, { pageState: observable });
  }
}
