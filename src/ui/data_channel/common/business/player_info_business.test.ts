// @vitest-environment node
import { HttpManager } from '../../../../network/HttpManager';
import { setHostBridgeForTesting } from '../../../../platform/host_bridge';
import { FakeHostBridge, type FakeReply } from '../../../../test_support/fake_host_bridge';
import { PageState } from '../../../mine/base/page_state';
import { PlayerInfoBusiness } from './player_info_business';
import { setUpLocalBackEnd } from '../../../../test_support/local_back_end';

const personInfo = '/data/kanto-web/person/info';
const careers = '/data/kanto-web/person/basketBallSeasonPersonStat';
/**
 * Tests seed records and add faults through its state, and read back the requests it recorded.
 */
const backEnd = setUpLocalBackEnd();
/**
 * Assigned by installHost, which each test calls first because the business talks to the host
 * during getData.
 */
let host: FakeHostBridge;

/**
 * Host answers under which the login check passes, so that a tap gets as far as the follow call.
 */
const loggedIn: Record<string, FakeReply> = {
  user_name: { value: '张三' },
  login_token: { value: 'secret' },
};

function installHost(replies: Record<string, FakeReply>): void {
  host = new FakeHostBridge('android', '300', replies);
  setHostBridgeForTesting(host);
}

const invocations = (name: string) => host.calls.filter((c) => c.kind === 'invoke' && c.name === name);
const sent = (endpoint: string) => backEnd.state.requests.filter((r) => r.endpoint === endpoint);
/**
 * Keeps only the identifier pairs of the first lookup's query, so other parameters cannot disturb
 * the comparison; the result is empty when neither identifier was sent.
 */
const identifying = () =>
  (sent(personInfo)[0]?.query ?? []).filter(([k]) => k === 'personId' || k === 'oldPersonId');

beforeEach(() => {
  // The HTTP manager is a shared instance, so it is reset to keep one test's state out of the
  // next.
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

describe('player lookup', () => {
  it('a new identifier alone finds a football player; the old one from the record asks the follow state', async () => {
    installHost({ appInfo_getFollowInfo: { value: '1' } });
    const business = new PlayerInfoBusiness(null, '71011');
    const ids: [string | null, string | null][] = [];
    // The callback receives the new identifier first and the old one second.
    await business.getData((n, o) => ids.push([n, o]));
    // The missing old identifier is left out of the query, not sent as an empty value.
    expect(identifying()).toEqual([['personId', '71011']]);
    expect(business).toMatchObject({ pageState: PageState.hasData, playerId: '31011', newPlayerId: '71011' });
    expect(ids).toEqual([['71011', '31011']]);
    // The business was built without an old identifier, so 31011 can only come from the record;
    // this shows that the lookup is applied before the follow state is asked.
    expect(invocations('appInfo_getFollowInfo').map((c) => c.argument)).toEqual([
      { labelId: '31011', labelType: '9' },
    ]);
    expect(business.isFollow).toBe(true);
    expect(sent(careers)).toEqual([]);
  });

  it('a basketball record brings its career tables by its new identifier', async () => {
    installHost({});
    const business = new PlayerInfoBusiness('32014', null);
    await business.getData();
    expect(identifying()).toEqual([['oldPersonId', '32014']]);
    // The route gave only 32014. The career request carries 72014, taken from the record that the
    // first lookup returned.
    expect(sent(careers).map((r) => r.query[0])).toEqual([['personId', '72014']]);
    expect(business.seasonData.regular?.length).toBe(16);
    expect(business.seasonData.knockout?.length).toBe(10);
  });

  it('a basketball record without a new identifier asks for no career tables', async () => {
    installHost({});
    // The empty personId counts as absent, so getSeasonData returns before sending anything even
    // though the record is a basketball one.
    backEnd.state.seed({ 'data.players': [{ personId: '', oldPersonId: 'B1', itemId: '2' }] });
    const business = new PlayerInfoBusiness('B1', null);
    await business.getData();
    expect(business.pageState).toBe(PageState.hasData);
    expect(sent(careers)).toEqual([]);
  });

  it('a failed career request leaves the tables empty', async () => {
    installHost({});
    backEnd.state.addFault({ endpoint: careers, noPayload: true });
    const business = new PlayerInfoBusiness(null, '72014');
    await business.getData();
    // The failed reply is never assigned, so the blank entity made with the business is still in
    // place.
    expect(business.seasonData.regular).toBeNull();
    expect(business.seasonData.knockout).toBeNull();
  });

  it('without identifiers the lookup is sent bare; its failure empties the page and asks no follow state', async () => {
    installHost({});
    const business = new PlayerInfoBusiness(null, null);
    await business.getData();
    expect(identifying()).toEqual([]);
    expect(business.pageState).toBe(PageState.empty);
    // With no record to supply an old identifier, the one from the constructor stays null and
    // getFollowState returns before reaching the host.
    expect(invocations('appInfo_getFollowInfo')).toEqual([]);
  });

  it('a reply that lands after the page closed changes nothing', async () => {
    installHost({});
    const business = new PlayerInfoBusiness(null, '71011');
    const pending = business.getData();
    // Disposal happens while the request is still open, so the check after the await is what stops
    // the record from being applied. The page state stays at the loading value set on
    // construction.
    business.dispose();
    await pending;
    expect(business.pageState).toBe(PageState.loading);
    expect(business.data.personNameCn).toBeNull();
  });
});

describe('player follow', () => {
  it('a logged-in tap follows with the name and the avatar under label type 9', async () => {
    installHost({
      ...loggedIn,
      appInfo_getFollowInfo: { value: '0' },
      appInfo_changefollowState: { value: '1' },
    });
    const business = new PlayerInfoBusiness('301', null);
    await business.getData();
    // Both calls start before either finishes. The first sets its guard before its first await, so
    // the second returns at once and the host gets a single request.
    await Promise.all([business.changeFollowState(), business.changeFollowState()]);
    expect(invocations('appInfo_changefollowState').map((c) => c.argument)).toEqual([
      {
        labelId: '301',
        labelName: '埃尔林·哈兰德',
        type: '1',
        labelLogo: business.data.avatar,
        labelType: '9',
      },
    ]);
    expect(business.isFollow).toBe(true);
  });

  it('logged out, a tap opens the login and only reads the follow state again', async () => {
    installHost({
      user_name: { value: '' },
      login_token: { value: '' },
      loginHandler: { value: { user_name: '张三' } },
      appInfo_getFollowInfo: { value: '1' },
    });
    const business = new PlayerInfoBusiness('301', null);
    await business.getData();
    await business.changeFollowState();
    // The login callback starts the follow read without awaiting it, so a timer turn lets that
    // read happen before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(invocations('appInfo_changefollowState')).toEqual([]);
    // One read belongs to getData and the other follows the login; the tap itself is not replayed
    // as a follow.
    expect(invocations('appInfo_getFollowInfo')).toHaveLength(2);
  });
});
