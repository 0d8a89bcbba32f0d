import { AppTextStyle, figuresFontFamily } from './app_text_style';

const styles = Object.entries(AppTextStyle).filter(([name]) => name !== 'fontDINCondensedC');

describe('AppTextStyle', () => {
  it('has 41 styles whose colour and size follow the name', () => {
    expect(styles).toHaveLength(41);
    for (const [name, style] of styles) {
      if (typeof style === 'string') throw new Error(name);
      const [, rgb, size] = /color_([0-9a-f]{6})_size_(\d+)/i.exec(name) ?? [];
      expect(style.color?.toString().toLowerCase()).toBe(`#${rgb.toLowerCase()}`);
      expect(style.fontSize).toBe(Number(size));
    }
  });

  it('bold names weigh 600, others leave the weight unset so it inherits', () => {
    for (const [name, style] of styles) {
      if (typeof style === 'string') continue;
      if (/_bold/i.test(name)) expect(style.fontWeight).toBe(600);
      else expect(style).not.toHaveProperty('fontWeight');
    }
  });

  it('upper- and lower-case colour names are equal values', () => {
    expect(AppTextStyle.color_EF1919_size_12).toEqual(AppTextStyle.color_ef1919_size_12);
  });

  it('only the DIN style names a family', () => {
    const withFamily = styles.filter(([, s]) => typeof s !== 'string' && s.fontFamily !== undefined);
    expect(withFamily.map(([n]) => n)).toEqual(['COLOR_606060_SIZE_18_BOLD_DIN']);
    expect(AppTextStyle.COLOR_606060_SIZE_18_BOLD_DIN.fontFamily).toBe(figuresFontFamily);
  });
});
