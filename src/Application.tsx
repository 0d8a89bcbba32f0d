import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  navigator,
  type HybridNavigator,
  type NavigatorInterceptor,
  type PageEntry,
} from './platform/navigation';
import { OverlayHost } from './platform/overlay';
import { PageContext } from './platform/page_context';
import { Routers } from './router/routers';
import { AppStatistic } from './statistics/app_statistic';
import { InternalRouterInterceptor } from './ui/interceptor/internal_router_interceptor';
import { RouterLoginInterceptor } from './ui/interceptor/router_login_interceptor';
import './constant/design_tokens.css';
import './ui/widgets/tappable.css';
import './Application.css';

/** Code without a view reaches the root navigator through this key. */
export class Application {
  static readonly navigatorKey: { readonly currentState: HybridNavigator } = {
    get currentState() {
      return navigator;
    },
  };
}

/** The interceptor list of the root view: made once, login first. */
function makeInterceptors(): readonly NavigatorInterceptor[] {
  return Object.freeze([new RouterLoginInterceptor(), new InternalRouterInterceptor()]);
}

/** One page of the stack; a push or pop above it changes only its class, never its content. */
const PageSlot = memo(function PageSlot({
  entry,
  className,
  covered,
}: {
  entry: PageEntry;
  className: string;
  covered: boolean;
}) {
  // One context value for the page's life: a new one would render the whole page again.
  const context = useMemo(() => ({ uniqueId: entry.uniqueId, settings: entry.route.settings }), [entry]);
  // A push paints the page's light first frame in the frame of the tap, and makes the page itself
  // in a transition after it; a page the host opens has no tap to answer and is made at once.
  const [frame] = useState(() => (entry.origin === 'module' ? entry.route.buildFrame?.() : undefined));
  const made = useDeferredValue(true, frame === undefined);
  return (
    <div className={className} data-route={entry.route.settings.name} aria-hidden={covered}>
      <PageContext.Provider value={context}>{made ? entry.route.buildPage() : frame}</PageContext.Provider>
    </div>
  );
});

const PageStack = observer(function PageStack() {
  const pages = navigator.pages;
  const top = navigator.top();
  return (
    <>
      {pages.map((entry) => {
        const covered = entry !== top && !entry.exiting;
        const className = [
          'app-page',
          covered ? 'app-page-covered' : '',
          entry.route.transition === 'slide-from-right'
            ? entry.exiting
              ? 'app-page-slide-out'
              : 'app-page-slide-in'
            : '',
        ].join(' ');
        return <PageSlot key={entry.uniqueId} entry={entry} className={className} covered={covered} />;
      })}
    </>
  );
});

/** Analytics starts without being waited for; only the module's own page events are recorded. */
function startStatistic(): void {
  void AppStatistic.initStatistic();
  AppStatistic.setPageCollectionModeManual();
}

/** The root view: the page stack under the overlay layer; `onReady` opens the first page. */
export function MyApp({ onReady }: { onReady?: () => void }) {
  const [interceptors] = useState(makeInterceptors);
  navigator.configure(Routers.routeFactory, interceptors);
  const ready = useRef(onReady);
  useEffect(startStatistic, []);
  useEffect(() => {
    const open = ready.current;
    ready.current = undefined;
    open?.();
  }, []);
  return (
    <div className="app-shell" lang="zh">
      <PageStack />
      <OverlayHost />
    </div>
  );
}
