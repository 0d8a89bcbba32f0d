/*
 * Both helpers pass a view model and a `render` function to one observer component, which reads
 * `pageState` and calls the function with it. A change of state therefore renders that component
 * again without its parent. The helpers differ in how the content arrives: as a finished node, or
 * from a builder called on demand.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseViewModel } from '../mine/base/base_view_model';
import { PageState } from '../mine/base/page_state';
import { EmptyDataView } from './empty_data_view';
import { LoadingDialog } from './loading_dialog';
import { NetWorkErrorView } from './net_work_error_view';

/**
 * `pageState` has to be read inside this component, since MobX tracks what an observer reads while
 * it renders.
 */
const StateView = observer(function StateView({
  viewModel,
  render,
}: {
  viewModel: BaseViewModel;
  render: (state: PageState) => ReactNode;
}) {
  return <>{render(viewModel.pageState)}</>;
});

/** Chooses the spinner, the error view, the empty view or the content from a view model's state. */
export const ViewModelStateWidget = {
  stateWidget(
    viewModel: BaseViewModel,
    content: ReactNode,
    { emptyAddress = false, onRetry }: { emptyAddress?: boolean; onRetry?: () => void } = {},
  ) {
    return (
      <StateView
        viewModel={viewModel}
        render={(state) => {
          if (state === PageState.loading) return <LoadingDialog scale={1} />;
          if (state === PageState.error) return <NetWorkErrorView onTap={onRetry} />;
          if (state === PageState.empty) return <EmptyDataView emptyAddress={emptyAddress} />;
          // Any state not matched above ends here, so a new `PageState` value shows the content
          // until it gets a branch.
          return content;
        }}
      />
    );
  },

  /** `builder` runs only when there is data; `onRetry` is the error view's tap. */
  stateWidgetCall(viewModel: BaseViewModel, builder: () => ReactNode, onRetry?: () => void) {
    return (
      <StateView
        viewModel={viewModel}
        render={(state) => {
          if (state === PageState.loading) return <LoadingDialog scale={1} />;
          if (state === PageState.error) return <NetWorkErrorView onTap={onRetry} />;
          if (state === PageState.empty) return <EmptyDataView />;
          // Runs during the observer's render, so observables read directly in `builder` are
          // tracked as well.
          return builder();
        }}
      />
    );
  },
};
