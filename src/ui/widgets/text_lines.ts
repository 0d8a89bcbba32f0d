/**
 * How many lines a text takes in a box of a given width, found from text widths rather than from
 * a layout, so that a windowed list can size rows it has not built. The box that shows the text
 * wraps it the same way: whitespace collapsed, breaks after spaces and between CJK characters,
 * a word wider than the box cut anywhere (`overflow-wrap: anywhere`); it is given the height of the
 * lines counted here and clamps its text to them, so a row is never higher than it was sized.
 */

/** CJK ideographs, kana, hangul and full-width forms: a line may break before and after each. */
const cjk = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;
/** Marks that never start a line: they go with the character before them. */
const closing = /[，。、；：！？）」』】〉》”’％·…—,.;:!?)\]}%]/u;
/** Marks that never end a line: they go with the character after them. */
const opening = /[（「『【〈《“‘([{]/u;

/** A break opportunity of no width. */
const zeroWidthSpace = '\u200b';

/** The text cut into pieces between which a line may break; a piece keeps its trailing space. */
export function breakPieces(text: string): string[] {
  const pieces: string[] = [];
  let word = '';
  let carried = '';
  const push = (piece: string) => {
    if (piece === '') return;
    const joined = carried + piece;
    carried = '';
    pieces.push(joined);
  };
  // Spaces and closing marks join what stands before them.
  const attach = (char: string) => {
    if (word !== '' || pieces.length === 0) word += char;
    else pieces[pieces.length - 1] += char;
  };
  for (const char of text.replace(/\s+/gu, ' ').trim()) {
    if (char === zeroWidthSpace) {
      push(word);
      word = '';
    } else if (char === ' ') {
      attach(char);
      push(word);
      word = '';
    } else if (closing.test(char)) {
      attach(char);
    } else if (opening.test(char)) {
      push(word);
      word = '';
      carried += char;
    } else if (cjk.test(char)) {
      push(word);
      word = '';
      push(char);
    } else {
      if (word === '' && carried !== '') {
        word = carried;
        carried = '';
      }
      word += char;
    }
  }
  push(word);
  if (carried !== '') pieces.push(carried);
  return pieces;
}

/**
 * Lines of `text` laid out greedily in `width`, where `measure` gives the width of a text and
 * `indent` is taken from the first line (pictures or chips set before the text).
 */
export function countLines(
  text: string,
  width: number,
  measure: (text: string) => number,
  indent = 0,
): number {
  let lines = 1;
  const fits = (line: string) =>
    measure(line.replaceAll(zeroWidthSpace, '').trimEnd()) <= width - (lines === 1 ? indent : 0) + 0.01;
  const whole = text.replace(/\s+/gu, ' ').trim();
  if (whole.replaceAll(zeroWidthSpace, '') === '') return 0;
  if (fits(whole)) return 1;
  const pieces = breakPieces(whole);
  let line = '';
  for (const piece of pieces) {
    if (fits(line + piece)) {
      line += piece;
      continue;
    }
    if (line !== '') {
      lines += 1;
      line = '';
    }
    // A piece wider than the box is cut where it runs out of room.
    for (const char of fits(piece) ? [piece] : piece) {
      if (line !== '' && !fits(line + char)) {
        lines += 1;
        line = '';
      }
      line += char;
    }
  }
  return lines;
}

export interface TextFont {
  size: number;
  weight?: 'normal' | 'bold';
  /** Width taken from the first line before the text. */
  indent?: number;
}

let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';
let family: string | undefined;
const known = new Map<string, number>();

/**
 * Lines of `text` set in `font` (the family of the document's body) in a box `width` wide, at most
 * `maxLines`; 0 for an empty text.
 */
export function textLines(
  text: string,
  font: TextFont,
  width: number,
  maxLines = Number.POSITIVE_INFINITY,
): number {
  family ??= getComputedStyle(document.body).fontFamily || 'sans-serif';
  const css = `${font.weight ?? 'normal'} ${font.size}px ${family}`;
  const indent = font.indent ?? 0;
  const key = `${css}|${width}|${indent}|${text}`;
  let lines = known.get(key);
  if (lines === undefined) {
    if (context === undefined) context = canvasContext();
    const measurer = context;
    if (measurer === null) {
      // No canvas (a test's document): each character as wide as the font is high.
      lines = countLines(text, width, (t) => [...t].length * font.size, indent);
    } else {
      // Setting the font parses it: only when it changes.
      if (contextFont !== css) measurer.font = contextFont = css;
      lines = countLines(text, width, (t) => measurer.measureText(t).width, indent);
    }
    known.set(key, lines);
  }
  return Math.min(lines, maxLines);
}

function canvasContext(): CanvasRenderingContext2D | null {
  try {
    return document.createElement('canvas').getContext('2d');
  } catch {
    return null;
  }
}
