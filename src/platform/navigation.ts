/**
 * Hybrid navigation: the module's page stack, pushes through interceptors, pop with a result, and
 * hand-off of host pages and new containers to the host bridge.
 */
import { makeObservable, observableRef, action } from 'mobx';
import type { ReactNode } from 'react';
import { hasInjectedBridge, hostBridge } from './host_bridge';
import { makeUniqueId } from './unique_id';

export type RouteArguments = Record<string, unknown>;

/**
 * The argument map of each module route by name, as a push sends it; the router fills it in
 * (router/route_arguments.ts), so this room names no route. A name outside it, a host page or a
 * deep link, takes any argument map.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentTypes {}

/** What a push of this name may send. */
export type PushArguments<N extends string> = N extends keyof RouteArgumentTypes
  ? RouteArgumentTypes[N]
  : RouteArguments;

export interface RouteSettings {
  readonly name: string;
  /** Absent only when the navigator probes whether a name is a module route. */
  readonly arguments?: RouteArguments;
}

export type PageTransition = 'none' | 'slide-from-right';

export interface PageRoute {
  readonly settings: RouteSettings;
  /** Runs when the page is built, not when the route is made. */
  readonly buildPage: () => ReactNode;
  /**
   * A light first look of the page (its bar and the boxes of its first screen), which a push
   * paints at once while the page itself is made; none when the page has none or its code is
   * not here yet.
   */
  readonly buildFrame?: () => ReactNode | undefined;
  readonly transition: PageTransition;
}

/** Who asked for the page: the host (or the first URL stand-alone), or a push of the module. */
export type PageOrigin = 'host' | 'module';

export type RouteFactory = (
  settings: RouteSettings,
  uniqueId?: string,
  origin?: PageOrigin,
) => PageRoute | null;

export interface PushOption {
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly withContainer: boolean;
}

export interface PushHandler {
  /** Hands the option on to the next interceptor, or to the page stack after the last. */
  next(option: PushOption): void;
}

export interface NavigatorInterceptor {
  /** Calls `handler.next` to pass the push on; not calling it drops the push. */
  onPush(option: PushOption, handler: PushHandler): void | Promise<void>;
}

export interface PageEntry {
  readonly uniqueId: string;
  readonly route: PageRoute;
  readonly origin: PageOrigin;
  exiting: boolean;
  settle(result: unknown): void;
}

export interface PageVisibilityObserver {
  onPageShow?(route: RouteSettings, uniqueId: string): void;
  onPageHide?(route: RouteSettings, uniqueId: string): void;
  onForeground?(route: RouteSettings, uniqueId: string): void;
  onBackground?(route: RouteSettings, uniqueId: string): void;
}

export interface PushOptions {
  withContainer?: boolean;
}

const popDurationMs = 300;

function isArgumentMap(value: unknown): value is RouteArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class HybridNavigator {
  pages: PageEntry[] = [];
  private routeFactory: RouteFactory = () => null;
  private interceptors: readonly NavigatorInterceptor[] = [];
  private readonly globalObservers = new Set<PageVisibilityObserver>();
  private readonly pageObservers = new Map<string, Set<PageVisibilityObserver>>();
  private historyPops = 0;
  /** Entries of pushed pages not written yet, oldest first. */
  private historyWrites: { frame: number; timer: ReturnType<typeof setTimeout> | undefined }[] = [];
  private historyBound = false;
  /** Notices for the global observers not delivered yet, oldest first. */
  private globalEvents: (() => void)[] = [];

  constructor() {
    makeObservable<HybridNavigator, 'addPage' | 'removePage'>(this, {
      pages: observableRef,
      addPage: action,
      removePage: action,
    });
  }

  configure(routeFactory: RouteFactory, interceptors: readonly NavigatorInterceptor[]): void {
    this.routeFactory = routeFactory;
    this.interceptors = interceptors;
  }

  get interceptorCount(): number {
    return this.interceptors.length;
  }

  /** A push of the module: through the interceptors; a dropped push completes with no result. */
  push<N extends string>(name: N, args?: PushArguments<N>, options?: PushOptions): Promise<unknown>;
  push(name: string, args: RouteArguments = {}, options: PushOptions = {}): Promise<unknown> {
    if (!isArgumentMap(args)) return Promise.reject(new TypeError(`arguments of "${name}" are not a map`));
    const first: PushOption = { name, arguments: args, withContainer: options.withContainer ?? false };
    return new Promise((resolve, reject) => {
      const run = (index: number, option: PushOption) => {
        const interceptor = this.interceptors[index];
        if (interceptor === undefined) {
          this.show(option, 'module').then(resolve, reject);
          return;
        }
        let passed = false;
        const handler: PushHandler = {
          next: (o) => {
            if (passed) return;
            passed = true;
            run(index + 1, o);
          },
        };
        Promise.resolve()
          .then(() => interceptor.onPush(option, handler))
          .then(
            () => {
              if (!passed) resolve(undefined);
            },
            // A failed check drops the push, which then completes with no result as well.
            () => {
              if (!passed) resolve(undefined);
            },
          );
      };
      run(0, first);
    });
  }

  /** A page the host opens: straight to the route factory, no interceptors. */
  openFromHost(name: string, args: RouteArguments = {}): Promise<unknown> {
    if (!isArgumentMap(args)) return Promise.reject(new TypeError(`arguments of "${name}" are not a map`));
    return this.show({ name, arguments: args, withContainer: false }, 'host');
  }

  /** Whether the route factory knows the name (it is probed without arguments). */
  isModuleRoute(name: string): boolean {
    return this.routeFactory({ name }) !== null;
  }

  private show(option: PushOption, origin: PageOrigin): Promise<unknown> {
    const uniqueId = makeUniqueId();
    let route: PageRoute | null;
    try {
      route = this.routeFactory({ name: option.name, arguments: option.arguments }, uniqueId, origin);
    } catch (error) {
      return Promise.reject(error);
    }
    const hosted = hasInjectedBridge();
    if (route === null || (option.withContainer && hosted)) {
      return hostBridge().pushPage(option.name, option.arguments, option.withContainer);
    }
    const found = route;
    return new Promise((resolve) => {
      this.addPage({ uniqueId, route: found, origin, exiting: false, settle: resolve });
    });
  }

  private addPage(entry: PageEntry): void {
    const below = this.top();
    this.pages = [...this.pages, entry];
    if (below) this.notify(below, 'onPageHide');
    this.notify(entry, 'onPageShow');
    this.pushHistory();
  }

  top(): PageEntry | undefined {
    for (let i = this.pages.length - 1; i >= 0; i--) if (!this.pages[i].exiting) return this.pages[i];
    return undefined;
  }

  /** The page is on top and the app in the foreground: what its timers and show-only views follow. */
  isPageShown(uniqueId: string): boolean {
    return this.top()?.uniqueId === uniqueId && document.visibilityState !== 'hidden';
  }

  /** Pops the top page with a result; hosted, popping the last page closes the container. */
  pop(result?: unknown): void {
    this.popEntry(result, true);
  }

  private popEntry(result: unknown, syncHistory: boolean): void {
    const live = this.pages.filter((p) => !p.exiting);
    const top = live[live.length - 1];
    if (!top) return;
    if (live.length === 1) {
      if (hasInjectedBridge()) hostBridge().closeContainer(result);
      return;
    }
    this.removePage(top);
    top.settle(result);
    if (syncHistory) this.backHistory();
  }

  /** Pops pages until the named one is on top; stops at the first page. */
  popUntil(name: string): void {
    while (true) {
      const live = this.pages.filter((p) => !p.exiting);
      const top = live[live.length - 1];
      if (!top || live.length === 1 || top.route.settings.name === name) return;
      this.popEntry(undefined, true);
    }
  }

  /** Pops the page with this id wherever it is (a page closing itself). */
  popPage(uniqueId: string, result?: unknown): void {
    if (this.top()?.uniqueId === uniqueId) this.pop(result);
  }

  private removePage(entry: PageEntry): void {
    const animated = entry.route.transition !== 'none';
    this.notify(entry, 'onPageHide');
    if (animated) {
      entry.exiting = true;
      this.pages = [...this.pages];
      setTimeout(() => this.dropPage(entry.uniqueId), popDurationMs);
    } else {
      this.pages = this.pages.filter((p) => p !== entry);
    }
    this.pageObservers.delete(entry.uniqueId);
    const next = this.top();
    if (next) this.notify(next, 'onPageShow');
  }

  private dropPage(uniqueId: string): void {
    action(() => {
      this.pages = this.pages.filter((p) => p.uniqueId !== uniqueId);
    })();
  }

  addGlobalObserver(observer: PageVisibilityObserver): () => void {
    this.globalObservers.add(observer);
    return () => this.globalObservers.delete(observer);
  }

  /** Show and hide events of one page. */
  addPageObserver(uniqueId: string, observer: PageVisibilityObserver): () => void {
    let set = this.pageObservers.get(uniqueId);
    if (!set) this.pageObservers.set(uniqueId, (set = new Set()));
    set.add(observer);
    return () => set.delete(observer);
  }

  /**
   * The page's own observers hear at once (its timers pause or resume with the page); the global
   * ones (page views, the clipboard check) hear after the frame that answers the tap, in order.
   */
  private notify(entry: PageEntry, event: keyof PageVisibilityObserver): void {
    const settings = entry.route.settings;
    for (const o of [...(this.pageObservers.get(entry.uniqueId) ?? [])]) o[event]?.(settings, entry.uniqueId);
    if (this.globalObservers.size === 0) return;
    const observers = [...this.globalObservers];
    this.globalEvents.push(() => {
      for (const o of observers) o[event]?.(settings, entry.uniqueId);
    });
    if (this.globalEvents.length > 1) return;
    const deliver = () => {
      const due = this.globalEvents;
      this.globalEvents = [];
      for (const send of due) send();
    };
    // A hidden document draws no frames: nothing to wait for.
    if (document.visibilityState === 'hidden') setTimeout(deliver, 0);
    else requestAnimationFrame(() => setTimeout(deliver, 0));
  }

  /** App foreground and background follow the document's visibility. */
  bindDocumentVisibility(): void {
    document.addEventListener('visibilitychange', () => {
      const top = this.top();
      if (!top) return;
      if (document.visibilityState === 'hidden') {
        this.notify(top, 'onBackground');
        this.notify(top, 'onPageHide');
      } else {
        this.notify(top, 'onForeground');
        this.notify(top, 'onPageShow');
      }
    });
  }

  /** Stand-alone, the browser's Back pops the top page. */
  bindBrowserHistory(): void {
    if (this.historyBound || hasInjectedBridge()) return;
    this.historyBound = true;
    window.addEventListener('popstate', () => {
      if (this.historyPops > 0) {
        this.historyPops -= 1;
        return;
      }
      this.popEntry(undefined, false);
    });
  }

  /**
   * The browser's entry for a pushed page is written after the page's first frame: writing it
   * takes a while, and the tap that opened the page should not wait for it.
   */
  private pushHistory(): void {
    if (!this.historyBound || this.pages.length <= 1) return;
    const state = { depth: this.pages.length };
    if (document.visibilityState === 'hidden') {
      history.pushState(state, '');
      return;
    }
    const pending = { frame: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined };
    const write = () => {
      this.historyWrites = this.historyWrites.filter((w) => w !== pending);
      history.pushState(state, '');
    };
    pending.frame = requestAnimationFrame(() => {
      pending.timer = setTimeout(write, 0);
    });
    this.historyWrites.push(pending);
  }

  private backHistory(): void {
    if (!this.historyBound) return;
    // A page popped before its entry was written takes its entry along.
    const unwritten = this.historyWrites.pop();
    if (unwritten !== undefined) {
      cancelAnimationFrame(unwritten.frame);
      clearTimeout(unwritten.timer);
      return;
    }
    this.historyPops += 1;
    history.back();
  }

  /** Tests start from an empty stack. */
  resetForTesting(): void {
    action(() => {
      this.pages = [];
    })();
    this.globalObservers.clear();
    this.globalEvents = [];
    this.pageObservers.clear();
    this.interceptors = [];
    this.routeFactory = () => null;
  }
}

export const navigator = new HybridNavigator();
