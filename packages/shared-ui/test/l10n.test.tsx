/*
 * Checks the bilingual text helpers: labels looked up by code, interface messages swapped for
 * English, the scope that picks a language, and digits typed in Arabic scripts. The helpers ending
 * in `In` take the language as a boolean first argument, so their tables run without rendering.
 * The scope test mounts a component, because the hook reads the nearest L10n around it.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { L10n, useL10n, isEnglishTag } from '../src/l10n/L10n';
import { itemLabelIn, lookupLabelIn } from '../src/l10n/lookup-labels';
import { localizeUiIn } from '../src/l10n/ui-messages';
import { latinDigits } from '../src/l10n/latin-digits';

describe('lookupLabel', () => {
  // Codes are trimmed but matched case-sensitively, so '  pest_control ' finds its label while
  // 'Grains' gets the fallback. 'constructor' must fall back too: a name inherited from
  // Object.prototype is no label.
  it.each([
    [true, 'grains', 'x', 'Grains'],
    [false, 'grains', 'x', 'الحبوب'],
    [true, '  pest_control ', 'x', 'Pest control'],
    [true, undefined, 'fallback', 'fallback'],
    [true, '   ', 'fallback', 'fallback'],
    [true, 'Grains', 'fallback', 'fallback'],
    [false, 'acre', 'x', 'فدان'],
    [false, 'feddan', 'x', 'فدان'],
    [true, 'الموقع', 'x', 'Location'],
    [false, 'الموقع', 'الموقع (fallback)', 'الموقع (fallback)'],
    [true, 'constructor', 'fallback', 'fallback'],
  ])('english=%s %j gives %s', (english, code, fallback, label) => {
    expect(lookupLabelIn(english, code, fallback)).toBe(label);
  });
});

describe('the label of a lookup item', () => {
  const oilseeds = { code: 'oilseeds', name: 'البذور الزيتية', nameEn: 'Oilseeds' };
  it.each([
    [true, oilseeds, 'Oilseeds'],
    [false, oilseeds, 'البذور الزيتية'],
    // The table comes first, then the backend's English name, then its name.
    [true, { code: 'grains', name: 'حبوب', nameEn: 'Cereals' }, 'Grains'],
    [false, { code: 'grains', name: 'حبوب', nameEn: 'Cereals' }, 'الحبوب'],
    [true, { name: 'بقوليات' }, 'بقوليات'],
    [true, { name: 'بقوليات', nameEn: '  ' }, 'بقوليات'],
  ])('english=%s %j reads %s', (english, item, label) => {
    expect(itemLabelIn(english, item)).toBe(label);
  });
});

describe('localizeUi', () => {
  // A match needs the whole text: the same message with one trailing space comes back untouched.
  it.each([
    [true, 'رقم الهاتف مطلوب', 'Phone number is required'],
    [false, 'رقم الهاتف مطلوب', 'رقم الهاتف مطلوب'],
    [true, 'رقم الهاتف مطلوب ', 'رقم الهاتف مطلوب '],
    [true, 'Wrong password', 'Wrong password'],
    [true, 'الدور غير مدعوم في تطبيق المزارع', 'This role is not supported in the farmer app'],
  ])('english=%s %j', (english, text, shown) => {
    expect(localizeUiIn(english, text)).toBe(shown);
  });
});

describe('L10n scope', () => {
  function Probe() {
    const { t, isEn } = useL10n();
    return <Text>{`${t('نعم', 'yes')} ${isEn}`}</Text>;
  }

  it('chooses by the nearest scope and falls back to Arabic without one', () => {
    render(<Probe />);
    expect(screen.getByText('نعم false')).toBeTruthy();
    // After a second render, `screen` reads the newest tree, so the English text comes from inside
    // the scope.
    render(
      <L10n locale="en" setLocale={async () => undefined}>
        <Probe />
      </L10n>,
    );
    expect(screen.getByText('yes true')).toBeTruthy();
  });

  it.each([
    ['en', true],
    ['en-GB', true],
    ['ar', false],
    ['ar-SD', false],
  ])('tag %s is English: %s', (tag, english) => {
    expect(isEnglishTag(tag)).toBe(english);
  });
});

describe('latinDigits', () => {
  // Both Arabic-Indic and Persian digits convert, and the Arabic decimal sign becomes a dot; other
  // characters stay.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['12٫5', '12.5'],
    ['+٢٤٩ ٩١٢-٣٤٥', '+249 912-345'],
    ['abc 12', 'abc 12'],
  ])('%j reads %j', (typed, latin) => {
    expect(latinDigits(typed)).toBe(latin);
  });
});
