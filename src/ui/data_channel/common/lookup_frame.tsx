import { PageState } from '../../mine/base/page_state';
import { EmptyDataView } from '../../widgets/empty_data_view';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { LoadingDialog } from '../../widgets/loading_dialog';
import { NetWorkErrorView } from '../../widgets/net_work_error_view';
import './lookup_frame.css';

/**
 * An entry page before its header record is in, or when there is none to show: bar and state. A
 * lookup that got no reply offers its retry.
 */
export function LookupFrame({ state, onRetry }: { state: PageState; onRetry: () => void }) {
  let body;
  if (state === PageState.loading) body = <LoadingDialog scale={1} />;
  else if (state === PageState.error) body = <NetWorkErrorView onTap={onRetry} />;
  else body = <EmptyDataView />;
  return (
    <div className="lookup-frame">
      <KivAppBar title="" />
      <div className="lookup-frame-body">{body}</div>
    </div>
  );
}
