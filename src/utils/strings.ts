/**
 * Text in which every code point is a character of its own: ASCII and Latin letters, general
 * punctuation, CJK punctuation, kana, ideographs and full-width forms, without a combining mark,
 * a joiner, a carriage return or anything else that joins code points into one character.
 */
const oneCodePointEach =
  /^[\t\n\x20-\x7e\u00a0-\u02ff\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u303f\u3040-\u3098\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff00-\uff9d\uffa0-\uffef]*$/;

// Made on first need: a segmenter costs tens of milliseconds to make on a phone.
let graphemes: Intl.Segmenter | null = null;

/** The characters a reader sees: an emoji, a flag or an accented letter is one, never cut apart. */
function characters(text: string): string[] {
  if (oneCodePointEach.test(text)) return Array.from(text);
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** Joins the user-perceived characters with zero-width spaces, so the text may wrap anywhere. */
function fixAutoLines(text: string): string {
  return characters(text).join('\u200B');
}

/** Text that is there: neither absent nor empty. */
export const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export class Strings {
  static autoLineString(text: string | null | undefined): string {
    return text ? fixAutoLines(text) : '';
  }

  static characters(text: string): string[] {
    return characters(text);
  }

  /**
   * What a field of at most `max` characters (counted as a reader sees them) holds after an edit
   * turned `previous` into `next`: the edit when it fits; the field as it was when the edit only
   * added to a full field (a keystroke past the limit changes nothing, it never pushes the last
   * character out); otherwise the first `max` characters of what the edit made (a paste that
   * brings more than fits, or one over a selection).
   */
  static capEdit(previous: string, next: string, max: number): string {
    const after = characters(next);
    if (after.length <= max) return next;
    const before = characters(previous);
    if (before.length >= max && isInsertion(before, after)) return previous;
    return after.slice(0, max).join('');
  }

  /**
   * `capEdit` for a field of digits: the other characters of typed or pasted text go first, so a
   * number pasted with blanks or dashes keeps every digit.
   */
  static capDigits(previous: string, next: string, max: number): string {
    return Strings.capEdit(previous, next.replace(/\D/g, ''), max);
  }
}

/** Whether `after` is `before` with characters put in at one place and none taken out. */
function isInsertion(before: readonly string[], after: readonly string[]): boolean {
  let head = 0;
  while (head < before.length && before[head] === after[head]) head += 1;
  let tail = 0;
  while (tail < before.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail])
    tail += 1;
  return head + tail === before.length;
}
