// @vitest-environment node
import { HttpManager } from '../../../../network/HttpManager';
import { FakeHostBridge, type FakeReply } from '../../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../../platform/host_bridge';
import type { Fault } from '../../../../../server/state';
import { PageState } from '../../../mine/base/page_state';
import { TeamInfoBusiness } from './team_info_business';
import { setUpLocalBackEnd } from '../../../../test_support/local_back_end';
import { AppUtils } from '../../../../utils/AppUtils';

const teamInfo = '/data/kanto-web/teamInfo/info';
/**
 * Answers the lookups, records the requests it gets, and takes seeded records and faults through
 * its state.
 */
const backEnd = setUpLocalBackEnd();
let host: FakeHostBridge;

/**
 * With these answers the login check passes and a tap reaches the follow call.
 */
const loggedIn: Record<string, FakeReply> = {
  user_name: { value: '张三' },
  login_token: { value: 'secret' },
};
/**
 * Empty values make the login check fail, which sends a tap to the login page instead.
 */
const loggedOut: Record<string, FakeReply> = { user_name: { value: '' }, login_token: { value: '' } };

/**
 * Must run before the business is used, since both the follow state and the login go through this
 * bridge.
 */
function installHost(replies: Record<string, FakeReply>): void {
  host = new FakeHostBridge('android', '300', replies);
  setHostBridgeForTesting(host);
}

const invocations = (name: string) => host.calls.filter((c) => c.kind === 'invoke' && c.name === name);
/**
 * Reduces the first team lookup to its identifier pairs, so the assertions ignore other query
 * parameters; without such a request it gives an empty list.
 */
const lookupQuery = () =>
  (backEnd.state.requests.find((r) => r.endpoint === teamInfo)?.query ?? []).filter(
    ([k]) => k === 'teamId' || k === 'oldTeamId',
  );

beforeEach(() => {
  // Clears the shared HTTP manager so that no test inherits state from the one before.
  HttpManager.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

describe('header lookup', () => {
  it('a new identifier alone finds the team; the old one from the record is used for the follow state', async () => {
    installHost({ appInfo_getFollowInfo: { value: '1' } });
    const business = new TeamInfoBusiness('', '60000201');
    const ids: [string | null, string | null][] = [];
    await business.getData((n, o) => ids.push([n, o]));
    // The empty old identifier given to the constructor is not sent at all.
    expect(lookupQuery()).toEqual([['teamId', '60000201']]);
    expect(business).toMatchObject({ pageState: PageState.hasData, teamId: '201', newTeamId: '60000201' });
    expect(business.data.teamNameCn).toBe('湖人');
    expect(ids).toEqual([['60000201', '201']]);
    // 201 was not known at construction. It comes from the record, so the follow read has to wait
    // for the lookup.
    expect(invocations('appInfo_getFollowInfo').map((c) => c.argument)).toEqual([
      { labelId: '201', labelType: '8' },
    ]);
    expect(business.isFollow).toBe(true);
  });

  it('an old identifier alone finds the team; an empty new identifier in the record keeps null', async () => {
    installHost({});
    backEnd.state.seed({ 'data.teams': [{ teamId: '', oldTeamId: 'Y', itemId: '1', teamNameCn: '测试队' }] });
    const business = new TeamInfoBusiness('Y', null);
    await business.getData();
    expect(lookupQuery()).toEqual([['oldTeamId', 'Y']]);
    // An empty teamId in the record does not replace the current value, so newTeamId stays null
    // instead of becoming an empty string.
    expect(business).toMatchObject({ pageState: PageState.hasData, teamId: 'Y', newTeamId: null });
  });

  // A lookup that got no reply is not a team that is not there.
  it.each<[string, Omit<Fault, 'endpoint'>, PageState]>([
    ['a server error', { status: 500 }, PageState.error],
    ['a closed connection', { close: true }, PageState.error],
    ['an HTML page', { html: true }, PageState.error],
    ['a refusal', { noPayload: true }, PageState.empty],
  ])(
    'after %s the lookup shows %s and still reads the follow state with the route identifier',
    async (_name, fault, state) => {
      installHost({ appInfo_getFollowInfo: { value: '0' } });
      backEnd.state.addFault({ endpoint: teamInfo, ...fault });
      const business = new TeamInfoBusiness('101', null);
      await business.getData();
      expect(business.pageState).toBe(state);
      // The lookup brought no record, so the follow read uses 101 from the constructor. A failed
      // header does not hold back the follow state.
      expect(invocations('appInfo_getFollowInfo').map((c) => c.argument)).toEqual([
        { labelId: '101', labelType: '8' },
      ]);
    },
  );

  it('a lookup that got no reply is asked again by its retry', async () => {
    installHost({});
    // The fault applies to one request only, so the first lookup fails and the retry gets a real
    // reply.
    backEnd.state.addFault({ endpoint: teamInfo, close: true, times: 1 });
    const business = new TeamInfoBusiness('', '60000201');
    await business.getData();
    expect(business.pageState).toBe(PageState.error);
    const retry = business.retry();
    // The retry sets the loading state before it returns its promise, so this can be checked
    // before awaiting.
    expect(business.pageState).toBe(PageState.loading);
    await retry;
    expect([business.pageState, business.data.teamNameCn]).toEqual([PageState.hasData, '湖人']);
  });

  it('without any old identifier the follow state is never asked and a follow tap sends nothing', async () => {
    installHost(loggedIn);
    // The empty oldTeamId counts as absent, so teamId stays null after the lookup and there is
    // nothing to key a follow entry by.
    backEnd.state.seed({ 'data.teams': [{ teamId: 'X', oldTeamId: '', itemId: '1' }] });
    const business = new TeamInfoBusiness(null, 'X');
    await business.getData();
    // The user is logged in here, so the tap passes the login check and stops at the missing
    // identifier, not earlier.
    await business.changeFollowState();
    expect(invocations('appInfo_getFollowInfo')).toEqual([]);
    expect(invocations('appInfo_changefollowState')).toEqual([]);
  });

  it('a follow-state read the host cannot answer leaves the button as it was', async () => {
    installHost({ appInfo_getFollowInfo: { error: 'no channel' } });
    const business = new TeamInfoBusiness('101', null);
    await business.getData();
    // The host error is swallowed in getFollowState: isFollow keeps its initial false and the page
    // state is not affected.
    expect(business).toMatchObject({ pageState: PageState.hasData, isFollow: false });
  });
});

describe('follow toggle', () => {
  // Gives a business whose lookup is already finished, so each test begins with a loaded record
  // and a known follow state.
  const looked = async (replies: Record<string, FakeReply>) => {
    installHost(replies);
    const business = new TeamInfoBusiness('101', null);
    await business.getData();
    return business;
  };

  // No follow-info answer is installed that says "1", so the team starts as not followed and the
  // tap asks to follow. Only the answer "1" flips the flag; "0" leaves it false.
  it.each([
    ['1', true],
    ['0', false],
  ])('a logged-in tap sends "type" 1; the answer %j leaves isFollow %s', async (answer, expected) => {
    const business = await looked({ ...loggedIn, appInfo_changefollowState: { value: answer } });
    await business.changeFollowState();
    expect(invocations('appInfo_changefollowState').map((c) => c.argument)).toEqual([
      { labelId: '101', labelName: '曼城', type: '1', labelLogo: business.data.teamLogoUrl, labelType: '8' },
    ]);
    expect(business.isFollow).toBe(expected);
  });

  // A number where text is expected ends up in the same catch as a thrown error, so both cases
  // give the same toast.
  it.each([
    ['throws', { error: 'follow service down' }],
    ['answers the wrong kind', { value: 1 }],
  ] as const)('a follow call the host %s keeps the button and says the tap failed', async (_t, reply) => {
    const shown = vi.spyOn(AppUtils, 'showToast');
    const business = await looked({ ...loggedIn, appInfo_changefollowState: reply });
    await business.changeFollowState();
    expect(business.isFollow).toBe(false);
    expect(shown).toHaveBeenCalledWith('请求网络数据异常');
  });

  it('an answer other than "1" is no failure: nothing is said', async () => {
    const shown = vi.spyOn(AppUtils, 'showToast');
    const business = await looked({ ...loggedIn, appInfo_changefollowState: { value: '0' } });
    await business.changeFollowState();
    // The toast belongs to the catch branch alone; an answer of "0" is a completed call that
    // simply does not flip the flag.
    expect(shown).not.toHaveBeenCalled();
  });

  it('a followed team is unfollowed with "type" 2', async () => {
    const business = await looked({
      ...loggedIn,
      appInfo_getFollowInfo: { value: '1' },
      appInfo_changefollowState: { value: '1' },
    });
    // The lookup read "1", so isFollow is already true and the tap sends type 2; the answer "1"
    // then confirms the change and flips the flag to false.
    await business.changeFollowState();
    expect(invocations('appInfo_changefollowState')[0].argument).toMatchObject({ type: '2' });
    expect(business.isFollow).toBe(false);
  });

  it('a tap while the previous follow request is open sends nothing more', async () => {
    const business = await looked({ ...loggedIn, appInfo_changefollowState: { value: '1' } });
    // The second call starts while the first is still waiting and is dropped by the guard. Had
    // both gone through, the flag would have flipped twice and ended up false.
    await Promise.all([business.changeFollowState(), business.changeFollowState()]);
    expect(invocations('appInfo_changefollowState')).toHaveLength(1);
    expect(business.isFollow).toBe(true);
  });

  // Each row pairs the login page's answer with the expected number of follow reads. A user name
  // means a login, so the read from getData is followed by a second; an empty answer leaves just
  // the first.
  it.each([
    [{ value: { user_name: '张三' } }, 2],
    [{ value: {} }, 1],
  ])(
    'logged out, the login page opens (answer %j) and the state is read again only after a login',
    async (login, reads) => {
      const business = await looked({
        ...loggedOut,
        loginHandler: login,
        appInfo_getFollowInfo: { value: '1' },
      });
      await business.changeFollowState();
      // The read after a login is started without being awaited, so changeFollowState can finish
      // first; the timer turn gives it time to reach the host.
      await new Promise((r) => setTimeout(r, 0));
      expect(invocations('loginHandler')).toHaveLength(1);
      // Even after a successful login the original tap is not carried out; the user has to tap
      // again to follow.
      expect(invocations('appInfo_changefollowState')).toEqual([]);
      expect(invocations('appInfo_getFollowInfo')).toHaveLength(reads);
    },
  );
});
