/*
 * Drives the app-wide alert through a mounted OverlayHost, as a user would, and checks what the
 * returned promise settles to. Each test opens an alert inside act, stores the answer in a local
 * variable and then taps a button or aborts a signal. The overlay is shared module state, so it is
 * reset before the host is rendered and again after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlay, OverlayHost } from '../../platform/overlay';
import { askToShareBooking } from '../commodity_detail/dialog/commodity_detail_alerts';
import { askToCertifyRealName } from '../kwimbox/kwimbox_alerts';
import { askToConfirmReceipt } from '../mine/widgets/order_alerts';
import { askWithAlert, showAlert, type AlertOptions } from './alert_asks';

beforeEach(() => {
  overlay.reset();
  render(<OverlayHost />);
});
// The host may still be mounted at this point, so the reset can re-render it and needs act.
afterEach(() => act(() => overlay.reset()));

describe('askWithAlert', () => {
  it.each([
    ['取消', false],
    ['确定', true],
  ])('answers %s with %s, and a tap outside answers nothing', async (button, answer) => {
    // Starts undefined so that an unanswered promise can be told from one that answered false.
    let settled: boolean | undefined;
    act(
      () =>
        void askWithAlert({ alertContent: '确定吗？', cancelTitle: '取消', confirmTitle: '确定' }).then(
          (yes) => (settled = yes),
        ),
    );
    // If the tap outside closed the alert, the lookup on the next line would throw.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('确定吗？');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(settled).toBe(answer));
    expect(overlay.dialogs).toHaveLength(0);
  });

  // The columns are the title, the cancel label and the confirm label; a null title means that no
  // title element may be rendered at all, not an empty one.
  it.each<[string, () => Promise<boolean>, string | null, string, string]>([
    ['the real-name question', askToCertifyRealName, '提示', '取消', '去实名认证'],
    ['the booking notice', askToShareBooking, '预约成功', '我知道了', '分享给好友'],
    ['the receipt question', askToConfirmReceipt, null, '未收到货', '确认收货'],
  ])('%s shows its title and its two buttons', async (_name, ask, title, cancel, confirm) => {
    let settled: boolean | undefined;
    act(() => void ask().then((yes) => (settled = yes)));
    const dialog = screen.getByRole('alertdialog');
    if (title === null) expect(dialog.querySelector('.commodity-alert-title')).toBeNull();
    else expect(dialog.querySelector('.commodity-alert-title')).toHaveTextContent(title);
    // The order counts: cancel comes first, confirm second.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([cancel, confirm]);
    await userEvent.click(screen.getByRole('button', { name: confirm }));
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});

describe('showAlert', () => {
  it('shows its one button, which alone answers', async () => {
    let settled: boolean | undefined;
    act(
      () => void showAlert({ alertTitle: '已无抽奖次数', completeTitle: '返回' }).then((t) => (settled = t)),
    );
    // The notice has no cancel button, so surviving this tap leaves its single button as the
    // user's only way out.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['返回']);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(overlay.dialogs).toHaveLength(0);
  });
});

describe('an alert whose page goes', () => {
  // Both functions are brought to one shape that takes only the options, so the abort cases below
  // run against each.
  const open: [string, (options: AlertOptions) => Promise<boolean>][] = [
    ['a question', (o) => askWithAlert({ cancelTitle: '返回', confirmTitle: '重试' }, o)],
    ['a notice', (o) => showAlert({ completeTitle: '返回' }, o)],
  ];

  it.each(open)('closes %s unanswered when its signal aborts', async (_, ask) => {
    const closing = new AbortController();
    let settled: boolean | undefined;
    act(() => void ask({ signal: closing.signal }).then((t) => (settled = t)));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => closing.abort());
    // Closing gives no answer, and openAlert turns anything but true into false. For a notice this
    // is the one way to get false, as its button answers true.
    await vi.waitFor(() => expect(settled).toBe(false));
    expect(overlay.dialogs).toHaveLength(0);
  });

  it.each(open)('opens %s for no time when its signal has aborted already', async (_, ask) => {
    const closing = new AbortController();
    // A signal that has already aborted fires no further event, so a listener alone would leave
    // the alert open for good; openAlert checks the aborted flag first and closes at once.
    closing.abort();
    let settled: boolean | undefined;
    act(() => void ask({ signal: closing.signal }).then((t) => (settled = t)));
    await vi.waitFor(() => expect(settled).toBe(false));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
