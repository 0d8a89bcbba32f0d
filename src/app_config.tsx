import type { ReactNode } from 'react';
import { overlay } from './platform/overlay';
import { makeRefreshConfig, RefreshConfiguration } from './platform/pull_to_refresh';
import { LoadingDialog } from './ui/widgets/loading_dialog';

/** Each header and footer state gets its own icon instance. */
function headerFooterRefreshIcon(): ReactNode {
  return (
    <div className="ptr-icon">
      <LoadingDialog scale={0.9} />
    </div>
  );
}

const refreshConfig = makeRefreshConfig(headerFooterRefreshIcon);

/** The look of every pull-to-refresh list, around the root view. */
export function configApp(child: ReactNode): ReactNode {
  return <RefreshConfiguration config={refreshConfig}>{child}</RefreshConfiguration>;
}

/** The global loading overlay: the loading mark at scale 1 in a 45 × 45 box. */
export function configLoading(): void {
  overlay.loadingIndicator = () => <LoadingDialog scale={1} />;
}
