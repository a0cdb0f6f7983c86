/*
 * Checks when the first page may show and which fonts are asked for by then. The mocked
 * `loadAsync` notes each request in `loads` and leaves it open, so a test settles it by index and
 * watches the hook's result turn from false (hold the page) to true (show it).
 */
import { act, renderHook } from '@testing-library/react-native';
import { isLoaded, isLoading, loadAsync } from 'expo-font';
import type { Locale } from '../src/l10n/L10n';
import { preloadStartFonts, settleLanguageFonts, useStartFonts } from '../src/root/use-start-fonts';

// No font counts as loaded here: each load waits for the test to settle it.
jest.mock('expo-font', () => ({
  isLoaded: jest.fn(() => false),
  isLoading: jest.fn(() => false),
  loadAsync: jest.fn(),
}));

interface PendingLoad {
  readonly families: string[];
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}
/**
 * Requests in the order they were made, emptied before each test.
 */
let loads: PendingLoad[];
beforeEach(() => {
  loads = [];
  // Set again before each test, since one of them makes both answer true.
  jest.mocked(isLoaded).mockReturnValue(false);
  jest.mocked(isLoading).mockReturnValue(false);
  jest
    .mocked(loadAsync)
    .mockImplementation(
      (fonts) =>
        new Promise<void>((resolve, reject) =>
          loads.push({ families: Object.keys(fonts as object).sort(), resolve, reject }),
        ),
    );
});

const ARABIC_FIRST = ['NotoSansArabic_400Regular', 'NotoSansArabic_500Medium', 'kimra-icons'];
const ENGLISH_FIRST = ['Manrope_400Regular', 'Manrope_500Medium', 'kimra-icons'];
/**
 * Sorted like the noted families. Capitals sort before small letters, so the bold lands ahead of
 * `kimra-icons` and not at the end.
 */
const withBold = (first: string[], bold: string) => [...first, bold].sort();

interface Props {
  readonly locale: Locale;
  readonly restoring: boolean;
  readonly signedIn: boolean;
}

function start(locale: Locale, restoring: boolean, signedIn = false) {
  return renderHook(
    (props: Props) => useStartFonts(props.locale, props.restoring, props.signedIn),
    { initialProps: { locale, restoring, signedIn } },
  );
}

const loaded = () => loads.map((load) => load.families);

describe('useStartFonts', () => {
  it.each<[Locale, string[], string]>([
    ['ar', ARABIC_FIRST, 'NotoSansArabic_700Bold'],
    ['en', ENGLISH_FIRST, 'Manrope_700Bold'],
  ])(
    'in %s waits for its two fonts and the icons alone, and loads the bold once signed in',
    async (locale, first, bold) => {
      const view = start(locale, false);
      expect(view.result.current).toBe(false);
      expect(loaded()).toEqual([first]);

      await act(async () => loads[0]!.resolve());
      expect(view.result.current).toBe(true);
      // The login page draws no bold, and the other language's fonts wait for a switch.
      expect(loaded()).toEqual([first]);

      view.rerender({ locale, restoring: false, signedIn: true });
      // The second request names all four families, not the bold alone, and the page stays shown
      // while it is open.
      expect(loaded()).toEqual([first, withBold(first, bold)]);
      expect(view.result.current).toBe(true);
    },
  );

  it('for a restored session loads the bold once the page shows, without waiting for it', async () => {
    const view = start('ar', false, true);
    // Signed in from the first render, yet the bold is not asked for until the first fonts have
    // settled.
    expect(loaded()).toEqual([ARABIC_FIRST]);
    await act(async () => loads[0]!.resolve());
    expect(view.result.current).toBe(true);
    expect(loaded()).toEqual([ARABIC_FIRST, withBold(ARABIC_FIRST, 'NotoSansArabic_700Bold')]);
  });

  it('waits for the load asked for before the first render, without asking again', async () => {
    // Has to come before `start`: the single entry in `loads` then shows that the hook joined this
    // request.
    preloadStartFonts();
    const view = start('ar', false);
    expect(loaded()).toEqual([ARABIC_FIRST]);
    expect(view.result.current).toBe(false);
    await act(async () => loads[0]!.resolve());
    expect(view.result.current).toBe(true);
  });

  it('holds the page while a font is still coming, though its face is written', async () => {
    // The web's case: the @font-face is in the page before its file has arrived.
    jest.mocked(isLoaded).mockReturnValue(true);
    // Loaded and loading at once: a check of `isLoaded` alone would show the page too early.
    jest.mocked(isLoading).mockReturnValue(true);
    const view = start('ar', false);
    expect(view.result.current).toBe(false);
    await act(async () => loads[0]!.resolve());
    expect(view.result.current).toBe(true);
  });

  it('shows the page with the system font when its fonts fail, and waits for the start', async () => {
    const view = start('ar', true);
    await act(async () => loads[0]!.reject(new Error('font')));
    // The failed fonts no longer hold the page; `restoring` still does, until the redraw below
    // clears it.
    expect(view.result.current).toBe(false);
    view.rerender({ locale: 'ar', restoring: false, signedIn: false });
    expect(view.result.current).toBe(true);
  });

  it('follows the stored language found at start, and never holds a shown page again', async () => {
    const view = start('ar', true);
    // The language changes while the Arabic request is open, so both requests are now under way.
    view.rerender({ locale: 'en', restoring: false, signedIn: false });
    expect(loaded()).toEqual([ARABIC_FIRST, ENGLISH_FIRST]);
    await act(async () => loads[0]!.resolve());
    // The Arabic fonts arrived, but the page is in English now and waits for the second request.
    expect(view.result.current).toBe(false);
    await act(async () => loads[1]!.resolve());
    expect(view.result.current).toBe(true);

    // Back to Arabic: a page once shown stays, whatever the fonts are doing.
    view.rerender({ locale: 'ar', restoring: false, signedIn: false });
    expect(view.result.current).toBe(true);
  });
});

describe('settleLanguageFonts', () => {
  it.each<[Locale, boolean, string[]]>([
    ['en', false, ENGLISH_FIRST],
    ['en', true, withBold(ENGLISH_FIRST, 'Manrope_700Bold')],
    ['ar', true, withBold(ARABIC_FIRST, 'NotoSansArabic_700Bold')],
  ])(
    'for %s (signed in: %s) settles once its fonts load, or fail',
    async (locale, signedIn, fonts) => {
      const settled = jest.fn();
      // Two calls for the same fonts, so that one can succeed and the other fail.
      void settleLanguageFonts(locale, signedIn).then(settled);
      void settleLanguageFonts(locale, signedIn).then(settled);
      // Checked with no wait in between: each call asks at once, and the two don't share a
      // request. Signed in, the bold is part of it.
      expect(loaded()).toEqual([fonts, fonts]);
      await act(async () => loads[0]!.resolve());
      await act(async () => loads[1]!.reject(new Error('font')));
      // `settled` is attached for success alone, so a count of two shows that the failed load did
      // not reject.
      expect(settled).toHaveBeenCalledTimes(2);
    },
  );
});
