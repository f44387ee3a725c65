/** Colour, spacing and type tokens shared by every page. */
export const colors = {
  navy: '#122C50',
  teal: '#02AEB3',
  tealSwatch: '#009688',
  teal600: '#00897B',
  white: '#FFFFFF',
  black: '#000000',
  red: '#F44336',
  green: '#4CAF50',
  green400: '#66BB6A',
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
  grey700: '#616161',
  pageGrey: '#F0EFEF',
  badgeGrey: '#F1F1F1',
  shadowGrey: '#E5E5E5',
  lightBlue: '#A5E3FA',
  blue50: '#E3F2FD',
  accentBlue: '#0091EA',
  blue: '#2196F3',
  orangeAccent: '#FFAB40',
  lightBlueAccent: '#40C4FF',
  indigo: '#3F51B5',
  /** White at 60%: the round back buttons over a header's picture. */
  translucentWhite: 'rgba(255,255,255,0.6)',
  /** White at 0%, from which a fill fades in to white. */
  clearWhite: 'rgba(255,255,255,0)',
  /** The dark layer behind dialogs, pickers and the busy overlay. */
  barrier: 'rgba(0,0,0,0.54)',
} as const;

/**
 * The spacing steps the pages use, keyed by their size: `spacing[20]` reads as the step it is,
 * and a size off the scale fails the type check.
 */
export const spacing = {
  2: 2,
  4: 4,
  5: 5,
  6: 6,
  8: 8,
  10: 10,
  12: 12,
  14: 14,
  15: 15,
  16: 16,
  18: 18,
  20: 20,
  24: 24,
  25: 25,
  30: 30,
  40: 40,
} as const;

/** Text sizes before the app's text scale is applied. */
export const fontSizes = {
  xxs: 12,
  xs: 14,
  sm: 15,
  md: 16,
  lg: 17,
  xl: 18,
  xxl: 20,
  xxxl: 22,
} as const;

/** Corner radii, keyed by their size like the spacing; `round` makes a circle or a pill of any box. */
export const radii = {
  5: 5,
  6: 6,
  8: 8,
  10: 10,
  12: 12,
  15: 15,
  24: 24,
  25: 25,
  30: 30,
  35: 35,
  round: 1000,
} as const;

/** The app shows text at a fixed 0.9 scale, whatever the device's text-size setting. */
export const TEXT_SCALE = 0.9;

/** Noto Sans is bundled one file per weight; these are the family names it is loaded under. */
export const fontFamilies = {
  400: 'NotoSans_400Regular',
  500: 'NotoSans_500Medium',
  600: 'NotoSans_600SemiBold',
  700: 'NotoSans_700Bold',
  800: 'NotoSans_800ExtraBold',
} as const;

export type FontWeight = keyof typeof fontFamilies;

export function fontFamilyFor(weight: string | number | undefined): string {
  const numeric = weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight);
  if (numeric >= 800) return fontFamilies[800];
  if (numeric >= 700) return fontFamilies[700];
  if (numeric >= 600) return fontFamilies[600];
  if (numeric >= 500) return fontFamilies[500];
  return fontFamilies[400];
}

export const ICON_FONT = 'MyIcons';

/** Code points of the bundled icon font. */
export const glyphs = {
  package: 0xe804,
  bookings: 0xe805,
  meals: 0xe806,
  profile: 0xe808,
} as const;
