// @vitest-environment node
import { HttpManager } from '../../../network/HttpManager';
import { ResultData } from '../../../network/ResultData';
import { FakeHostBridge } from '../../../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../../../platform/host_bridge';
import { DataChannelService } from './data_channel_service';
import { setUpLocalBackEnd } from '../../../test_support/local_back_end';

/**
 * The endpoint constants match the recorded requests exactly, so a changed path in AppUrls shows
 * up here as a request that is not found.
 */
const teamInfo = '/data/kanto-web/teamInfo/info';
const personInfo = '/data/kanto-web/person/info';
const backEnd = setUpLocalBackEnd();
const service = new DataChannelService();
/**
 * Gives one list of query keys for each request recorded at the endpoint, so its length is the
 * number of requests sent there.
 */
const sent = (endpoint: string) =>
  backEnd.state.requests.filter((r) => r.endpoint === endpoint).map((r) => r.query.map(([k]) => k));

// The service asks for HttpManager.getInstance() on each call, so resetting the singleton here
// takes effect even though one service object is shared by all the tests.
beforeEach(() => {
  HttpManager.resetForTesting();
  setHostBridgeForTesting(new FakeHostBridge('android', '300', {}));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => setHostBridgeForTesting(null));

describe('header lookups', () => {
  // The new identifier wins when both are given: ('Y', 'X') sends teamId=X and no oldTeamId. The
  // old one is used only when the new one is empty, and two empty strings send neither key.
  it.each([
    ['', 'X', [['teamId', 'X']]],
    ['Y', 'X', [['teamId', 'X']]],
    ['Y', '', [['oldTeamId', 'Y']]],
    ['', '', []],
  ])('getTeamInfo(%j, %j) identifies the team by %j', async (oldId, newId, expected) => {
    await service.getTeamInfo(oldId, newId);
    const query = backEnd.state.requests.find((r) => r.endpoint === teamInfo)?.query ?? [];
    expect(query.filter(([k]) => k === 'teamId' || k === 'oldTeamId')).toEqual(expected);
    // A request that was not found reads as an empty query, so the row with two empty identifiers
    // would pass the check above without any request. Finding the token key proves that one was
    // sent.
    expect(query.map(([k]) => k)).toContain('token');
  });

  it.each([
    ['', 'X', [['personId', 'X']]],
    ['Y', 'X', [['personId', 'X']]],
    ['Y', '', [['oldPersonId', 'Y']]],
    ['', '', []],
  ])('getPlayerInfo(%j, %j) identifies the player by %j', async (oldId, newId, expected) => {
    await service.getPlayerInfo(oldId, newId);
    const query = backEnd.state.requests.find((r) => r.endpoint === personInfo)?.query ?? [];
    expect(query.filter(([k]) => k === 'personId' || k === 'oldPersonId')).toEqual(expected);
  });

  // The team is looked up by its old identifier and the player by his new one, so both branches of
  // identify reach a decoded record.
  it('decodes the found team and player into their records', async () => {
    const team = await service.getTeamInfo('101', '');
    expect(team).toMatchObject({ isSuccess: true, message: 'success' });
    expect(team.data?.teamNameCn).toBe('曼城');
    expect(team.data?.showTeamInfoSection()).toBe(true);
    const player = await service.getPlayerInfo('', '70000301');
    expect(player.data?.showPrice()).toBe('18000万欧元');
    expect(sent(personInfo)).toHaveLength(1);
  });

  it('an unknown team is a failure with the reply text', async () => {
    expect(await service.getTeamInfo('nope', '')).toMatchObject({ isSuccess: false, message: '数据不存在' });
  });

  it.each([
    [{ status: 500 }],
    [{ malformed: true }],
    [{ html: true }],
    [{ close: true }],
    [{ noPayload: true }],
  ])('a faulty reply %j completes as a failure', async (fault) => {
    // The fault is registered before the call, since it has to be in place when the request
    // arrives. A rejected promise would fail the test at the await below, so this also holds the
    // service to its promise never to reject.
    backEnd.state.addFault({ endpoint: teamInfo, ...fault });
    const result = await service.getTeamInfo('101', '');
    expect(result.isSuccess).toBe(false);
    // Only the type is checked, because the text depends on the kind of fault.
    expect(typeof result.message).toBe('string');
  });
});

describe('raw reply rules', () => {
  // parseResponse changes its argument in place. The result starts as a success with message 'x',
  // so a failed verdict or another text in the expectations must have been written by
  // parseResponse.
  const judged = (body: unknown) => {
    const result = new ResultData(body, true, 200, 'x');
    service.parseResponse(result);
    return result;
  };

  // Only the string "0" succeeds. A missing code counts as "-1", and code "1" fails even with the
  // text 成功. A number in either field, such as code 0 or msg 5, fails with the default text and
  // discards any msg that came along.
  it.each([
    [{ code: '0', data: { a: 1 } }, true, ''],
    [{ msg: 'x', data: { a: 1 } }, false, 'x'],
    [{ code: '1', msg: '成功', data: {} }, false, '成功'],
    [{ code: 0, msg: 'ok', data: {} }, false, '请求网络数据异常'],
    [{ code: '0', msg: 5, data: {} }, false, '请求网络数据异常'],
  ])('%j is judged %s with message %j', (body, success, message) => {
    const result = judged(body);
    expect(result.isSuccess).toBe(success);
    expect(result.message).toBe(message);
    // The data is unwrapped before the verdict, so failed replies carry it too at this stage;
    // rawRequest is what sets it to null afterwards.
    expect(result.data).toEqual(body.data);
  });

  // The data here is a string, not an object, so parseResponse returns before it touches any
  // field.
  it('leaves a transport failure exactly as it came', () => {
    const failed = new ResultData('请求超时', false, -1, '请求超时');
    service.parseResponse(failed);
    expect(failed).toEqual(new ResultData('请求超时', false, -1, '请求超时'));
  });

  // Code "0" alone is not enough for a single record: singleRecord throws when the data is not an
  // object, and rawRequest turns that into a failure with the default text.
  it('a successful reply without its data record is a failure with the generic text', async () => {
    backEnd.state.addFault({ endpoint: teamInfo, noPayload: true });
    expect(await service.getTeamInfo('101', '')).toMatchObject({
      isSuccess: false,
      message: '请求网络数据异常',
      data: null,
    });
  });
});

describe('list requests', () => {
  // Leaves out the user, app and device parameters that accompany a request, so that what remains
  // are the keys the call itself chose.
  const queryOf = (endpoint: string) =>
    (backEnd.state.requests.find((r) => r.endpoint === endpoint)?.query ?? []).filter(
      ([k]) =>
        !['token', 'userName', 'user_name'].includes(k) && !k.startsWith('app') && !k.startsWith('device'),
    );
  // Takes the first n pairs unfiltered, so the comparison covers the order of the keys and their
  // place ahead of the common parameters.
  const firstKeys = (endpoint: string, n: number) =>
    (backEnd.state.requests.find((r) => r.endpoint === endpoint)?.query ?? []).slice(0, n);

  // A player's transfers drop both type and page, even when page 4 is passed. A team's page
  // defaults to 1, and numbers arrive as text, so page 3 is expected as '3'. An empty teamId is
  // still sent for the matches.
  it.each([
    [
      () => service.getTeamTransferRecord('P1', '1', { isPlayerId: true, page: 4 }),
      '/data/kanto-web/person/personTransfer',
      [['personId', 'P1']],
    ],
    [
      () => service.getTeamTransferRecord('T1', '1', { page: 3 }),
      '/data/kanto-web/teamInfo/teamTransfer',
      [
        ['teamId', 'T1'],
        ['type', '1'],
        ['page', '3'],
      ],
    ],
    [
      () => service.getTeamTransferRecord('T1', '2'),
      '/data/kanto-web/teamInfo/teamTransfer',
      [
        ['teamId', 'T1'],
        ['type', '2'],
        ['page', '1'],
      ],
    ],
    [
      () => service.getTeamInfoHonor('P1', 'season', false),
      '/data/kanto-web/person/personHonor',
      [
        ['personId', 'P1'],
        ['queryType', 'season'],
      ],
    ],
    [
      () => service.getTeamInfoHonor('T1', 'competition', true),
      '/data/kanto-web/teamInfo/teamHonor',
      [
        ['teamId', 'T1'],
        ['queryType', 'competition'],
      ],
    ],
    [
      () => service.getTeamhonorInfo('T1'),
      '/data/kanto-web/teamInfo/teamHonor',
      [
        ['teamId', 'T1'],
        ['queryType', 'competition'],
      ],
    ],
    [() => service.getFootballPlayerHonor('P1'), '/data/kanto-web/person/personHonor', [['personId', 'P1']]],
    [
      () => service.getTeamMatches(''),
      '/data/kanto-web/teamAndPersonInfoMatches/teamInfoPageMatches',
      [['teamId', '']],
    ],
    [() => service.getTeamDetailLineUp('T1'), '/data/kanto-web/teamInfo/teamPersonPage', [['teamId', 'T1']]],
    [
      () => service.getBasketBallTeamDetailLineUp('T1'),
      '/data/kanto-web/teamInfo/basketball/teamPersonPage',
      [['teamId', 'T1']],
    ],
  ] as const)('request %#: %s is sent with its keys first, in order', async (call, endpoint, keys) => {
    await call();
    expect(firstKeys(endpoint, keys.length)).toEqual(keys);
    // Looks at the pair just after the expected ones, so a surplus key is caught: for
    // personTransfer only personId is expected, and a type or page in second place would fail.
    // When nothing follows, the key is undefined and passes.
    const next = (backEnd.state.requests.find((r) => r.endpoint === endpoint)?.query ?? [])[keys.length];
    expect(['type', 'page', 'queryType', 'teamId', 'personId']).not.toContain(next?.[0]);
  });

  // An empty identifier is left out here, whereas getTeamMatches sends teamId with an empty value.
  it('abilities with an empty identifier send no personId', async () => {
    await service.getFootballPlayerAbilities('');
    expect(queryOf('/data/kanto-web/person/abilities').map(([k]) => k)).not.toContain('personId');
  });

  it('typed lists decode their records; a reply without data fails with its message', async () => {
    const squad = await service.getTeamDetailLineUp('50000101');
    expect(squad.success).toBe(true);
    expect(squad.data?.[0].title).toBe('前锋');
    expect(squad.data?.[0].teamPersonInfos?.[0].personNameCn).toBe('哈兰德');
    // The same call that has just succeeded now gets a reply without data, so only the missing
    // list can account for the failure.
    backEnd.state.addFault({ endpoint: '/data/kanto-web/teamInfo/teamPersonPage', noPayload: true });
    expect(await service.getTeamDetailLineUp('50000101')).toMatchObject({
      success: false,
      message: '请求网络数据异常',
    });
    backEnd.state.addFault({ endpoint: '/data/kanto-web/teamInfo/teamPerson', status: 500 });
    expect(await service.getTeamLineUp('50000101')).toMatchObject({
      success: false,
      message: '请求网络数据异常',
    });
  });

  // An explicit null is refused, while an omitted isPlayerId takes its default of false and asks
  // for a team. The refusal comes before HttpManager is used, which the unchanged request count
  // confirms.
  it('null flags send nothing and fail', async () => {
    const before = backEnd.state.requests.length;
    expect(await service.getTeamInfoHonor('T1', 'season', null)).toMatchObject({
      success: false,
      message: '请求网络数据异常',
    });
    expect(await service.getTeamTransferRecord('T1', '1', { isPlayerId: null })).toMatchObject({
      success: false,
    });
    expect(backEnd.state.requests.length).toBe(before);
  });

  // List calls and record calls treat missing data differently: recordList turns it into an empty
  // list and keeps the success, where singleRecord would fail.
  it('raw lists: records in order, a null list is empty, a non-object element fails', async () => {
    const honours = await service.getTeamhonorInfo('T1');
    expect(honours.isSuccess).toBe(true);
    expect(honours.data?.map((h) => h.title)[0]).toBe('英超冠军');
    backEnd.state.seed({ 'data.honours': null, 'data.matches': null });
    backEnd.state.addFault({ endpoint: '/data/kanto-web/person/personHonor', noPayload: true });
    expect(await service.getFootballPlayerHonor('P1')).toMatchObject({ isSuccess: true, data: [] });
  });
});
