/*
 * Runs the navigator's page stack with the two real interceptors and a small route factory, first
 * stand-alone and then with a fake host bridge. `start` rebuilds the shared navigator before each
 * scenario and opens '/' as its first page. A push then passes the interceptors asynchronously, so
 * the tests flush before they look at the stack. What the factory does not know ends up as a
 * recorded call to the host, which is checked instead of the stack.
 */
import { navigator, type PageRoute, type RouteFactory, type RouteSettings } from './navigation';
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from './host_bridge';
import { RouterLoginInterceptor } from '../ui/interceptor/router_login_interceptor';
import { InternalRouterInterceptor } from '../ui/interceptor/internal_router_interceptor';
import { AppCommonInfo } from '../app_common_info/app_common_info';

const moduleRoutes = ['/', 'star_card_home_page', 'a', 'b', 'mine_page', 'my_coupon'];
const built: RouteSettings[] = [];

const factory: RouteFactory = (settings) => {
  // Null sends the name on to the host: `show` calls `pushPage` for it.
  if (!moduleRoutes.includes(settings.name)) return null;
  const route: PageRoute = {
    settings,
    transition: 'none',
    buildPage: () => {
      // Recorded only when a page is really built, so `built` stays empty while routes are merely
      // made.
      built.push(settings);
      return null;
    },
  };
  return route;
};

const interceptors = [new RouterLoginInterceptor(), new InternalRouterInterceptor()];
const names = () => navigator.pages.map((p) => p.route.settings.name);
/**
 * Interceptors are chained through promises, so a pushed page is not on the stack when `push`
 * returns. A zero timer fires after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function start(bridge: FakeHostBridge | null) {
  // The reset also clears the factory and the interceptors, so it has to come before `configure`.
  navigator.resetForTesting();
  setHostBridgeForTesting(bridge);
  AppCommonInfo.cachedBuild = 1;
  AppCommonInfo.initFromHost();
  navigator.configure(factory, interceptors);
  built.length = 0;
  // Skips the interceptors and adds '/' at once, so no flush is needed. Its promise stays open
  // because the last page is never removed, hence no await.
  void navigator.openFromHost('/');
}

afterEach(() => setHostBridgeForTesting(null));

describe('page stack', () => {
  beforeEach(() => start(null));

  it('pop with a result reaches the pusher', async () => {
    // Not awaited here: the promise settles only when the page is popped.
    const result = navigator.push('a', { x: 1 });
    await flush();
    expect(names()).toEqual(['/', 'a']);
    navigator.pop('0');
    await expect(result).resolves.toBe('0');
    expect(names()).toEqual(['/']);
  });

  it('pops until the named page, and never below the first page', async () => {
    void navigator.push('star_card_home_page');
    void navigator.push('a');
    void navigator.push('b');
    await flush();
    navigator.popUntil('star_card_home_page');
    expect(names()).toEqual(['/', 'star_card_home_page']);
    // No page has this name, so the loop goes on until one live page is left.
    navigator.popUntil('not-on-the-stack');
    expect(names()).toEqual(['/']);
  });

  it('a name without a route goes to the host with its arguments', async () => {
    const simulated = window.__simulatedHost;
    await navigator.push('host_page', { k: 'v' });
    expect(names()).toEqual(['/']);
    expect(simulated?.calls.at(-1)).toEqual({
      kind: 'push',
      name: 'host_page',
      argument: { k: 'v' },
      withContainer: false,
    });
  });

  it('arguments that are not a map fail the push', async () => {
    // The cast gets a list past the type checker; `push` rejects it before an interceptor runs.
    await expect(navigator.push('a', [] as unknown as Record<string, unknown>)).rejects.toThrow(TypeError);
  });

  it('probing a name builds no page', () => {
    expect(navigator.isModuleRoute('a')).toBe(true);
    expect(navigator.isModuleRoute('zzz')).toBe(false);
    // A probe makes the route object but does not call its `buildPage`.
    expect(built).toEqual([]);
  });

  it('tells pages when they are covered and uncovered', async () => {
    const events: string[] = [];
    // Added after `start`, so showing '/' is not among the events: nothing is queued while there
    // is no global observer.
    const off = navigator.addGlobalObserver({
      onPageShow: (r) => events.push(`show ${r.name}`),
      onPageHide: (r) => events.push(`hide ${r.name}`),
    });
    void navigator.push('a');
    await flush();
    navigator.pop();
    // Told after the frame that shows the change, in the order of the changes.
    expect(events).toEqual([]);
    // Waits the way the navigator does, a frame and then a zero timer. This request comes after
    // the navigator's own, so its timer fires after the delivery.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    off();
    // All four notices go out in one delivery: the first one schedules it and the other three join
    // the queue.
    expect(events).toEqual(['hide /', 'show a', 'hide a', 'show /']);
  });

  it('stand-alone, deep links open module routes with their query, and mine_page needs no login', async () => {
    void navigator.push('qeltosports://page/util/starCard/my_coupon?index=2&t=%E4%BD%A0');
    await flush();
    // The navigator does not parse links, so the interceptors have turned this one into a route
    // name and arguments. Query values stay text: `index` is '2', not 2.
    expect(navigator.top()?.route.settings).toEqual({
      name: 'my_coupon',
      arguments: { index: '2', t: '你' },
    });
    void navigator.push('mine_page');
    await flush();
    expect(names().at(-1)).toBe('mine_page');
  });

  it('stand-alone, the match-detail link has an empty route name and goes on as a host page', async () => {
    void navigator.push('qeltosports://page/live/matchdetail/?match_id=123');
    await flush();
    // The factory does not list an empty name, so `show` hands the push to the host with the query
    // as its argument.
    expect(window.__simulatedHost?.calls.at(-1)).toMatchObject({
      kind: 'push',
      name: '',
      argument: { match_id: '123' },
    });
  });
});

describe('hosted', () => {
  // Each row holds a label, the host's reply to "loginHandler", and whether the page opens after
  // it.
  it.each([
    ['the host login is cancelled', { value: {} }, false],
    ['the host login fails', { error: 'closed' }, false],
    ['the host logs the user in', { value: { user_name: 'u' } }, true],
  ] as const)('mine_page while logged out: %s', async (_t, loginReply, opened) => {
    const bridge = new FakeHostBridge('android', '1', {
      user_name: { value: '' },
      login_token: { value: '' },
      loginHandler: loginReply,
    });
    start(bridge);
    let completed = false;
    void navigator.push('mine_page').then((result) => {
      expect(result).toBeUndefined();
      completed = true;
    });
    await flush();
    // The order counts: the host is asked for name and token first, and for a login only after
    // that.
    expect(bridge.invoked()).toEqual(['user_name', 'login_token', 'loginHandler']);
    expect(names()).toEqual(opened ? ['/', 'mine_page'] : ['/']);
    // A dropped push completes at once; a shown page completes when it pops.
    expect(completed).toBe(!opened);
  });

  it('a page the host opens skips the login', async () => {
    const bridge = new FakeHostBridge('android', '1', {
      user_name: { value: '' },
      login_token: { value: '' },
    });
    start(bridge);
    void navigator.openFromHost('mine_page');
    await flush();
    expect(names()).toEqual(['/', 'mine_page']);
    // No host method was called, since `openFromHost` goes straight to `show`.
    expect(bridge.invoked()).toEqual([]);
  });

  it('deep links and container pushes go to the host unchanged', async () => {
    const bridge = new FakeHostBridge('android', '1', { 'push:a': { value: 'from host' } });
    start(bridge);
    await navigator.push('qeltosports://page/webview/?URL=https://x', { url: 'https://x' });
    // The factory knows 'a', but with a host present `withContainer` sends it there, and the
    // host's reply becomes the result of the push.
    await expect(navigator.push('a', {}, { withContainer: true })).resolves.toBe('from host');
    expect(bridge.calls.filter((c) => c.kind === 'push')).toEqual([
      {
        kind: 'push',
        name: 'qeltosports://page/webview/?URL=https://x',
        argument: { url: 'https://x' },
        withContainer: false,
      },
      { kind: 'push', name: 'a', argument: {}, withContainer: true },
    ]);
    expect(names()).toEqual(['/']);
  });

  it('popping the first page closes the container with the result', () => {
    const bridge = new FakeHostBridge('android');
    start(bridge);
    navigator.pop('done');
    // With one live page `pop` only asks the host to close the container, handing over the result.
    expect(bridge.calls).toEqual([{ kind: 'close', name: 'closeContainer', argument: 'done' }]);
  });
});
