/*
 * Checks that the two tables of text styles keep what their names promise. Role names are taken
 * apart and compared with AppColors, and the colour-and-size names are checked both against their
 * own text and for pointing at a style of TextStyles.
 */
import { AppColors } from './app_colors';
import { AppTextStyle, figuresFontFamily, TextStyles, type TextStyle } from './app_text_style';

/**
 * Drops fontDINCondensedC, the one entry that is a string.
 */
const aliases = Object.entries(AppTextStyle).filter(
  (e): e is [string, TextStyle] => typeof e[1] === 'object',
);
const styles = Object.entries(TextStyles);

describe('TextStyles', () => {
  it.each(styles)('%s has the colour of its role, its size, and weight 600 only when bold', (name, style) => {
    // 'textSecondaryFigures18Bold' gives role textSecondary, size 18 and Bold. The role is matched
    // lazily so that "Figures" stays out of it.
    const [, role, size, bold] = /^([a-z][a-zA-Z]*?)(?:Figures)?(\d+)(Bold)?$/.exec(name) ?? [];
    expect(style.color).toBe(AppColors[role as keyof typeof AppColors]);
    expect(style.fontSize).toBe(Number(size));
    // The key itself must be absent, not merely undefined.
    if (bold === undefined) expect(style).not.toHaveProperty('fontWeight');
    else expect(style.fontWeight).toBe(600);
  });

  it('only the figures style names a family', () => {
    const withFamily = styles.filter(([, s]) => s.fontFamily !== undefined);
    expect(withFamily).toEqual([['textSecondaryFigures18Bold', TextStyles.textSecondaryFigures18Bold]]);
    expect(TextStyles.textSecondaryFigures18Bold.fontFamily).toBe(figuresFontFamily);
  });
});

describe('AppTextStyle', () => {
  it('has 41 styles, each one of TextStyles, whose colour, size and weight follow the name', () => {
    expect(aliases).toHaveLength(41);
    const roleStyles = new Set<TextStyle>(Object.values(TextStyles));
    for (const [name, style] of aliases) {
      // Compares by identity: a separate object with equal values would fail.
      expect(roleStyles).toContain(style);
      const [, rgb, size] = /color_([0-9a-f]{6})_size_(\d+)/i.exec(name) ?? [];
      expect(style.color?.toString().toLowerCase()).toBe(`#${rgb.toLowerCase()}`);
      expect(style.fontSize).toBe(Number(size));
      expect(style.fontWeight).toBe(/_bold/i.test(name) ? 600 : undefined);
    }
  });

  it('upper- and lower-case colour names are one style', () => {
    expect(AppTextStyle.color_EF1919_size_12).toBe(AppTextStyle.color_ef1919_size_12);
  });

  it('the DIN name is the figures style', () => {
    expect(AppTextStyle.COLOR_606060_SIZE_18_BOLD_DIN).toBe(TextStyles.textSecondaryFigures18Bold);
  });
});
