import { makeObservable, observable } from 'mobx';
import { PageState } from './page_state';

/** A screen's controller with its observable load state. */
export abstract class BaseViewModel {
  pageState: PageState;
  private disposed = false;

  constructor(pageState: PageState = PageState.loading) {
    this.pageState = pageState;
    makeObservable(this, { pageState: observable });
  }

  /** Called when the page is gone; replies that land afterwards must change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
