/*
 * These tests check the three ways to handle taps on areas that are not plain buttons. They find
 * elements by role and name, as a screen reader would, then send clicks and keys and look at the
 * handler calls or at the focus. The events go straight to an element, so which one lies on top on
 * screen is not tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CoverButton, dismissKeyboardOnTap, tappable } from './tappable';

describe('tappable', () => {
  it('is a named button in the tab order that Enter and Space press, not keys typed inside it', () => {
    const onTap = vi.fn();
    render(
      <div {...tappable(onTap, '筛选')}>
        <input aria-label="关键词" />
      </div>,
    );
    const button = screen.getByRole('button', { name: '筛选' });
    expect(button.tabIndex).toBe(0);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'a' });
    // This key bubbles up to the outer element, which ignores it because the event's target is the
    // input.
    fireEvent.keyDown(screen.getByRole('textbox', { name: '关键词' }), { key: 'Enter' });
    // One click, then Enter and Space, which reach the handler through the element's own
    // `click()`.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('takes its name from its text when given none', () => {
    render(<div {...tappable(() => {})}>在线拼团</div>);
    expect(screen.getByRole('button', { name: '在线拼团' })).toBeInTheDocument();
  });
});

describe('CoverButton', () => {
  it('lies over its card as the card’s last child, beside the card’s own controls', () => {
    const open = vi.fn();
    const reserve = vi.fn();
    const { container } = render(
      <div className="tap-card">
        <button type="button" className="tap-above" onClick={reserve}>
          预约
        </button>
        <CoverButton label="曼城 VS 利物浦" onTap={open} />
      </div>,
    );
    // The two buttons are siblings, so neither click bubbles into the other, and each handler runs
    // once.
    fireEvent.click(screen.getByRole('button', { name: '曼城 VS 利物浦' }));
    fireEvent.click(screen.getByRole('button', { name: '预约' }));
    expect([open.mock.calls.length, reserve.mock.calls.length]).toEqual([1, 1]);
    expect(container.querySelector('.tap-card')?.lastElementChild).toHaveClass('tap-cover');
  });
});

describe('dismissKeyboardOnTap', () => {
  it('blurs the focused field on a tap outside the fields only', () => {
    render(
      <div ref={dismissKeyboardOnTap} data-testid="area">
        <input aria-label="姓名" />
        <span>说明</span>
      </div>,
    );
    const field = screen.getByRole('textbox', { name: '姓名' });
    // A dispatched click does not move the focus, so the field is focused by hand first.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The span is no field while the focused element is one, and both conditions are needed for
    // the blur.
    fireEvent.click(screen.getByText('说明'));
    expect(document.activeElement).not.toBe(field);
  });
});
