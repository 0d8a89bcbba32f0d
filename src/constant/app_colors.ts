/**
 * The module's colours, named by what they are for. Stylesheets read them as the design tokens of
 * design_tokens.css (`textPrimary` is `--color-text-primary`), code that cannot use a custom property
 * (canvas, computed styles) reads them here; a test keeps the two equal. A colour that serves as text
 * and as a fill has a name for each role.
 */
export const AppColors = Object.freeze({
  // text greys, darkest first. New text takes textPrimary, the text beside it textSecondary,
  // labels, captions, hints and times textTertiary, and what cannot be used textDisabled; the
  // other greys are those that particular pages are drawn in.
  /** app-bar and page titles, names in the account pages */
  textHeading: '#111111',
  /** bold card titles */
  textTitle: '#202020',
  /** large figures and the lines beside them */
  textFigure: '#222222',
  textPrimary: '#303030',
  /** the match list's teams and the account forms' values */
  textBody: '#333333',
  textSecondary: '#606060',
  /** the address picker's index letters */
  textMuted: '#666666',
  textTertiary: '#909090',
  /** hints inside empty fields, and the match list's competition names */
  textPlaceholder: '#999999',
  textDisabled: '#cccccc',
  textInverse: '#ffffff',
  textInk: '#000000',
  /** expert plan lists and the income list */
  textPlan: '#2c2c2c',
  /** player statistics */
  textStat: '#3a3a3a',
  /** prices and titles of the expert packages, and a prize's estimated market price */
  textBronze: '#8a4b22',

  // money
  /** what is paid or saved in the shop, checkout, orders and blind boxes: prices, amounts, deductions */
  price: '#ef1919',
  /** the brighter price red of the expert plans, passes and packages and of the blind-box catalogue */
  priceBright: '#ff3a3a',

  // brand and accents
  /** the brand's red for marks, selections, count-downs and buttons; a price takes `price` */
  brandRed: '#ef1919',
  /** the expert pages' red and the deep end of its gradient */
  expertRed: '#ff3a3a',
  expertRedDeep: '#e8323c',
  /** the data channel's red: wins, indicators, ability values */
  dataRed: '#fd4440',
  /** the data channel's green: losses, weaknesses */
  dataGreen: '#37c149',
  /** money coming in */
  gainGreen: '#00bf56',
  accentOrange: '#ff8a00',

  // surfaces and fills
  surfaceCard: '#ffffff',
  surfacePage: '#f5f5f5',
  surfaceApp: '#f7f7f7',
  surfaceMatch: '#f7f8f9',
  surfaceData: '#f5f6f8',
  fillDark: '#303030',
  fillData: '#f2f3f5',
  fillLight: '#f1f1f1',
  /** behind a picture that has not loaded */
  fillImage: '#f2f2f2',
  backdrop: '#000000',
  /** the dark pages of the blind boxes */
  boxSurface: '#261a47',
  boxSurfaceDeep: '#160d2e',

  // lines
  line: '#e8e8e8',
  lineDivider: '#f8f8f8',
  lineLight: '#f0f0f0',
  lineSeparator: '#eeeeee',
  lineMedium: '#e5e5e5',
  lineHairline: '#e4e4e4',
});

/** A colour of the table as the 32-bit ARGB number that canvas painters take: '#ef1919' is 0xffef1919. */
export function opaqueArgb(colour: string): number {
  return (0xff000000 | Number.parseInt(colour.slice(1), 16)) >>> 0;
}
