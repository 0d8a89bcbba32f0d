/*
 * Checks how the login state follows from platform, build number and host replies. Each case
 * installs a fake bridge through `host`, calls the static getters of AppCommonInfo, and then
 * compares both the answer and the list of calls the bridge received. The bridge, the environment
 * and the cached build are global, so they are set again or put back around the cases.
 */
import { AppCommonInfo } from './app_common_info';
import { FakeHostBridge, type FakeReply } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting, type HostPlatform } from '../platform/host_bridge';
import { KivEnvironment, NetworkEnvironment, setNetworkEnvironment } from '../network/NetworkEnvironment';
import { hostCallTimeoutMs } from '../platform/method_channel';
import { Log } from '../utils/Log';

// As at start-up: failed host calls leave a line in the host log.
beforeAll(() => Log.logHostCallFailures());

/**
 * The bridge must be installed before initFromHost, which reads the platform and build from it.
 * The cached build goes back to 1 first because initFromHost writes it only on iOS, so an earlier
 * 200 would otherwise linger.
 */
function host(platform: HostPlatform, build: string, replies: Record<string, FakeReply> = {}) {
  const bridge = new FakeHostBridge(platform, build, replies);
  setHostBridgeForTesting(bridge);
  AppCommonInfo.cachedBuild = 1;
  AppCommonInfo.initFromHost();
  return bridge;
}

// The environment returns to Prd because under Sit the getters skip the host, which would break
// the cases that expect calls.
afterEach(() => {
  vi.useRealTimers();
  setHostBridgeForTesting(null);
  KivEnvironment.networkEnvironment = NetworkEnvironment.NetworkEnvironmentPrd;
  vi.unstubAllEnvs();
});

describe('isLogin', () => {
  // The last column lists the expected host calls. Stand-alone cases are logged in without any
  // call, even with empty values. An empty name still leads to a token call, since both are
  // awaited before they are compared. Builds 199 and 200 sit on either side of the limit.
  it.each([
    ['android with name and token', 'android', '1', 'u@x', 'tok', true, ['user_name', 'login_token']],
    ['android with an empty token', 'android', '1', 'u@x', '', false, ['user_name', 'login_token']],
    ['android with an empty name', 'android', '1', '', 'tok', false, ['user_name', 'login_token']],
    ['android with no name at all', 'android', '1', null, 'tok', false, ['user_name', 'login_token']],
    ['ios build 199 is stand-alone', 'ios', '199', '', '', true, []],
    ['ios build 200 is hosted', 'ios', '200', 'u@x', 'tok', true, ['user_name', 'login_token']],
    ['ios build 200 logged out', 'ios', '200', '', '', false, ['user_name', 'login_token']],
    ['the simulated host is stand-alone', 'web', '1', '', '', true, []],
  ] as const)('%s', async (_title, platform, build, name, token, expected, asked) => {
    const bridge = host(platform, build, { user_name: { value: name }, login_token: { value: token } });
    await expect(AppCommonInfo.isLogin()).resolves.toBe(expected);
    expect(bridge.invoked()).toEqual(asked);
  });

  it('answers the configured test login under Sit without asking the host', async () => {
    // The percent escapes must come back exactly as written, not decoded.
    vi.stubEnv('STAR_CARD_TEST_USER_NAME', 'tester%40example');
    vi.stubEnv('STAR_CARD_TEST_LOGIN_TOKEN', 'line1%0D%0Aline2');
    const bridge = host('android', '1', { user_name: { value: 'host' }, login_token: { value: 'host' } });
    setNetworkEnvironment('sit');
    await expect(AppCommonInfo.getUserName()).resolves.toBe('tester%40example');
    await expect(AppCommonInfo.getToken()).resolves.toBe('line1%0D%0Aline2');
    await expect(AppCommonInfo.isLogin()).resolves.toBe(true);
    expect(bridge.invoked()).toEqual([]);
  });

  it.each([
    ['throws', { error: 'not implemented' }, /not implemented/],
    ['answers a number', { value: 42 }, /replied with a number/],
    ['answers a map', { value: { a: 1 } }, /replied with an object/],
    ['answers a list', { value: [1] }, /replied with a list/],
    ['never answers', { never: true }, /no reply within 3000 ms/],
  ] as const)('a host that %s is a logged-out user, and the host log says why', async (_t, reply, why) => {
    vi.useFakeTimers();
    const bridge = host('android', '1', { user_name: reply, login_token: reply });
    const login = AppCommonInfo.isLogin();
    // The token is requested only after the name call has settled, so two silent calls time out
    // one after the other: 3000 + 3000 = 6000 ms. Advancing by one timeout would leave the login
    // pending.
    await vi.advanceTimersByTimeAsync(2 * hostCallTimeoutMs);
    await expect(login).resolves.toBe(false);
    // Log lines travel over the same bridge as calls, so they are picked out by their prefix.
    const logged = bridge.invoked().filter((name) => name.startsWith('宿主调用失败'));
    expect(logged).toEqual([expect.stringMatching(why), expect.stringMatching(why)]);
    expect(logged[0]).toContain('user_name');
    expect(logged[1]).toContain('login_token');
  });

  it('a token the host fails to give is "" while the user name still counts', async () => {
    host('android', '1', { user_name: { value: 'u@x' }, login_token: { error: 'no token' } });
    await expect(AppCommonInfo.getUserName()).resolves.toBe('u@x');
    await expect(AppCommonInfo.getToken()).resolves.toBe('');
  });
});

describe('isInMainProject', () => {
  // An unreadable build falls back to 1, which is below 200. On web the build number plays no
  // part, so even 500 is stand-alone.
  it.each([
    ['android', '1', true],
    ['ios', '199', false],
    ['ios', '200', true],
    ['ios', 'not-a-number', false],
    ['web', '500', false],
  ] as const)('%s build %s → %s', (platform, build, expected) => {
    host(platform, build);
    expect(AppCommonInfo.isInMainProject()).toBe(expected);
  });
});
