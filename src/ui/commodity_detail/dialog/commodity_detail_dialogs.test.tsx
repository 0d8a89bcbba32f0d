/*
 * Exercises the rule sheet, the seller contact dialog and the carousel indicator. The two dialogs
 * are opened through their own show functions and drawn by a mounted OverlayHost, and the shared
 * overlay tells how many are still open. In the drag cases a touchStart is paired with a touchEnd,
 * and the difference between their clientY values is the drag distance. The indicator needs no
 * dialog and is rendered directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { overlay, OverlayHost } from '../../../platform/overlay';
import { AppUtils } from '../../../utils/AppUtils';
import { CommodityFractionPaginationBuilder } from './commodity_fraction_pagination';
import { RoleDialog } from './role_dialog';
import { showSellerWechatDialog } from './seller_wechat_dialog';

beforeEach(() => {
  // The overlay is a single imported object shared by the tests, so a dialog left open by one
  // would otherwise be counted in the next.
  overlay.reset();
  render(<OverlayHost />);
});

const rows = () => document.querySelectorAll('.role-dialog-row');

describe('rule sheet', () => {
  it.each<[string, string[], string, number, boolean]>([
    ['two parts without a notice', ['分配规则', '注意事项'], '', 2, false],
    ['two parts with a notice', ['分配规则', '注意事项'], '*平台拥有最终解释权。', 3, true],
    ['no part and no notice', [], '', 0, false],
  ])('%s', (_name, titles, notice, count, hasNotice) => {
    act(() =>
      RoleDialog.showDialog(
        '分配方式',
        titles,
        titles.map((t) => `${t}的说明`),
        notice,
      ),
    );
    expect(screen.getByRole('dialog', { name: '分配方式' })).toBeInTheDocument();
    // A notice takes a row of its own after the parts: two titles and a notice give 3 rows, with
    // the notice at index 2.
    expect(rows()).toHaveLength(count);
    expect(document.querySelector('.role-dialog-notice') !== null).toBe(hasNotice);
    if (hasNotice) expect(rows()[count - 1]).toHaveTextContent(notice);
    if (count > 0) expect(rows()[0]).toHaveTextContent('分配规则分配规则的说明');
  });

  it('closes by its icon, by a tap outside and by a downward drag', () => {
    act(() => RoleDialog.showDialog('随机方式', ['a'], ['b'], ''));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(overlay.dialogs).toHaveLength(0);

    act(() => RoleDialog.showDialog('随机方式', ['a'], ['b'], ''));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(overlay.dialogs).toHaveLength(0);

    act(() => RoleDialog.showDialog('随机方式', ['a'], ['b'], ''));
    const sheet = screen.getByRole('dialog', { name: '随机方式' });
    // Moving from 500 to 520 is too short a drag and keeps the sheet; the 100 pixel drag after it
    // closes the sheet.
    fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 520 }] });
    expect(overlay.dialogs).toHaveLength(1);
    fireEvent.touchStart(sheet, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 600 }] });
    expect(overlay.dialogs).toHaveLength(0);
  });

  it.each<[string, number, string, boolean]>([
    ['rows scrolled: a drag down the rows keeps the sheet', 231, '.role-dialog-row', false],
    ['rows scrolled: a drag down the header closes it', 231, '.role-dialog-header', true],
    ['rows at their top: a drag down the rows closes it', 0, '.role-dialog-row', true],
  ])('%s', (_name, scrolled, from, closes) => {
    act(() => RoleDialog.showDialog('分配方式', ['a', 'b', 'c'], ['1', '2', '3'], ''));
    const list = document.querySelector('.role-dialog-list') as HTMLElement;
    // Synthetic touches scroll nothing, so the offset is set by hand. The drag is 80 pixels in all
    // three cases, which leaves the scroll offset and the starting element to decide the outcome.
    list.scrollTop = scrolled;
    const start = document.querySelector(from) as HTMLElement;
    fireEvent.touchStart(start, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(start, { changedTouches: [{ clientY: 580 }] });
    expect(overlay.dialogs).toHaveLength(closes ? 0 : 1);
  });
});

describe('seller contact', () => {
  it('saves the code and stays open until its close icon', () => {
    const save = vi.spyOn(AppUtils, 'saveImage').mockResolvedValue(undefined);
    act(() => showSellerWechatDialog('https://img.local/qr.png'));
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(save).toHaveBeenCalledWith(['https://img.local/qr.png']);
    // Unlike the rule sheet, this dialog must survive a tap outside it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(overlay.dialogs).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(overlay.dialogs).toHaveLength(0);
  });
});

it.each([
  [0, 1, '1/1'],
  [1, 5, '2/5'],
])('the carousel indicator at %s of %s reads %s', (index, count, text) => {
  // The index counts from zero and the label from one, so index 1 of 5 reads 2/5.
  const { container } = render(<CommodityFractionPaginationBuilder currentIndex={index} itemCount={count} />);
  expect(container).toHaveTextContent(text);
});
