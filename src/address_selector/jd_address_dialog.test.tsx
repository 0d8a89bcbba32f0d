// Component test: the picker in its sheet, reading the region tree from the local back end.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Json } from '../../server/envelopes';
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setUpLocalBackEnd } from '../test_support/local_back_end';
import { setHostBridgeForTesting } from '../platform/host_bridge';
import { overlay, OverlayHost } from '../platform/overlay';
import { HttpManager } from '../network/HttpManager';
import type { Result } from './address_entities';
import { groupHeaderHeight, rowHeight } from './az_list_layout';
import { showJDAddressDialog } from './jd_address_dialog';
import { shopBase } from '../../server/roles/shop';

/**
 * Used both to count the tree requests and to aim faults at them.
 */
const treeEndpoint = `${shopBase}/region/province-tree`;
// Its base URL is set below: the location stays the page's.
const backEnd = setUpLocalBackEnd({ location: false });

/**
 * Leaves the member out when no third argument is given but keeps an explicit null, so the tree
 * holds both forms. The loose types also let a test build a record whose name is a number.
 */
function region(regionName: Json, regionID: Json, subRegions?: Json[] | null): Json {
  return subRegions === undefined ? { regionName, regionID } : { regionName, regionID, subRegions };
}

// Sorted: A 安徽省 澳门特别行政区 · B 北京市 · G 广东省 广西壮族自治区 · # 1号特区
const tree = [
  region('广东省', '44', [
    region('深圳市', '4403', [
      region('南山区', '440305'),
      region('福田区', '440304'),
      region('宝安区', '440306'),
    ]),
    region('广州市', '4401', [region('天河区', '440106')]),
    region('东莞市', '4419', null),
  ]),
  region('北京市', '11', [region('北京市', '1101', [region('朝阳区', '110105')])]),
  region('安徽省', '34', [region('合肥市', '3401', [region('蜀山区', '340104')])]),
  region('1号特区', '99', []),
  region('澳门特别行政区', '82', [region('澳门', '8201', [region('大堂区', '820104')])]),
  region('广西壮族自治区', '45', [region('南宁市', '4501', [region('青秀区', '450103')])]),
];

// The overlay, the host bridge and the HTTP manager are shared by the whole module graph, so each
// test starts them afresh before anything is rendered.
beforeEach(() => {
  backEnd.state.seed({ 'shop.regions': tree });
  overlay.reset();
  setHostBridgeForTesting(new FakeHostBridge('android'));
  HttpManager.resetForTesting();
  vi.stubEnv('STAR_CARD_BASE_URL_PRD', `${backEnd.url}/api/prd${shopBase}`);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tests render no page of their own: the sheet that showJDAddressDialog opens appears inside
  // this host.
  render(<OverlayHost />);
});

afterEach(() => {
  setHostBridgeForTesting(null);
  vi.unstubAllEnvs();
});

/**
 * Does not wait for the dialog's promise, which settles only once the sheet has closed. `isClosed`
 * is a function because the flag changes after this returns.
 */
function open(provinceName = '', cityName = '', areaName = '') {
  const onSelected = vi.fn<(result: Result) => void>();
  let closed = false;
  act(() => {
    void showJDAddressDialog({ provinceName, cityName, areaName }, onSelected).then(() => (closed = true));
  });
  return { onSelected, isClosed: () => closed };
}

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * Headers and rows in document order, as they are read on the screen. The check mark is a drawing
 * without text, so a selected row gets "✓" added here; the letters of the index bar have another
 * class and stay out.
 */
const listed = () =>
  Array.from(document.querySelectorAll('.az_list_view-header, .az_list_view-row')).map((e) =>
    e.classList.contains('selected') ? `${e.textContent}✓` : e.textContent,
  );
/**
 * Matches only the start of the name, because on a selected row the label of the check mark
 * follows it.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const scroller = () => screen.getByTestId('az-list-scroll');

async function listShown() {
  await screen.findByTestId('az-list-scroll');
}

describe('address picker', () => {
  it('opens on the provinces grouped by initial, "#" last, and tabs that are not reached do nothing', async () => {
    open();
    await listShown();
    expect(tabs()).toEqual(['请选择', '', '']);
    expect(listed()).toEqual([
      'A',
      '安徽省',
      '澳门特别行政区',
      'B',
      '北京市',
      'G',
      '广东省',
      '广西壮族自治区',
      '#',
      '1号特区',
    ]);
    const index = screen.getByRole('navigation', { name: '字母索引' });
    expect(
      within(index)
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(['A', 'B', 'G', '#']);
    // Both later tabs still have an empty title, which tapTab takes as not reached, so the level
    // stays 0.
    for (const tab of [1, 2]) {
      await userEvent.click(screen.getAllByRole('tab')[tab]);
      expect(selectedTab()).toBe(0);
    }
    expect(listed()[1]).toBe('安徽省');
  });

  // Each case gives the preset names, the tabs, the selected level, the first row and a row to
  // look for. Preselection stops at the first unknown name and stays on the last level it found:
  // with an unknown city the provinces are listed with 广东省 marked, and the later tabs stay empty
  // instead of showing the prompt.
  it.each([
    [
      'all three names exist',
      ['广东省', '深圳市', '南山区'],
      ['广东省', '深圳市', '南山区'],
      2,
      '宝安区',
      '南山区✓',
    ],
    ['the city is unknown', ['广东省', '杭州市', '西湖区'], ['广东省', '', ''], 0, '安徽省', '广东省✓'],
    [
      'the district is unknown',
      ['广东省', '广州市', '越秀区'],
      ['广东省', '广州市', ''],
      1,
      '东莞市',
      '广州市✓',
    ],
    ['the province is unknown', ['浙江省', '杭州市', '西湖区'], ['请选择', '', ''], 0, '安徽省', '安徽省'],
  ])(
    'opened for an address where %s, shows tabs %j',
    async (_case, names, shownTabs, level, firstRow, marked) => {
      open(...(names as [string, string, string]));
      await listShown();
      expect(tabs()).toEqual(shownTabs);
      expect(selectedTab()).toBe(level);
      expect(listed()[1]).toBe(firstRow);
      expect(listed()).toContain(marked);
      // No row may be marked beside the expected one, and none at all when the province is
      // unknown.
      expect(listed().filter((text) => text?.endsWith('✓'))).toHaveLength(marked.endsWith('✓') ? 1 : 0);
    },
  );

  it('province, city, district: calls back once with the whole address and closes the sheet', async () => {
    const { onSelected, isClosed } = open();
    await listShown();
    await userEvent.click(row('广东省'));
    expect(tabs()).toEqual(['广东省', '请选择', '']);
    // The tree sends these cities as 深圳市, 广州市, 东莞市, so this order can only come from the sort by
    // pinyin.
    expect(listed()).toEqual(['D', '东莞市', 'G', '广州市', 'S', '深圳市']);
    await userEvent.click(row('深圳市'));
    expect(tabs()).toEqual(['广东省', '深圳市', '请选择']);
    const district = row('南山区');
    act(() => {
      // A double tap still chooses once.
      fireEvent.click(district);
      // Both clicks fall in one act, on the same element. The first sets `finished` before it
      // calls back, and clickItem then ignores the second.
      fireEvent.click(district);
    });
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(String(onSelected.mock.calls[0][0])).toBe(
      '{"provinceName":"广东省","provinceId":"44","cityName":"深圳市","cityId":"4403","areaName":"南山区","areaId":"440305"}',
    );
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One request serves all three levels; cities and districts are read from the tree already
    // loaded.
    expect(backEnd.state.requests.filter((r) => r.endpoint === treeEndpoint)).toHaveLength(1);
  });

  it('a city without districts lists nothing and keeps the sheet open', async () => {
    const { onSelected } = open();
    await listShown();
    await userEvent.click(row('广东省'));
    await userEvent.click(row('东莞市'));
    expect(tabs()).toEqual(['广东省', '东莞市', '请选择']);
    // The level has moved on to the districts, but there is no row to tap, so the end that calls
    // back cannot be reached from here.
    expect(listed()).toEqual([]);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a tap on an earlier tab shows that level with its choice, scrolls to it, and a new choice resets the later tabs', async () => {
    open();
    await listShown();
    await userEvent.click(row('广东省'));
    await userEvent.click(row('深圳市'));
    await userEvent.click(screen.getAllByRole('tab')[1]);
    expect(selectedTab()).toBe(1);
    expect(listed()).toEqual(['D', '东莞市', 'G', '广州市', 'S', '深圳市✓']);
    // 深圳市 is the third row, after two rows that carry a header: offset 2 × 48 + 2 × 20.
    await waitFor(() => expect(scroller().scrollTop).toBe(2 * rowHeight + 2 * groupHeaderHeight));

    await userEvent.click(screen.getAllByRole('tab')[0]);
    expect(listed()).toContain('广东省✓');
    // 广东省 is the fourth row, after 安徽省, 澳门特别行政区 and 北京市, of which two carry a header: 3 × 48 + 2 ×
    // 20 = 184. The offset ends at the G header, not below it.
    await waitFor(() => expect(scroller().scrollTop).toBe(3 * rowHeight + 2 * groupHeaderHeight));
    await userEvent.click(row('北京市'));
    // Going back alone kept the later titles; it is the new choice on level 0 that puts the prompt
    // on the city tab and empties the district tab.
    expect(tabs()).toEqual(['北京市', '请选择', '']);
    expect(listed()).toEqual(['B', '北京市']);
  });

  it('touching a letter of the index shows it large and jumps to its group', async () => {
    open();
    await listShown();
    const index = screen.getByRole('navigation', { name: '字母索引' });
    // The test DOM does no layout, so the bar is given a height of 64: four letters of 16 each,
    // starting at 100.
    vi.spyOn(index, 'getBoundingClientRect').mockReturnValue(new DOMRect(355, 100, 20, 64));
    // 35 below the top of the bar: 35 / 16 rounds down to 2, the third letter.
    fireEvent.pointerDown(index, { clientY: 100 + 16 * 2 + 3, pointerId: 1 });
    expect(screen.getByRole('status')).toHaveTextContent('G');
    // G: after A (header + 2 rows) and B (header + 1 row).
    expect(scroller().scrollTop).toBe(3 * rowHeight + 2 * groupHeaderHeight);
    // 49 below the top gives place 3. The move counts only because the press before it has set the
    // touched letter.
    fireEvent.pointerMove(index, { clientY: 100 + 16 * 3 + 1, pointerId: 1 });
    expect(screen.getByRole('status')).toHaveTextContent('#');
    // Five rows come before "#", and three of them carry the headers A, B and G: 5 × 48 + 3 × 20 =
    // 300.
    expect(scroller().scrollTop).toBe(5 * rowHeight + 3 * groupHeaderHeight);
    fireEvent.pointerUp(index, { pointerId: 1 });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the sheet ignores taps outside it; its close button closes it without a result', async () => {
    const { onSelected, isClosed } = open();
    await listShown();
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog', { name: '选择地址' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The promise settles on this way out too, so a caller learns of a cancelled choice only from
    // the callback that never came.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The first two replies arrive but are refused when the tree is read; the other two are faults
  // of the back end, limited to one reply so that the retry gets through.
  it.each<[string, () => void]>([
    ['an empty tree', () => backEnd.state.seed({ 'shop.regions': [] })],
    ['a record whose name is not text', () => backEnd.state.seed({ 'shop.regions': [region(5, '1')] })],
    ['a failed reply', () => backEnd.state.addFault({ endpoint: treeEndpoint, status: 500, times: 1 })],
    [
      'a reply without a body',
      () => backEnd.state.addFault({ endpoint: treeEndpoint, noPayload: true, times: 1 }),
    ],
  ])('after %s the error view offers a retry that loads the tree', async (_case, arrange) => {
    // Must come before the picker opens, since it replaces the good tree that beforeEach has
    // seeded.
    arrange();
    open();
    const retry = await screen.findByRole('button', { name: '请求网络数据异常' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(tabs()).toEqual(['请选择', '', '']);
    backEnd.state.seed({ 'shop.regions': tree });
    // A double tap must not load twice: retry clears `loadFailed` before it asks again, and a call
    // that finds it cleared returns at once.
    await userEvent.dblClick(retry);
    await listShown();
    // The failed load and a single retry.
    expect(backEnd.state.requests.filter((r) => r.endpoint === treeEndpoint)).toHaveLength(2);
  });
});
