import { tonalSpotColors } from '../scripts/tonal-spot-colors';
import { SEED } from '../scripts/scheme-colors-source';
import { darkSchemeColors, lightSchemeColors } from '../src/theme/scheme-colors';
import { OrvaneTheme } from '../src/theme/orvane-theme';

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
    expect(theme.fonts.labelLarge.fontFamily).toMatch(/_500Medium$/);
  });
});
