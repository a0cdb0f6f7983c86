import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { Locale } from '../src/l10n/L10n';
import { useStartFonts } from '../src/root/use-start-fonts';

// No font counts as loaded here: each load waits for the test to settle it.
jest.mock('expo-font', () => ({ isLoaded: () => false, loadAsync: jest.fn() }));

interface PendingLoad {
  readonly families: string[];
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}
let loads: PendingLoad[];
beforeEach(() => {
  loads = [];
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
const ALL = [
  'Manrope_400Regular',
  'Manrope_500Medium',
  'Manrope_700Bold',
  'NotoSansArabic_400Regular',
  'NotoSansArabic_500Medium',
  'NotoSansArabic_700Bold',
];

function start(locale: Locale, restoring: boolean) {
  return renderHook(
    (props: { locale: Locale; restoring: boolean }) => useStartFonts(props.locale, props.restoring),
    {
      initialProps: { locale, restoring },
    },
  );
}

describe('useStartFonts', () => {
  it.each<[Locale, string[]]>([
    ['ar', ARABIC_FIRST],
    ['en', ENGLISH_FIRST],
  ])(
    'in %s waits for its two fonts and the icons alone, then loads the rest without holding',
    async (locale, first) => {
      const view = start(locale, false);
      expect(view.result.current).toBe(false);
      expect(loads.map((load) => load.families)).toEqual([first]);

      await act(async () => loads[0]!.resolve());
      expect(view.result.current).toBe(true);
      expect(loads.map((load) => load.families)).toEqual([first, ALL]);
    },
  );

  it('shows the page with the system font when its fonts fail, and waits for the start', async () => {
    const view = start('ar', true);
    await act(async () => loads[0]!.reject(new Error('font')));
    expect(view.result.current).toBe(false);
    view.rerender({ locale: 'ar', restoring: false });
    expect(view.result.current).toBe(true);
  });

  it('follows the stored language found at start, and never holds a shown page again', async () => {
    const view = start('ar', true);
    view.rerender({ locale: 'en', restoring: false });
    expect(loads.map((load) => load.families)).toEqual([ARABIC_FIRST, ENGLISH_FIRST]);
    await act(async () => loads[0]!.resolve());
    expect(view.result.current).toBe(false);
    await act(async () => loads[1]!.resolve());
    expect(view.result.current).toBe(true);

    view.rerender({ locale: 'ar', restoring: false });
    expect(view.result.current).toBe(true);
  });
});
