/*
 * Checks which names switch the process-wide environment, in what letter case, and that names
 * without a match change nothing.
 */
import { KivEnvironment, NetworkEnvironment, setNetworkEnvironment } from './NetworkEnvironment';

const {
  NetworkEnvironmentPrd: Prd,
  NetworkEnvironmentSit: Sit,
  NetworkEnvironmentXgpre: Xgpre,
} = NetworkEnvironment;

describe('setNetworkEnvironment', () => {
  beforeEach(() => {
    // The choice is static and outlives a test, so each one starts from Prd.
    KivEnvironment.networkEnvironment = Prd;
  });

  it.each([
    [['SIT'], Sit],
    [['Sit'], Sit],
    [['sit'], Sit],
    [['test'], Prd],
    [[''], Prd],
    [['prod'], Prd],
    [['sit', 'xgpre'], Xgpre],
    [['sit', 'unknown'], Sit],
    [['dev'], NetworkEnvironment.NetworkEnvironmentDev],
    [['PRE'], NetworkEnvironment.NetworkEnvironmentPre],
  ])('%j gives %s', (names, expected) => {
    // Names apply in sequence: after "sit", "xgpre" replaces Sit, whereas "unknown" leaves it.
    for (const name of names) setNetworkEnvironment(name);
    expect(KivEnvironment.networkEnvironment).toBe(expected);
  });

  it('only Sit counts as the test environment', () => {
    setNetworkEnvironment('xgpre');
    expect(KivEnvironment.isSit()).toBe(false);
    setNetworkEnvironment('sit');
    expect(KivEnvironment.isSit()).toBe(true);
  });
});
