/*
 * Checks the theme against its sources: the colour schemes against a fresh run of the generator,
 * the line heights against Material's, and the status colours against a contrast limit. The
 * contrast part carries its own small colour arithmetic, which parses CSS colours, flattens a
 * translucent one over the page and compares luminances.
 */
import { tonalSpotColors } from '../scripts/tonal-spot-colors';
import { SEED } from '../scripts/scheme-colors-source';
import { darkSchemeColors, lightSchemeColors } from '../src/theme/scheme-colors';
import { MD3LightTheme } from 'react-native-paper';
import { OrvaneTheme } from '../src/theme/orvane-theme';

/**
 * Material's line height by variant name; a variant that has none is left out of the map.
 */
const MD3_LINES: Record<string, number> = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).flatMap(([variant, type]) =>
    'lineHeight' in type ? [[variant, type.lineHeight]] : [],
  ),
);

describe('OrvaneTheme', () => {
  it('uses the tonal-spot scheme of the seed, as generated', () => {
    // Fails when the seed or the generator changes and the stored colours are not generated again.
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

  it('gives every Arabic text style a line tall enough for the marks under its letters', () => {
    for (const dark of [false, true]) {
      const arabic = (dark ? OrvaneTheme.dark : OrvaneTheme.light)(false).fonts;
      const english = (dark ? OrvaneTheme.dark : OrvaneTheme.light)(true).fonts;
      for (const [variant, type] of Object.entries(arabic)) {
        if (!('lineHeight' in type)) continue;
        // A 16-unit font, for instance, needs a line of at least 28.
        expect(type.lineHeight).toBeGreaterThanOrEqual(type.fontSize * 1.75);
        // English keeps Material's own lines.
        const latin = english[variant as keyof typeof english];
        // A variant without a line height yields false here, which cannot equal Material's number,
        // so a lost line fails too.
        expect('lineHeight' in latin && latin.lineHeight).toBe(MD3_LINES[variant]);
      }
    }
  });
});

describe('status colours', () => {
  type Rgb = [number, number, number];
  // Reads a six-digit hex colour or a functional one: '#F4F7FA' gives [244, 247, 250] with alpha
  // unset, which counts as opaque.
  const rgb = (css: string): Rgb & { alpha?: number } => {
    if (css.startsWith('#')) {
      const hex = css.slice(1);
      return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
    }
    // Takes the numbers in order, so this form needs channels from 0 to 255; a missing alpha
    // becomes 1.
    const [r = 0, g = 0, b = 0, alpha = 1] = css.match(/[\d.]+/g)?.map(Number) ?? [];
    return Object.assign([r, g, b] as Rgb, { alpha });
  };
  /** `css` as painted over the opaque `below`. */
  const over = (css: string, below: string): Rgb => {
    const top = rgb(css);
    const a = top.alpha ?? 1;
    const under = rgb(below);
    // Each channel is mixed by alpha: 200 at 0.5 over 100 gives 150.
    return [0, 1, 2].map((at) => top[at]! * a + under[at]! * (1 - a)) as Rgb;
  };
  // Relative luminance as WCAG defines it: channels are made linear before weighting, so black
  // gives 0 and white 1.
  const luminance = (color: Rgb) =>
    color
      .map((c) => c / 255)
      .map((s) => (s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
      .reduce((sum, s, at) => sum + s * [0.2126, 0.7152, 0.0722][at]!, 0);
  const contrast = (ink: Rgb, ground: Rgb) => {
    // Sorted so that the lighter colour is on top whichever argument it came from; white and black
    // give 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a);
    return (light! + 0.05) / (dark! + 0.05);
  };

  it.each([
    ['light', OrvaneTheme.light(false)],
    ['dark', OrvaneTheme.dark(false)],
  ])('%s: every status text reads at 4.5:1 or more on its ground', (_name, theme) => {
    const { status, page } = theme.orvane;
    // The contrast formula ignores alpha, so this ground is flattened over the page first. The
    // other colours are compared as if opaque.
    const paid = over(status.paid, page);
    const pairs: [string, Rgb, Rgb][] = [
      ['waiting', rgb(status.waiting.onGround), rgb(status.waiting.ground)],
      ['verified', rgb(status.verified.onGround), rgb(status.verified.ground)],
      ['missing', rgb(status.missing), rgb(page)],
      ['paid', rgb(theme.colors.onSurfaceVariant), paid],
      ['unread', rgb(theme.colors.onSurfaceVariant), rgb(status.unread)],
    ];
    // The name travels with the result, so a failure says which status is too faint.
    for (const [what, ink, ground] of pairs)
      expect([what, contrast(ink, ground) >= 4.5]).toEqual([what, true]);
  });
});
