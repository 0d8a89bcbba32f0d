import type { KeyboardEvent, MouseEvent } from 'react';

/** The props `tappable` gives an element. */
export interface TappableProps {
  role: 'button';
  tabIndex: 0;
  'aria-label'?: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/** Enter and Space press the focused element as a button's keys press it. */
function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  // Keys typed into a field inside are the field's.
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}

/**
 * Makes an element that holds a whole card or row (blocks of text and pictures, which a `button`
 * would lay out otherwise) a button to a screen reader and a keyboard, drawn as it was. Its name
 * is its text unless `label` is given (for an element that shows no text).
 */
export function tappable(onTap: (event: MouseEvent<HTMLElement>) => void, label?: string): TappableProps {
  return { role: 'button', tabIndex: 0, 'aria-label': label, onClick: onTap, onKeyDown: pressOnKey };
}

/**
 * The button of a card that holds controls of its own (a button cannot hold another): laid over
 * the whole card, its nearest positioned ancestor, as the card's last child, so that a tap
 * anywhere on the card presses it; the card's own controls carry `tap-above` to stay on top.
 */
export function CoverButton({ onTap, label }: { onTap: () => void; label: string }) {
  return <button type="button" className="plain-button tap-cover" aria-label={label} onClick={onTap} />;
}

/**
 * A ref for an area whose tap outside its text fields puts the keyboard away. The area is no
 * control (a tap there does nothing else), so it listens for itself and draws no button.
 */
export function dismissKeyboardOnTap(area: HTMLElement | null): (() => void) | undefined {
  if (area === null) return undefined;
  const onTap = (event: Event) => {
    const field = (el: unknown) => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    if (!field(event.target) && field(document.activeElement)) (document.activeElement as HTMLElement).blur();
  };
  area.addEventListener('click', onTap);
  return () => area.removeEventListener('click', onTap);
}
