const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Joins the user-perceived characters with zero-width spaces, so the text may wrap anywhere. */
function fixAutoLines(text: string): string {
  return Array.from(graphemes.segment(text), (part) => part.segment).join('\u200B');
}

export class Strings {
  static autoLineString(text: string | null | undefined): string {
    return text ? fixAutoLines(text) : '';
  }
}
