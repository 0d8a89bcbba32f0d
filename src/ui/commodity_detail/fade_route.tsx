/**
 * Routes that a screen pushes on its own navigator (not named routes of the page stack): they
 * are drawn above the screen's page, only while that page is on top, and go when the page goes.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { navigator } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { PageContext } from '../../platform/page_context';
import './fade_route.css';

export interface ModalRouteHandle {
  pop(result?: unknown): void;
}

const ModalRouteContext = createContext<ModalRouteHandle | null>(null);

/** Closing from inside: the enclosing route, or outside any route the top dialog. */
export function useModalRoute(): ModalRouteHandle {
  return useContext(ModalRouteContext) ?? { pop: (result) => overlay.popDialog(result) };
}

/** An opaque route whose page fades in when pushed and out when popped, 300 ms each way. */
export class FadeRoute {
  static readonly transitionMs = 300;
  constructor(readonly page: ReactNode) {}
}

class ShownRoute implements ModalRouteHandle {
  exiting = false;
  private done = false;

  constructor(
    readonly route: FadeRoute,
    readonly ownerId: string | null,
    private readonly settle: (result: unknown) => void,
    private readonly remove: () => void,
  ) {
    makeObservable<ShownRoute, 'leave'>(this, { exiting: observable, leave: action });
  }

  pop(result?: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
    this.leave();
    setTimeout(this.remove, FadeRoute.transitionMs);
  }

  /** The owner page went away: no fade, nothing left behind. */
  drop(): void {
    if (this.done) return;
    this.done = true;
    this.settle(undefined);
    this.remove();
  }

  private leave(): void {
    this.exiting = true;
  }
}

const RouteView = observer(function RouteView({ shown }: { shown: ShownRoute }) {
  const onTop = shown.ownerId === null || navigator.top()?.uniqueId === shown.ownerId;
  return (
    <div
      className={`fade_route ${shown.exiting ? 'fade_route-out' : 'fade_route-in'}${onTop ? '' : ' fade_route-covered'}`}
      style={{ animationDuration: `${FadeRoute.transitionMs}ms` }}
    >
      <ModalRouteContext.Provider value={shown}>{shown.route.page}</ModalRouteContext.Provider>
    </div>
  );
});

export interface RouteNavigator {
  /** Completes with what the route is popped with. */
  push(route: FadeRoute): Promise<unknown>;
}

const ownerAlive = (ownerId: string) => navigator.pages.some((p) => p.uniqueId === ownerId && !p.exiting);

function pushFor(ownerId: string | null, route: FadeRoute): Promise<unknown> {
  return new Promise((settle) => {
    // A route whose code came after its page had gone is not shown over another page.
    if (ownerId !== null && !ownerAlive(ownerId)) {
      settle(undefined);
      return;
    }
    let stopWatching: () => void = () => undefined;
    const shown = new ShownRoute(route, ownerId, settle, () => {
      stopWatching();
      overlay.remove(entry);
    });
    const entry = overlay.insert(() => <RouteView shown={shown} />);
    if (ownerId !== null) {
      stopWatching = reaction(
        () => ownerAlive(ownerId),
        (alive) => {
          if (!alive) shown.drop();
        },
      );
    }
  });
}

/** The navigator of the calling screen's page. */
export function useRouteNavigator(): RouteNavigator {
  const page = useContext(PageContext);
  const ownerId = page?.uniqueId ?? null;
  const [routes] = useState<RouteNavigator>(() => ({ push: (route) => pushFor(ownerId, route) }));
  return routes;
}
