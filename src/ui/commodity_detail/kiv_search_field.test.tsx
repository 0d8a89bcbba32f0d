/*
 * Checks the search field through what a user sees and through the controller it shares with its
 * screen. The field helper renders it with a cursor colour and placeholder that a test can
 * override, and returns the input. The cases cover clearing, typing, text set from outside,
 * submitting, the icon modes and focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  KivSearchTextField,
  TextEditingController,
  type KivSearchTextFieldProps,
  type OverlayVisibilityMode,
} from './kiv_search_field';

function field(props: Partial<KivSearchTextFieldProps> & { controller: TextEditingController }) {
  render(<KivSearchTextField cursorColor="#FF4D4F" placeholder="搜索球员/球队" {...props} />);
  return screen.getByRole('searchbox');
}

/**
 * Uses a query that returns null when nothing matches, so the same helper can also assert that the
 * button is absent.
 */
const clearButton = () => screen.queryByRole('button', { name: '清除' });

describe('KivSearchTextField', () => {
  it('the default clear empties "abc" and reports the empty text once; no clear button when empty', async () => {
    const controller = new TextEditingController('abc');
    const onChanged = vi.fn();
    field({ controller, onChanged });
    await userEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    // Clearing changes the controller directly and causes no input event, so this single call
    // comes from the clear action itself.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
    expect(clearButton()).toBeNull();
  });

  it('a given clear action replaces the default one', async () => {
    const controller = new TextEditingController('abc');
    const onSuffixTap = vi.fn();
    const onChanged = vi.fn();
    field({ controller, onSuffixTap, onChanged });
    await userEvent.click(clearButton()!);
    expect(onSuffixTap).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
    // The text stays because a given action takes over completely: the field neither empties the
    // controller nor reports a change.
    expect(controller.text).toBe('abc');
  });

  it('typing goes to the controller and to onChanged; the hint shows only while empty', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const input = field({ controller, onChanged });
    expect(screen.getByText('搜索球员/球队')).toBeVisible();
    await userEvent.type(input, '梅西');
    expect(controller.text).toBe('梅西');
    // Typing reports after each change, so only the last call carries the whole text.
    expect(onChanged).toHaveBeenLastCalledWith('梅西');
    expect(screen.queryByText('搜索球员/球队')).toBeNull();
    expect(clearButton()).toBeVisible();
  });

  it('text the screen puts in the controller shows in the field', () => {
    const controller = new TextEditingController();
    const input = field({ controller });
    // No input event happens here: the field redraws because it observes the controller. The act
    // wrapper applies that redraw before the checks.
    act(() => controller.setText('C罗'));
    expect(input).toHaveValue('C罗');
    expect(clearButton()).toBeVisible();
  });

  it('the search key submits the text, but not while an input method is composing', () => {
    const controller = new TextEditingController('库里');
    const onSubmitted = vi.fn();
    const input = field({ controller, onSubmitted });
    expect(input).toHaveAttribute('enterkeyhint', 'search');
    // While an input method is composing, Enter accepts the candidate word, so it must not start a
    // search. The same key without the flag submits once.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('库里');
  });

  // Runs all four modes against empty and non-empty text. Editing and notEditing depend on whether
  // there is text, not on focus.
  it.each<[OverlayVisibilityMode, string, boolean]>([
    ['always', '', true],
    ['always', 'a', true],
    ['never', '', false],
    ['never', 'a', false],
    ['editing', '', false],
    ['editing', 'a', true],
    ['notEditing', '', true],
    ['notEditing', 'a', false],
  ])('prefix mode %s with text "%s" shows the icon: %s', (prefixMode, text, shown) => {
    // A custom icon with its own text replaces the default glyph, which is hidden from assistive
    // technology and has no text to look up.
    field({ controller: new TextEditingController(text), prefixMode, prefixIcon: <i>icon</i> });
    expect(screen.queryByText('icon') !== null).toBe(shown);
  });

  it('uses the cursor colour and takes the focus when asked', () => {
    const input = field({ controller: new TextEditingController(), autofocus: true });
    expect(input).toHaveStyle({ caretColor: '#FF4D4F' });
    expect(input).toHaveFocus();
  });
});
