/*
 * Checks the address table under different network environments. A test loads a fresh copy,
 * switches that copy's environment and reads constants; the order of switching and reading is what
 * several cases are about, because the first read of an endpoint settles its address.
 */
import { KivEnvironment, NetworkEnvironment } from '../network/NetworkEnvironment';
import { shopBase } from '../../server/roles/shop';
import { baseSettings } from './base_urls';

/** Endpoint constants are fixed at first use, so each case loads the table afresh. */
async function freshUrls() {
  // Clears the module cache so that the imports below run app_urls again with nothing fixed yet.
  // Both modules are imported after the reset: the setter returned here then changes the same
  // environment that this copy of the table reads.
  vi.resetModules();
  const env = await import('../network/NetworkEnvironment');
  const { AppUrls } = await import('./app_urls');
  return { AppUrls, setEnv: env.setNetworkEnvironment };
}

const origin = location.origin;

afterEach(() => {
  KivEnvironment.networkEnvironment = NetworkEnvironment.NetworkEnvironmentPrd;
  vi.unstubAllEnvs();
});

describe('AppUrls', () => {
  it('has all 128 endpoint constants beside the base settings and the role bases', async () => {
    const { AppUrls } = await freshUrls();
    // Removes the base settings by name and the environment getters by their common _URL ending,
    // which leaves the endpoints. An endpoint whose name ended in _URL would be missed by the
    // count.
    const endpointNames = Object.keys(AppUrls).filter(
      (name) => !(name in baseSettings) && !/_URL$/.test(name),
    );
    expect(endpointNames).toHaveLength(128);
    // Reading the values runs every getter, so an endpoint whose base cannot be built fails here.
    for (const value of Object.values(AppUrls)) expect(value).toMatch(/^http:\/\/.+/);
  });

  it('Sit before first use gives the test base; a constant used under Prd keeps its base', async () => {
    const { AppUrls, setEnv } = await freshUrls();
    expect(AppUrls.MINE_INFO).toBe(`${origin}/api/prd${shopBase}/member/get-member-info`);
    setEnv('sit');
    expect(AppUrls.MINE_INFO).toBe(`${origin}/api/prd${shopBase}/member/get-member-info`);
    // First read after the switch to sit, so it takes the test base, while MINE_INFO above was
    // already settled under production.
    expect(AppUrls.ADDRESS_LIST).toBe(
      `${origin}/api/sit${shopBase}/receiver-address/get-receiver-address-list`,
    );
    // A role getter settles nothing: it follows the switch to sit and the switch back.
    expect(AppUrls.BASE_URL).toBe(`${origin}/api/sit${shopBase}`);
    setEnv('xgpre');
    expect(AppUrls.BASE_URL).toBe(`${origin}/api/prd${shopBase}`);
  });

  it.each(['dev', 'pre', 'xgpre', 'prd'])('%s gives exactly the production addresses', async (env) => {
    const { AppUrls, setEnv } = await freshUrls();
    setEnv(env);
    expect(AppUrls.PAYMENT_METHODS).toBe(`${origin}/api/prd/payment/payment-web/query-payment-agency`);
    expect(AppUrls.LOTTERY_MATCH_AI_INFO).toBe(`${origin}/api/prd/lottery-ai/yurel-web/match/AIInfo`);
  });

  it('single-value roles are alike in every environment', async () => {
    const prd = await freshUrls();
    const before = [prd.AppUrls.ACTION_SET_SWITCH, prd.AppUrls.ABOUT_ME, prd.AppUrls.PRIVACY_HOST_PRD];
    const sit = await freshUrls();
    sit.setEnv('sit');
    expect([sit.AppUrls.ACTION_SET_SWITCH, sit.AppUrls.ABOUT_ME, sit.AppUrls.PRIVACY_HOST_PRD]).toEqual(
      before,
    );
    expect(before[0]).toBe(`${origin}/api/marketing/mokel-web/switch/operateSwitch.do`);
    expect(before[1]).toBe(`${origin}/api/config/fenwa-web//sys/config/getConf?type=scm&key=aboutUs`);
  });

  it('sports data constants have exactly one "/" before "kanto-web"', async () => {
    const { AppUrls } = await freshUrls();
    // These paths carry no leading slash of their own; the base brings it.
    expect(AppUrls.DATA_CHANNEL_TEAM_INFO).toBe(`${origin}/api/prd/data/kanto-web/teamInfo/info`);
    expect(AppUrls.DATA_CHANNEL_TEAM_INFO).not.toContain('//kanto-web');
  });

  it('the instant payment lies on the shop gateway, not the payment gateway', async () => {
    const { AppUrls } = await freshUrls();
    expect(AppUrls.PAYMENT_INSTANT_PAY.startsWith(AppUrls.BASE_URL)).toBe(true);
  });

  it('configured base URLs and the privacy channel id are used as given', async () => {
    // Stubbed before the load, so that the values are in place whenever the base settings read
    // them.
    vi.stubEnv('STAR_CARD_BASE_URL_SIT', 'https://shop-test.example/star-card-web');
    vi.stubEnv('STAR_CARD_PRIVACY_CHANNEL_ID', '123456789012345678');
    const { AppUrls, setEnv } = await freshUrls();
    setEnv('SIT');
    expect(AppUrls.MINE_ORDERS).toBe('https://shop-test.example/star-card-web/order/get-order-info-page');
    expect(AppUrls.PRIVACY_HOST_PRD).toBe(
      `${origin}/api/privacy/privacy.html#/detail?channelId=123456789012345678&name=Zuvo%E4%BD%93%E8%82%B2%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&navName=Zuvo%E4%BD%93%E8%82%B2`,
    );
  });
});
