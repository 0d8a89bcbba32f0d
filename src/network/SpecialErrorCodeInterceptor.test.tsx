// Component test: the alert drawn in the overlay by a real reply of the local back end.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { shopErrCodeSeed } from '../../server/roles/shop';
import { FakeHostBridge } from '../test_support/fake_host_bridge';
import { setHostBridgeForTesting } from '../platform/host_bridge';
import { overlay, OverlayHost } from '../platform/overlay';
import { installShellDialogs } from '../shell_dialogs';
import { GlobalDialog } from '../ui/dialog/global_dialog';
import { HttpManager } from './HttpManager';
import { setUpLocalBackEnd } from '../test_support/local_back_end';
import { shopBase } from '../../server/roles/shop';

const treeEndpoint = `${shopBase}/region/province-tree`;
const backEnd = setUpLocalBackEnd({ location: false });
let bridge: FakeHostBridge;

/**
 * A reply can make the overlay draw outside a React event, so the request runs inside act, which
 * applies those updates before the assertions look at the screen.
 */
const fetchTree = () =>
  act(() =>
    HttpManager.getInstance().get(`${backEnd.url}/api/prd${treeEndpoint}`, undefined, {
      needUserInfo: false,
    }),
  );

let uninstall: () => void;

// The overlay and the dialog are shared by the tests, and some tests end with the alert still
// open. Both are cleared before OverlayHost is rendered, or a leftover alert would be counted by
// the next test.
beforeEach(() => {
  uninstall = installShellDialogs();
  overlay.reset();
  GlobalDialog.dismiss();
  bridge = new FakeHostBridge('android');
  setHostBridgeForTesting(bridge);
  HttpManager.resetForTesting();
  render(<OverlayHost />);
});

afterEach(() => {
  uninstall();
  setHostBridgeForTesting(null);
});

describe('store error codes', () => {
  // Each errCode must find its own title, and the caller must still get the whole reply.
  it.each([
    ['420301', '已开卡，请扫码发货'],
    ['420302', '登录超时，请重新扫码登录'],
  ])('"%s" shows one blocking alert while the caller still gets its ResultData', async (errCode, title) => {
    backEnd.state.seed({ [shopErrCodeSeed]: { [treeEndpoint]: errCode } });
    const result = await fetchTree();
    // The errCode stays in the data and does not become the result's code, which is 0 here.
    expect(result).toMatchObject({ isSuccess: false, code: 0, data: { errCode } });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
  });

  it('"返回" closes the alert and pushes "back_to_home" in a new container', async () => {
    backEnd.state.seed({ [shopErrCodeSeed]: { '*': '420301' } });
    await fetchTree();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Other kinds of bridge call are filtered out; the equality then demands exactly one push,
    // with this argument.
    expect(bridge.calls.filter((c) => c.kind === 'push')).toEqual([
      { kind: 'push', name: 'back_to_home', argument: { needCancelScan: true }, withContainer: true },
    ]);
  });

  it('a tap outside the alert does not close it', async () => {
    backEnd.state.seed({ [shopErrCodeSeed]: { '*': '420302' } });
    await fetchTree();
    // The barrier is the element directly around the alert, so the alert's parent is clicked
    // rather than the alert itself.
    const barrier = screen.getByRole('alertdialog').parentElement;
    if (barrier === null) throw new Error('the alert has no barrier');
    await userEvent.click(barrier);
    expect(screen.getByRole('alertdialog')).toBeVisible();
    expect(bridge.calls.filter((c) => c.kind === 'push')).toEqual([]);
  });

  // The first alert is left open on purpose: the second reply arrives while it is showing, and one
  // alert with the second title must remain.
  it('a second such reply replaces the alert rather than stacking another', async () => {
    backEnd.state.seed({ [shopErrCodeSeed]: { '*': '420301' } });
    await fetchTree();
    backEnd.state.seed({ [shopErrCodeSeed]: { '*': '420302' } });
    await fetchTree();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('登录超时，请重新扫码登录')).toBeVisible();
  });

  // Code 420300 lies next to the two known codes but has no title, and an empty seed gives no
  // errCode to look up. Both must leave the overlay empty.
  it.each([
    ['another errCode', { '*': '420300' }],
    ['no errCode', {}],
  ])('%s shows nothing', async (_name, seed) => {
    backEnd.state.seed({ [shopErrCodeSeed]: seed });
    await fetchTree();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
