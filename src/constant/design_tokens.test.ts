// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AppTextStyle, type TextStyle } from './app_text_style';

const tokens = new Map(
  [
    ...readFileSync(resolve(import.meta.dirname, 'design_tokens.css'), 'utf8').matchAll(
      /--([\w-]+):\s*([^;]+);/g,
    ),
  ].map((m) => [m[1], m[2].trim()]),
);

describe('design tokens', () => {
  const styles = Object.entries(AppTextStyle).filter(
    (e): e is [string, TextStyle] => typeof e[1] === 'object',
  );

  it.each(styles)('%s has its colour and size as tokens of the same value', (_, style) => {
    const colour = String(style.color).toLowerCase();
    expect(tokens.get(`color-${colour.slice(1)}`)).toBe(colour);
    expect(tokens.get(`text-size-${String(style.fontSize)}`)).toBe(`${String(style.fontSize)}px`);
  });
});
