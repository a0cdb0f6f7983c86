/*
 * Checks the theme against three sources: the colour generator, fixed page and font values, and
 * Material's own type scale. The stored colour schemes must equal what the generator makes of the
 * seed, so a changed seed or generator fails here until they are generated again.
 */
import { tonalSpotColors } from '../scripts/tonal-spot-colors';
import { SEED } from '../scripts/scheme-colors-source';
import { darkSchemeColors, lightSchemeColors } from '../src/theme/scheme-colors';
import { MD3LightTheme } from 'react-native-paper';
import { OrvaneTheme } from '../src/theme/orvane-theme';

/**
 * Material's line height by variant; a font entry without one is left out by the empty array.
 */
const MD3_LINES: Record<string, number> = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).flatMap(([variant, type]) =>
    'lineHeight' in type ? [[variant, type.lineHeight]] : [],
  ),
);

describe('OrvaneTheme', () => {
  it('uses the tonal-spot scheme of the seed, as generated', () => {
    expect(lightSchemeColors).toEqual(tonalSpotColors(SEED, false));
    expect(darkSchemeColors).toEqual(tonalSpotColors(SEED, true));
  });

  it.each([
    ['light', OrvaneTheme.light(false), '#F4F7FA', '#007BBF', 'NotoSansArabic_400Regular'],
    ['dark', OrvaneTheme.dark(true), '#071422', '#071422', 'Manrope_400Regular'],
  ])('%s: page and app bar colours, font of the language', (_name, theme, page, appBar, body) => {
    expect(theme.orvane.page).toBe(page);
    expect(theme.orvane.appBar).toBe(appBar);
    expect(theme.fonts.bodyMedium.fontFamily).toBe(body);
    // Labels take the medium weight in both languages, so the ending is checked and not the
    // family.
    expect(theme.fonts.labelLarge.fontFamily).toMatch(/_500Medium$/);
  });

  it('gives every Arabic text style a line tall enough for the marks under its letters', () => {
    for (const dark of [false, true]) {
      // The argument is `false` for Arabic and `true` for English.
      const arabic = (dark ? OrvaneTheme.dark : OrvaneTheme.light)(false).fonts;
      const english = (dark ? OrvaneTheme.dark : OrvaneTheme.light)(true).fonts;
      for (const [variant, type] of Object.entries(arabic)) {
        if (!('lineHeight' in type)) continue;
        // A 16-point style, for example, needs a line of at least 28.
        expect(type.lineHeight).toBeGreaterThanOrEqual(type.fontSize * 1.75);
        // English keeps Material's own lines.
        const latin = english[variant as keyof typeof english];
        // A missing line height makes the left side `false`, which fails against Material's
        // number.
        expect('lineHeight' in latin && latin.lineHeight).toBe(MD3_LINES[variant]);
      }
    }
  });
});
