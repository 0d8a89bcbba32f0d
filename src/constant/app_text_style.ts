/*
 * Builds the text styles once, at load, and offers the same objects under two sets of names.
 * `style` turns a colour from AppColors into a frozen object, TextStyles names these by role, and
 * AppTextStyle only points at them, so a change to a role style reaches its colour-and-size names
 * too. Several names may share one object: both spellings of color_ef1919_size_12 are brandRed12.
 * The order of the declarations matters, since each table reads the constants above it while the
 * module loads.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';

/**
 * A named text style: colour, size, and weight 600 only for the bold names. Every other attribute
 * is left unset so that it inherits from the enclosing text.
 */
export type TextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily'>>;

/**
 * Leaves out the keys that were not asked for instead of setting them to a default, so a style
 * laid over another does not reset its weight or family. With AppColors.price, 14 and true the
 * result is color '#ef1919', fontSize 14 and fontWeight 600; with AppColors.price and 10 it has
 * only color and fontSize. The size is a bare number, which React writes as pixels in an inline
 * style. Since `bold` comes before the family, a style with its own family has to state its weight
 * as well.
 */
function style(color: string, fontSize: number, bold = false, fontFamily?: string): TextStyle {
  // Frozen because one object serves every place that uses the name; a write to it would change
  // them all, and in a module it throws instead. The values are plain strings and numbers, so a
  // shallow freeze covers everything. To vary a style, spread it into a new object.
  return Object.freeze({
    color,
    fontSize,
    ...(bold ? { fontWeight: 600 } : {}),
    ...(fontFamily ? { fontFamily } : {}),
  });
}

/**
 * The browser finds the face by this name, so it has to match the family name under which the font
 * is registered. AppTextStyle also hands the bare name out, without the sans-serif fallback that
 * figuresFontFamily adds; text styled with the bare name alone falls back to whatever the browser
 * picks.
 */
const fontDINCondensedC = 'DINCondensedC';

/** The figures family as a font-family value: a sans face shows until the figures face has loaded. */
export const figuresFontFamily = `${fontDINCondensedC}, sans-serif`;

/**
 * The text styles, named by their colour's role (`AppColors`), their size and, when bold, "Bold".
 * A price takes a `price` style, so that no name says a colour it may stop being.
 */
export const TextStyles = Object.freeze({
  textHeading14Bold: style(AppColors.textHeading, 14, true),
  textTitle14Bold: style(AppColors.textTitle, 14, true),
  textFigure12: style(AppColors.textFigure, 12),
  textFigure20Bold: style(AppColors.textFigure, 20, true),
  textPrimary10: style(AppColors.textPrimary, 10),
  textPrimary11: style(AppColors.textPrimary, 11),
  textPrimary12: style(AppColors.textPrimary, 12),
  textPrimary12Bold: style(AppColors.textPrimary, 12, true),
  textPrimary14: style(AppColors.textPrimary, 14),
  textPrimary14Bold: style(AppColors.textPrimary, 14, true),
  textPrimary16: style(AppColors.textPrimary, 16),
  textPrimary16Bold: style(AppColors.textPrimary, 16, true),
  textPrimary17: style(AppColors.textPrimary, 17),
  textBody12: style(AppColors.textBody, 12),
  textBody14: style(AppColors.textBody, 14),
  textBody16: style(AppColors.textBody, 16),
  textSecondary12: style(AppColors.textSecondary, 12),
  textSecondary14: style(AppColors.textSecondary, 14),
  /** a figure in the figures face */
  textSecondaryFigures18Bold: style(AppColors.textSecondary, 18, true, figuresFontFamily),
  textMuted10Bold: style(AppColors.textMuted, 10, true),
  textTertiary10: style(AppColors.textTertiary, 10),
  textTertiary11: style(AppColors.textTertiary, 11),
  textTertiary12: style(AppColors.textTertiary, 12),
  textTertiary14: style(AppColors.textTertiary, 14),
  textDisabled14: style(AppColors.textDisabled, 14),
  textInverse10: style(AppColors.textInverse, 10),
  textInverse12: style(AppColors.textInverse, 12),
  textInverse14: style(AppColors.textInverse, 14),
  textInverse16: style(AppColors.textInverse, 16),
  price10: style(AppColors.price, 10),
  price14Bold: style(AppColors.price, 14, true),
  price16Bold: style(AppColors.price, 16, true),
  brandRed10: style(AppColors.brandRed, 10),
  brandRed12: style(AppColors.brandRed, 12),
  brandRed12Bold: style(AppColors.brandRed, 12, true),
  brandRed14: style(AppColors.brandRed, 14),
  brandRed14Bold: style(AppColors.brandRed, 14, true),
  dataRed16Bold: style(AppColors.dataRed, 16, true),
  dataGreen16Bold: style(AppColors.dataGreen, 16, true),
  gainGreen12: style(AppColors.gainGreen, 12),
  accentOrange12: style(AppColors.accentOrange, 12),
  accentOrange14: style(AppColors.accentOrange, 14),
});

/** The system's table of text styles by colour and size: each name is one of `TextStyles`. */
export const AppTextStyle = Object.freeze({
  fontDINCondensedC,
  color_00bf56_size_12: TextStyles.gainGreen12,
  color_111111_size_14_bold: TextStyles.textHeading14Bold,
  color_202020_size_14_bold: TextStyles.textTitle14Bold,
  color_222222_size_12: TextStyles.textFigure12,
  color_222222_size_20_bold: TextStyles.textFigure20Bold,
  color_303030_size_10: TextStyles.textPrimary10,
  color_303030_size_11: TextStyles.textPrimary11,
  color_303030_size_12: TextStyles.textPrimary12,
  color_303030_size_12_bold: TextStyles.textPrimary12Bold,
  color_303030_size_14: TextStyles.textPrimary14,
  color_303030_size_14_bold: TextStyles.textPrimary14Bold,
  color_303030_size_16: TextStyles.textPrimary16,
  color_303030_size_16_bold: TextStyles.textPrimary16Bold,
  color_303030_size_17: TextStyles.textPrimary17,
  color_333333_size_12: TextStyles.textBody12,
  color_333333_size_14: TextStyles.textBody14,
  color_333333_size_16: TextStyles.textBody16,
  color_37C149_size_16_bold: TextStyles.dataGreen16Bold,
  color_606060_size_12: TextStyles.textSecondary12,
  color_606060_size_14: TextStyles.textSecondary14,
  COLOR_606060_SIZE_18_BOLD_DIN: TextStyles.textSecondaryFigures18Bold,
  color_666666_size_10_bold: TextStyles.textMuted10Bold,
  color_909090_size_10: TextStyles.textTertiary10,
  color_909090_size_11: TextStyles.textTertiary11,
  color_909090_size_12: TextStyles.textTertiary12,
  color_909090_size_14: TextStyles.textTertiary14,
  color_CCCCCC_size_14: TextStyles.textDisabled14,
  color_ef1919_size_10: TextStyles.brandRed10,
  color_EF1919_size_12: TextStyles.brandRed12,
  color_ef1919_size_12: TextStyles.brandRed12,
  color_EF1919_size_12_bold: TextStyles.brandRed12Bold,
  color_EF1919_size_14: TextStyles.brandRed14,
  color_ef1919_size_14_bold: TextStyles.brandRed14Bold,
  color_ef1919_size_16_bold: TextStyles.price16Bold,
  color_FD4440_size_16_bold: TextStyles.dataRed16Bold,
  color_FF8A00_size_12: TextStyles.accentOrange12,
  color_FF8A00_size_14: TextStyles.accentOrange14,
  color_ffffff_size_10: TextStyles.textInverse10,
  color_ffffff_size_12: TextStyles.textInverse12,
  color_ffffff_size_14: TextStyles.textInverse14,
  color_ffffff_size_16: TextStyles.textInverse16,
});
