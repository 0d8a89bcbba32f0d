import { EmptyDataView } from '../../widgets/empty_data_view';
import { KivAppBar } from '../../widgets/kiv_app_bar';
import { LoadingDialog } from '../../widgets/loading_dialog';
import './lookup_frame.css';

/** An entry page before its header record is in, or when there is none to show: bar and state. */
export function LookupFrame({ loading }: { loading: boolean }) {
  return (
    <div className="lookup-frame">
      <KivAppBar title="" />
      <div className="lookup-frame-body">{loading ? <LoadingDialog scale={1} /> : <EmptyDataView />}</div>
    </div>
  );
}
