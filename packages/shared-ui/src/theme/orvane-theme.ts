import { configureFonts, type MD3Theme } from 'react-native-paper';
// From their own module: through the package index they would keep all of Paper in the bundle.
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
import { darkSchemeColors, lightSchemeColors } from './scheme-colors';
import { fontFamilies, type FontFamilies } from './fonts';
import { darkStatusColors, lightStatusColors, type StatusColors } from './status-colors';

export interface OrvaneColors {
  readonly page: string;
  readonly appBar: string;
  readonly onAppBar: string;
  /** The unread dot of the alerts button. */
  readonly alertDot: string;
  readonly status: StatusColors;
}

export interface OrvaneThemeData extends MD3Theme {
  readonly orvane: OrvaneColors & {
    readonly fonts: FontFamilies;
    readonly navigationBar: {
      readonly height: number;
      readonly indicatorRadius: number;
      readonly labelSize: number;
    };
  };
}

// Noto Sans Arabic reaches far below its baseline: the dots under a final ي and the tails of
// ج and ع fit only in a line of about 1.75 times the size (Material's own lines are 1.2 to 1.5).
const ARABIC_LINE_RATIO = 1.75;

function lineHeightFor(type: { fontSize: number; lineHeight: number }, isEn: boolean): number {
  return isEn
    ? type.lineHeight
    : Math.max(type.lineHeight, Math.ceil(type.fontSize * ARABIC_LINE_RATIO));
}

function build(dark: boolean, isEn: boolean): OrvaneThemeData {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const families = fontFamilies(isEn);
  const config = Object.fromEntries(
    Object.entries(base.fonts).map(([variant, type]) => [
      variant,
      {
        fontFamily:
          'fontWeight' in type && type.fontWeight !== '400' ? families.medium : families.regular,
        fontWeight: '400',
        ...('lineHeight' in type && { lineHeight: lineHeightFor(type, isEn) }),
      },
    ]),
  );
  return {
    ...base,
    dark,
    colors: { ...base.colors, ...(dark ? darkSchemeColors : lightSchemeColors) },
    fonts: configureFonts({ config }),
    orvane: {
      page: dark ? '#071422' : '#F4F7FA',
      appBar: dark ? '#071422' : '#007BBF',
      onAppBar: '#FFFFFF',
      alertDot: '#E11D48',
      status: dark ? darkStatusColors : lightStatusColors,
      fonts: families,
      navigationBar: { height: 68, indicatorRadius: 16, labelSize: 11 },
    },
  };
}

// One object per theme: Paper's components and their memos see the same theme from one draw
// to the next, instead of a new one each time the root draws.
const built = new Map<string, OrvaneThemeData>();
function themeOf(dark: boolean, isEn: boolean): OrvaneThemeData {
  const key = `${dark}/${isEn}`;
  let theme = built.get(key);
  if (!theme) built.set(key, (theme = build(dark, isEn)));
  return theme;
}

/** Material 3 themes from the seed colour 0xFF007BBF; the font follows the language. */
export const OrvaneTheme = {
  light: (isEn: boolean) => themeOf(false, isEn),
  dark: (isEn: boolean) => themeOf(true, isEn),
};
