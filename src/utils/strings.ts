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

export class Strings {
  static autoLineString(text: string | null | undefined): string {
    return text ? fixAutoLines(text) : '';
  }

  static characters(text: string): string[] {
    return characters(text);
  }

  /** At most `max` characters, counted as a reader sees them. */
  static cutCharacters(text: string, max: number): string {
    const all = characters(text);
    return all.length > max ? all.slice(0, max).join('') : text;
  }

  /**
   * The digits of typed or pasted text, at most `max`: the other characters go first, so a number
   * pasted with blanks or dashes keeps every digit.
   */
  static digitsOnly(text: string, max: number): string {
    return text.replace(/\D/g, '').slice(0, max);
  }
}
