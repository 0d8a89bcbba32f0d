import type { CSSProperties } from 'react';

/**
 * A named text style: colour, size, and weight 600 only for the bold names. Every other attribute
 * is left unset so that it inherits from the enclosing text.
 */
export type TextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily'>>;

function style(rgb: string, fontSize: number, bold = false, fontFamily?: string): TextStyle {
  return Object.freeze({
    color: `#${rgb}`,
    fontSize,
    ...(bold ? { fontWeight: 600 } : {}),
    ...(fontFamily ? { fontFamily } : {}),
  });
}

const fontDINCondensedC = 'DINCondensedC';

/** The figures family as a font-family value: a sans face shows until the figures face has loaded. */
export const figuresFontFamily = `${fontDINCondensedC}, sans-serif`;

export const AppTextStyle = Object.freeze({
  fontDINCondensedC,
  color_00bf56_size_12: style('00BF56', 12),
  color_111111_size_14_bold: style('111111', 14, true),
  color_202020_size_14_bold: style('202020', 14, true),
  color_222222_size_12: style('222222', 12),
  color_222222_size_20_bold: style('222222', 20, true),
  color_303030_size_10: style('303030', 10),
  color_303030_size_11: style('303030', 11),
  color_303030_size_12: style('303030', 12),
  color_303030_size_12_bold: style('303030', 12, true),
  color_303030_size_14: style('303030', 14),
  color_303030_size_14_bold: style('303030', 14, true),
  color_303030_size_16: style('303030', 16),
  color_303030_size_16_bold: style('303030', 16, true),
  color_303030_size_17: style('303030', 17),
  color_333333_size_12: style('333333', 12),
  color_333333_size_14: style('333333', 14),
  color_333333_size_16: style('333333', 16),
  color_37C149_size_16_bold: style('37C149', 16, true),
  color_606060_size_12: style('606060', 12),
  color_606060_size_14: style('606060', 14),
  COLOR_606060_SIZE_18_BOLD_DIN: style('606060', 18, true, figuresFontFamily),
  color_666666_size_10_bold: style('666666', 10, true),
  color_909090_size_10: style('909090', 10),
  color_909090_size_11: style('909090', 11),
  color_909090_size_12: style('909090', 12),
  color_909090_size_14: style('909090', 14),
  color_CCCCCC_size_14: style('CCCCCC', 14),
  color_ef1919_size_10: style('EF1919', 10),
  color_EF1919_size_12: style('EF1919', 12),
  color_ef1919_size_12: style('EF1919', 12),
  color_EF1919_size_12_bold: style('EF1919', 12, true),
  color_EF1919_size_14: style('EF1919', 14),
  color_ef1919_size_14_bold: style('EF1919', 14, true),
  color_ef1919_size_16_bold: style('EF1919', 16, true),
  color_FD4440_size_16_bold: style('FD4440', 16, true),
  color_FF8A00_size_12: style('FF8A00', 12),
  color_FF8A00_size_14: style('FF8A00', 14),
  color_ffffff_size_10: style('FFFFFF', 10),
  color_ffffff_size_12: style('FFFFFF', 12),
  color_ffffff_size_14: style('FFFFFF', 14),
  color_ffffff_size_16: style('FFFFFF', 16),
});
