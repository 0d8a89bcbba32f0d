import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';

/**
 * A named text style: colour, size, and weight 600 only for the bold names. Every other attribute
 * is left unset so that it inherits from the enclosing text.
 */
export type TextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily'>>;

function style(color: string, fontSize: number, bold = false, fontFamily?: string): TextStyle {
  return Object.freeze({
    color,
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
  color_00bf56_size_12: style(AppColors.gainGreen, 12),
  color_111111_size_14_bold: style(AppColors.textHeading, 14, true),
  color_202020_size_14_bold: style(AppColors.textTitle, 14, true),
  color_222222_size_12: style(AppColors.textFigure, 12),
  color_222222_size_20_bold: style(AppColors.textFigure, 20, true),
  color_303030_size_10: style(AppColors.textPrimary, 10),
  color_303030_size_11: style(AppColors.textPrimary, 11),
  color_303030_size_12: style(AppColors.textPrimary, 12),
  color_303030_size_12_bold: style(AppColors.textPrimary, 12, true),
  color_303030_size_14: style(AppColors.textPrimary, 14),
  color_303030_size_14_bold: style(AppColors.textPrimary, 14, true),
  color_303030_size_16: style(AppColors.textPrimary, 16),
  color_303030_size_16_bold: style(AppColors.textPrimary, 16, true),
  color_303030_size_17: style(AppColors.textPrimary, 17),
  color_333333_size_12: style(AppColors.textBody, 12),
  color_333333_size_14: style(AppColors.textBody, 14),
  color_333333_size_16: style(AppColors.textBody, 16),
  color_37C149_size_16_bold: style(AppColors.dataGreen, 16, true),
  color_606060_size_12: style(AppColors.textSecondary, 12),
  color_606060_size_14: style(AppColors.textSecondary, 14),
  COLOR_606060_SIZE_18_BOLD_DIN: style(AppColors.textSecondary, 18, true, figuresFontFamily),
  color_666666_size_10_bold: style(AppColors.textMuted, 10, true),
  color_909090_size_10: style(AppColors.textTertiary, 10),
  color_909090_size_11: style(AppColors.textTertiary, 11),
  color_909090_size_12: style(AppColors.textTertiary, 12),
  color_909090_size_14: style(AppColors.textTertiary, 14),
  color_CCCCCC_size_14: style(AppColors.textDisabled, 14),
  color_ef1919_size_10: style(AppColors.brandRed, 10),
  color_EF1919_size_12: style(AppColors.brandRed, 12),
  color_ef1919_size_12: style(AppColors.brandRed, 12),
  color_EF1919_size_12_bold: style(AppColors.brandRed, 12, true),
  color_EF1919_size_14: style(AppColors.brandRed, 14),
  color_ef1919_size_14_bold: style(AppColors.brandRed, 14, true),
  color_ef1919_size_16_bold: style(AppColors.brandRed, 16, true),
  color_FD4440_size_16_bold: style(AppColors.dataRed, 16, true),
  color_FF8A00_size_12: style(AppColors.accentOrange, 12),
  color_FF8A00_size_14: style(AppColors.accentOrange, 14),
  color_ffffff_size_10: style(AppColors.textInverse, 10),
  color_ffffff_size_12: style(AppColors.textInverse, 12),
  color_ffffff_size_14: style(AppColors.textInverse, 14),
  color_ffffff_size_16: style(AppColors.textInverse, 16),
});
