/*
 * Checks which way a text runs by its first letter, and the invisible marks that keep a run of
 * text from reordering its surroundings.
 */
import {
  firstStrongDirection,
  ltrRun,
  ownDirectionStyle,
  ownRun,
  writtenText,
} from '../../src/l10n/text-direction';

describe('firstStrongDirection', () => {
  // Digits and punctuation decide nothing: '2026 تم' is rtl and '١٢٣ Ahmed' is ltr, each by its
  // first letter. Without letters there is no direction.
  it.each([
    ['أحمد علي', 'rtl'],
    ['Ahmed Ali', 'ltr'],
    ['2026 تم صرف دفعة', 'rtl'],
    ['١٢٣ Ahmed', 'ltr'],
    ['(Ünal) محمد', 'ltr'],
    ['«مريم» Hassan', 'rtl'],
    ['שלום', 'rtl'],
    ['ذُرة', 'rtl'],
    ['- 150,000 -', undefined],
    ['', undefined],
  ])('reads "%s" as %s', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});

it('aligns a text to the side it starts from, and leaves a text without letters alone', () => {
  expect(ownDirectionStyle('تم صرف دفعة')).toEqual({ writingDirection: 'rtl', textAlign: 'right' });
  expect(ownDirectionStyle('Payment approved')).toEqual({
    writingDirection: 'ltr',
    textAlign: 'left',
  });
  expect(ownDirectionStyle('-')).toBeUndefined();
});

it('isolates a figure inside Arabic only', () => {
  // U+2066 opens a left-to-right isolate and U+2069 closes it; English text needs neither.
  expect(ltrRun('2026-12-20', false)).toBe('\u20662026-12-20\u2069');
  expect(ltrRun('2026-12-20', true)).toBe('2026-12-20');
});

describe('what a person wrote, shown', () => {
  // Marks in the input go before wrapping, or its own U+2069 would close the island early. Line
  // breaks survive.
  it.each([
    ['an override', 'Ali \u202egnp.exe', 'Ali gnp.exe'],
    ['an isolate that would end the island early', 'a\u2069\u202eb', 'ab'],
    ['controls, but line breaks', 'ab\u0001\u001b[31m\ncd', 'ab[31m\ncd'],
    ['nothing hidden', 'أحمد علي', 'أحمد علي'],
  ])('keeps no direction marks or controls of its own: %s', (_, written, shown) => {
    expect(writtenText(written)).toBe(shown);
    expect(ownRun(written)).toBe(`\u2068${shown}\u2069`);
    expect(ltrRun(written, false)).toBe(`\u2066${shown}\u2069`);
    expect(ltrRun(written, true)).toBe(shown);
  });
});
