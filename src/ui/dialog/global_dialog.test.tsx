/*
 * Exercises the alert view's buttons, the one-dialog rule of GlobalDialog, and the loading count
 * and modal dialogs of the overlay. The alert view is rendered by itself, while the other tests
 * render OverlayHost first, because what is put into the overlay reaches the document through it.
 * GlobalDialog and the overlay both hold their state outside React, so it outlives a test's render
 * and is cleared after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalDialog } from './global_dialog';
import { CommodityAlertView } from '../commodity_detail/commodity_alertview';
import { overlay, OverlayHost } from '../../platform/overlay';

afterEach(() => {
  act(() => {
    // GlobalDialog keeps its own list of entries, so resetting the overlay alone would leave
    // isShowing true for the next test.
    GlobalDialog.dismiss();
    overlay.reset();
  });
});

describe('CommodityAlertView', () => {
  it.each([
    ['no completeTitle', undefined, ['取消', '确定']],
    ['an empty completeTitle', '', ['取消', '确定']],
    ['a completeTitle', '我知道了', ['我知道了']],
  ])('%s gives buttons %j', async (_t, completeTitle, labels) => {
    const taps: string[] = [];
    render(
      <CommodityAlertView
        alertContent="确认取消订单吗？"
        cancelTitle="取消"
        confirmTitle="确定"
        completeTitle={completeTitle}
        cancelCallBack={() => taps.push('cancel')}
        comfirmCallBack={() => taps.push('confirm')}
        completeCallBack={() => taps.push('complete')}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    // Clicked in the order drawn, so the recorded taps check both the order of the buttons and
    // which callback each one runs.
    for (const b of buttons) await userEvent.click(b);
    expect(taps).toEqual(labels.length === 2 ? ['cancel', 'confirm'] : ['complete']);
  });

  it('shows the loading mark instead of the message, and has no title unless given', () => {
    render(<CommodityAlertView alertContent="不显示" showLoading />);
    expect(screen.queryByText('不显示')).toBeNull();
    expect(document.querySelector('.commodity-alert-title')).toBeNull();
    expect(document.querySelector('.commodity-alert-loading')).not.toBeNull();
  });

  it('a button without a callback does nothing and the dialog stays', async () => {
    render(<CommodityAlertView alertTitle="提示" alertContent="内容" completeTitle="好的" />);
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('内容')).toHaveClass('with-title');
  });
});

describe('GlobalDialog', () => {
  it('keeps one dialog at a time, and dismiss is harmless when nothing is shown', () => {
    render(<OverlayHost />);
    act(() => GlobalDialog.show(<div>first</div>));
    act(() => GlobalDialog.show(<div>second</div>));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    // The overlay's own list is counted too, to show that the first entry was removed and not
    // merely hidden.
    expect(overlay.entries).toHaveLength(1);
    act(() => {
      GlobalDialog.dismiss();
      GlobalDialog.dismiss();
    });
    expect(screen.queryByText('second')).toBeNull();
    expect(GlobalDialog.isShowing).toBe(false);
  });
});

describe('loading overlay', () => {
  it('hides only when the last open request ends', () => {
    render(<OverlayHost />);
    act(() => {
      overlay.showLoading();
      overlay.showLoading('上传中...');
    });
    expect(screen.getByText('上传中...')).toBeInTheDocument();
    act(() => overlay.dismissLoading());
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => overlay.dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One call more than was opened. The count must stop at 0: at -1, the next showLoading would
    // only bring it back to 0.
    act(() => overlay.dismissLoading());
    expect(overlay.loadingCount).toBe(0);
  });

  it('a modal dialog closes from outside only when dismissible, and gives its result', async () => {
    render(<OverlayHost />);
    // Assigned inside the act callback, where TypeScript cannot follow it, hence the definite
    // assignment mark.
    let shown!: ReturnType<typeof overlay.showDialog<string>>;
    act(() => {
      shown = overlay.showDialog<string>((close) => <button onClick={() => close('ok')}>ok</button>);
    });
    // No options were passed, so this tap shows the default: the barrier does not close the
    // dialog.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('ok')).toBeInTheDocument();
    await userEvent.click(screen.getByText('ok'));
    await expect(shown.result).resolves.toBe('ok');
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});
