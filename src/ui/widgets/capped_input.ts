import { Strings } from '../../utils/strings';

/**
 * What a field of at most `max` characters keeps after the user's edit, read from the field
 * itself (see `Strings.capEdit`; `digits` keeps only digits). When the edit is refused the old
 * text is written back, which puts the browser's caret at the end: it goes back to where the
 * user had it, so a refused keystroke changes nothing at all.
 */
export function capInput(input: HTMLInputElement, previous: string, max: number, only?: 'digits'): string {
  const next = input.value;
  const kept =
    only === 'digits' ? Strings.capDigits(previous, next, max) : Strings.capEdit(previous, next, max);
  if (kept === previous && next !== previous && input.selectionStart !== null) {
    const caret = Math.max(0, input.selectionStart - (next.length - previous.length));
    // The old text is written back once the change has been handled.
    queueMicrotask(() => {
      if (input.value === previous) input.setSelectionRange(caret, caret);
    });
  }
  return kept;
}
