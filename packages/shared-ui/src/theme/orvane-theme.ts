import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { darkSchemeColors, lightSchemeColors } from './scheme-colors';
import { fontFamilies, type FontFamilies } from './fonts';

export interface OrvaneColors {
  readonly page: string;
  readonly appBar: string;
  readonly onAppBar: string;
  /** The unread dot of the alerts button. */
  readonly alertDot: string;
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
      fonts: families,
      navigationBar: { height: 68, indicatorRadius: 16, labelSize: 11 },
    },
  };
}

/** Material 3 themes from the seed colour 0xFF007BBF; the font follows the language. */
export const OrvaneTheme = {
  light: (isEn: boolean) => build(false, isEn),
  dark: (isEn: boolean) => build(true, isEn),
};
