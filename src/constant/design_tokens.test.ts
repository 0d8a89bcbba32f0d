// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { AppColors, opaqueArgb } from './app_colors';
import { TextStyles } from './app_text_style';

const here = import.meta.dirname;
const src = resolve(here, '..');

/**
 * The stylesheet is read as text, one entry for each "--name: value;". The map keeps the order of
 * declaration, which the first test compares; a name declared twice keeps its first place but
 * takes the last value.
 */
const tokens = new Map(
  [...readFileSync(resolve(here, 'design_tokens.css'), 'utf8').matchAll(/--([\w-]+):\s*([^;]+);/g)].map(
    (m) => [m[1], m[2].trim()],
  ),
);
const colourTokens = [...tokens].filter(([name]) => name.startsWith('color-'));
/**
 * Puts a hyphen before each capital and lowers it: textInk becomes color-text-ink.
 */
const tokenName = (role: string) => `color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
const tokenColours = new Set<string>(Object.values(AppColors));

/**
 * #fff, #FFFFFF, #ffffffff and the canvas painters' 0xFFFFFFFF (alpha first) are one colour: six
 * lower-case digits, or null for a colour with alpha.
 */
function normalised(literal: string): string | null {
  // Alpha comes first in this form, so it is tested and cut off at the front: 0xFFEF1919 gives
  // #ef1919, 0x80ef1919 gives null.
  if (/^0x/i.test(literal)) {
    const argb = literal.slice(2).toLowerCase();
    return argb.startsWith('ff') ? `#${argb.slice(2)}` : null;
  }
  const digits = literal.slice(1).toLowerCase();
  // Three or four digits are the short form, each doubled: fff8 becomes ffffff88, whose alpha is
  // not ff, so the result is null.
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  if (full.length === 8 && !full.endsWith('ff')) return null;
  return `#${full.slice(0, 6)}`;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('design tokens', () => {
  it('are the colours of AppColors, one token per role and no other', () => {
    // Both sides are arrays of pairs, so the order counts as well: a new role needs its token at
    // the same position in the stylesheet.
    expect(colourTokens).toEqual(
      Object.entries(AppColors).map(([role, colour]) => [tokenName(role), colour]),
    );
  });

  const styles = Object.entries(TextStyles);

  it.each(styles)('%s has a role colour and its size as a token of the same value', (_, style) => {
    expect(tokenColours).toContain(style.color);
    expect(tokens.get(`text-size-${String(style.fontSize)}`)).toBe(`${String(style.fontSize)}px`);
  });

  it('normalises the spellings of a colour', () => {
    expect(
      ['#FFF', '#ffffff', '#FFFFFFFF', '#fff8', '#30303080', '#303030', '0xFFEF1919', '0x80ef1919'].map(
        normalised,
      ),
    ).toEqual(['#ffffff', '#ffffff', '#ffffff', null, null, '#303030', '#ef1919', null]);
  });

  // Tests are left out: they state the values they expect and feed colours in as server data.
  it('are written by their role wherever the code uses one of their colours', () => {
    // These two files define the colours and would otherwise report every definition as a stray
    // literal.
    const sources = new Set([resolve(here, 'app_colors.ts'), resolve(here, 'design_tokens.css')]);
    // Literals are compared in normalised form, so #FFF is found where the token says #ffffff. One
    // with alpha, such as #30303080, has no such form and is not reported.
    const literals = sourceFiles(src)
      .filter((file) => !sources.has(file))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .flatMap((line, index) =>
            [...line.matchAll(/#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b0x[0-9a-f]{8}\b/gi)]
              .filter((m) => tokenColours.has(normalised(m[0]) ?? ''))
              .map((m) => `${relative(src, file)}:${String(index + 1)} ${m[0]}`),
          ),
      );
    expect(literals).toEqual([]);
  });

  it('are read only by names that exist', () => {
    // Looks only at names starting with color- that follow "var(--" directly; other custom
    // properties are not checked here.
    const unknown = sourceFiles(src).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\(--(color-[\w-]+)/g)]
        .filter((m) => !tokens.has(m[1]))
        .map((m) => `${relative(src, file)} ${m[1]}`),
    );
    expect(unknown).toEqual([]);
  });
});

describe('opaqueArgb', () => {
  it.each([
    [AppColors.brandRed, 0xffef1919],
    [AppColors.textInk, 0xff000000],
    [AppColors.textInverse, 0xffffffff],
  ])('gives %s as %i, alpha first', (colour, argb) => {
    // The expected numbers are unsigned: 0xffffffff must come out as 4294967295, not as the -1
    // that a bare 32-bit operation would give.
    expect(opaqueArgb(colour)).toBe(argb);
  });
});
