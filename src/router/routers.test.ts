/*
 * Drives the route factory and the page handlers directly and inspects the routes and React
 * elements they return, without rendering anything. The first group passes arguments with
 * different origins and then reads back the environment and proxy fields, which are shared
 * statics, so hooks set them before each test and put them back afterwards. The later groups check
 * which names resolve to a route, when arguments are turned into props, and what is kept per
 * route.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { AppCommonInfo } from '../app_common_info/app_common_info';
import { KivEnvironment, NetworkEnvironment } from '../network/NetworkEnvironment';
import { navigator, type PageOrigin, type RouteArguments } from '../platform/navigation';
import { pageHandler } from './router_handlers';
import { Routers } from './routers';

/**
 * Copies the three shared settings at the moment of the call, so a test can compare them with one
 * expected object after the factory has run.
 */
function environment() {
  return {
    env: KivEnvironment.networkEnvironment,
    proxyHost: AppCommonInfo.proxyHost,
    proxyPort: AppCommonInfo.proxyPort,
  };
}

/** The props the built page element hands its page. */
function pageProps(node: ReactNode): unknown {
  if (!isValidElement(node)) throw new Error('not an element');
  // The outer element is the Suspense wrapper, so the page element is its single child. Nothing is
  // rendered, so a lazy page's loader is not run and the props are read straight off the element.
  const child = (node as ReactElement<{ children: ReactElement<unknown> }>).props.children;
  return child.props;
}

beforeEach(() => {
  KivEnvironment.networkEnvironment = NetworkEnvironment.NetworkEnvironmentPrd;
  AppCommonInfo.proxyHost = '10.0.0.1';
  AppCommonInfo.proxyPort = '8888';
});

afterEach(() => {
  AppCommonInfo.proxyHost = null;
  AppCommonInfo.proxyPort = null;
  KivEnvironment.networkEnvironment = NetworkEnvironment.NetworkEnvironmentPrd;
});

describe('route factory settings', () => {
  // Must repeat the values set in beforeEach: rows that expect no change compare against this
  // object, and the others override just the fields they alter.
  const stored = { env: NetworkEnvironment.NetworkEnvironmentPrd, proxyHost: '10.0.0.1', proxyPort: '8888' };
  const sit = NetworkEnvironment.NetworkEnvironmentSit;

  // Origin decides before any value is looked at: a module push with env 5 passes untouched
  // because the settings step returns early, while a numeric env from the host throws. A missing
  // origin is treated like a module push.
  it.each<[string, PageOrigin | undefined, RouteArguments, ReturnType<typeof environment>]>([
    ['host, "SIT" in capitals', 'host', { env: 'SIT' }, { ...stored, env: sit }],
    [
      'host, "xgpre"',
      'host',
      { env: 'xgpre' },
      { ...stored, env: NetworkEnvironment.NetworkEnvironmentXgpre },
    ],
    ['host, an unknown environment', 'host', { env: 'staging' }, stored],
    [
      'host, a proxy',
      'host',
      { proxyHost: '192.168.1.2', proxyPort: '9090' },
      { ...stored, proxyHost: '192.168.1.2', proxyPort: '9090' },
    ],
    ['host, proxyHost absent', 'host', { proxyPort: '9090' }, { ...stored, proxyPort: '9090' }],
    ['host, null values', 'host', { env: null, proxyHost: null, proxyPort: null }, stored],
    ['host, an empty map', 'host', {}, stored],
    ['module push with env "SIT"', 'module', { env: 'SIT', proxyHost: 'evil', proxyPort: '1' }, stored],
    ['module push with env not text', 'module', { env: 5 }, stored],
    ['no origin', undefined, { env: 'SIT', proxyHost: 'evil' }, stored],
  ])('%s', (_title, origin, args, expected) => {
    expect(Routers.routeFactory({ name: Routers.root, arguments: args }, 'id', origin)).not.toBeNull();
    expect(environment()).toEqual(expected);
  });

  // Starts from SIT because the unknown-environment row above starts from production, where
  // ignoring the name and falling back to production would look the same.
  it('keeps an environment chosen by the host when a later push names one outside the five', () => {
    Routers.routeFactory({ name: Routers.root, arguments: { env: 'sit' } }, 'a', 'host');
    Routers.routeFactory({ name: Routers.root, arguments: { env: 'nope' } }, 'b', 'host');
    expect(KivEnvironment.networkEnvironment).toBe(sit);
  });

  // The first three rows fail the text-keyed map check, which runs for every origin, so module
  // pushes fail there too. The last three pass it and fail when the host's values are read.
  it.each<[string, unknown, PageOrigin]>([
    ['a list', ['env', 'sit'], 'module'],
    ['a text', 'env=sit', 'host'],
    ['a Map', new Map([['env', 'sit']]), 'module'],
    ['a number env', { env: 1 }, 'host'],
    ['a boolean proxyHost', { proxyHost: true }, 'host'],
    ['a number proxyPort, other keys fine', { env: 'sit', proxyHost: 'h', proxyPort: 8888 }, 'host'],
  ])('fails with a TypeError for %s and changes nothing', (_title, args, origin) => {
    expect(() =>
      Routers.routeFactory({ name: Routers.root, arguments: args as RouteArguments }, 'id', origin),
    ).toThrow(TypeError);
    // In the last row env and proxyHost are valid, yet neither is stored: all three values are
    // read before the first is written, so the numeric port stops the whole update.
    expect(environment()).toEqual(stored);
  });
});

describe('route lookup', () => {
  // Lookup is by exact, case-sensitive name, so a path with "42" appended finds no handler and the
  // factory returns null.
  it.each([
    [Routers.root, true],
    [Routers.scanner_page, true],
    ['Scanner_page', false],
    [Routers.back_to_home, false],
    [Routers.match_detail_match_path + '42', false],
    [Routers.star_card_home_page, true],
    ['', false],
  ])('%j is a module page: %s', (name, known) => {
    expect(Routers.routeFactory({ name, arguments: {} }, 'id', 'module') !== null).toBe(known);
  });

  // With no arguments at all, the factory skips both the map check and the host settings, so a
  // probe cannot change them.
  it('probes a name without arguments: a route, and no page built', () => {
    const probe = Routers.routeFactory({ name: Routers.scanner_page });
    expect(probe).toMatchObject({ settings: { name: Routers.scanner_page }, transition: 'none' });
  });

  it('builds a page once per route, with its settings unchanged', () => {
    const settings = { name: Routers.scanner_page, arguments: { extra: 1 } };
    const route = Routers.routeFactory(settings, 'id', 'module');
    expect(route?.settings).toBe(settings);
    // toBe compares identity: a second call must return the stored element, not an equal new one.
    expect(route?.buildPage()).toBe(route?.buildPage());
  });

  it('is the factory the navigator asks whether a name is a module route', () => {
    navigator.configure(Routers.routeFactory, []);
    expect(navigator.isModuleRoute(Routers.root)).toBe(true);
    expect(navigator.isModuleRoute(Routers.back_to_home)).toBe(false);
    navigator.resetForTesting();
  });
});

describe('page handlers', () => {
  // Passed in place of the table's loader, so these tests don't depend on real page chunks.
  const page = () => Promise.resolve({ default: () => null });

  it('reads the arguments when the page is built, not when the route is made', () => {
    const keysRead: PropertyKey[] = [];
    // The proxy records each property read, so an empty list after the handler call proves that
    // making the route touched no argument. The text '3' becomes the number 3 once the page is
    // built.
    const args = new Proxy<RouteArguments>(
      { tabIndex: '3' },
      {
        get: (target, key) => {
          keysRead.push(key);
          return target[key as string];
        },
      },
    );
    const route = pageHandler('my_all_order', page)({ name: Routers.mine_all_order, arguments: args }, 'id');
    expect(keysRead).toEqual([]);
    expect(pageProps(route.buildPage())).toEqual({ tabIndex: 3 });
    expect(keysRead).toContain('tabIndex');
  });

  // The handler ignores the unique id, so 'a' and 'b' are not what separates the tags. Both routes
  // share one settings object, and the difference comes from reading the arguments anew for each
  // route.
  it('gives two "lottery_discount_zone_page" pages different tags', () => {
    const handler = pageHandler('lottery_discount_zone_page', page);
    const settings = { name: Routers.lottery_discount_zone_page, arguments: {} };
    const first = pageProps(handler(settings, 'a').buildPage()) as { tag: string };
    const second = pageProps(handler(settings, 'b').buildPage()) as { tag: string };
    expect(first.tag).not.toBe(second.tag);
  });

  // An absent tabIndex becomes 0, not undefined. The const assertion keeps the names as literals,
  // which pageHandler needs to type the props.
  it.each([
    ['my_all_order', { tabIndex: '3' }, { tabIndex: 3 }],
    ['my_all_order', {}, { tabIndex: 0 }],
    ['my_coupon', { index: '2' }, { index: 2 }],
  ] as const)('builds %s with typed props from %j', (name, args, expected) => {
    const route = pageHandler(name, page)({ name, arguments: args });
    expect(pageProps(route.buildPage())).toEqual(expected);
  });

  it.each([
    ['lottery_match_classify_page', 'slide-from-right'],
    ['my_all_order', 'none'],
    ['scanner_page', 'none'],
  ] as const)('%s has the transition %s', (name, transition) => {
    // The transition is fixed when the handler is made, so no arguments are needed; a table entry
    // without one gives 'none'.
    expect(pageHandler(name, page)({ name }).transition).toBe(transition);
  });
});
