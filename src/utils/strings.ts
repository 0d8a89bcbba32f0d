const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a reader sees: an emoji, a flag or an accented letter is one, never cut apart. */
function characters(text: string): string[] {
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
