/*
 * Exercises the price form in its two modes: without `initial` it creates a price from chosen
 * crop, market and unit, and with `initial` it changes only the number of an existing one. `open`
 * renders it over a fake repository in which the lookups answer by themselves, while creating and
 * updating stay pending until a test settles them. The form appears only once the lookups have
 * answered, so the tests wait for the price field before they touch anything. Saves are then
 * judged by the recorded arguments, the alert and the calls to `onClose`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BadStateError, type AppLookups, type CropPrice } from '@kimra/core';
import { PriceFormPage } from '../../src/catalogue/PriceFormPage';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { lookups, pendingCalls, price } from '../support/fixtures';
import { menuClosed } from '../support/menus';

/**
 * The order matters: a new price starts on the first entry of each list, here c1, m1 and u1. Tests
 * that need a deliberate choice pick the second ones.
 */
const lists = lookups({
  crops: [
    { id: 'c1', name: 'ذرة رفيعة', code: 'sorghum' },
    { id: 'c2', name: 'Sesame' },
  ],
  markets: [
    { id: 'm1', name: 'سوق أم درمان' },
    { id: 'm2', name: 'سوق القضارف' },
  ],
  units: [
    { id: 'u1', name: 'جوال' },
    { id: 'u2', name: 'Kg' },
  ],
});

const sorghum = price('p1', { cropId: 'c1', cropName: 'ذرة رفيعة', price: 1500 });

function open({
  locale = 'en',
  initial,
  answer = async () => lists,
}: { locale?: Locale; initial?: CropPrice; answer?: () => Promise<AppLookups> } = {}) {
  const createCropPrice = pendingCalls<CropPrice>();
  const updateCropPrice = pendingCalls<CropPrice>();
  // `updateCropPrice` takes two arguments, while a pending call is given one. They are packed
  // together here, so an update is read back as `{ id, value }`.
  const repository = fakeRepository({
    lookups: jest.fn(answer),
    createCropPrice: createCropPrice.fn,
    updateCropPrice: jest.fn((id: string, value: number) => updateCropPrice.fn({ id, value })),
  });
  const onClose = jest.fn();
  renderInApp(
    <PriceFormPage repository={repository} initial={initial} onClose={onClose} />,
    locale,
  );
  return { repository, createCropPrice, updateCropPrice, onClose };
}

const PRICE = /^(?:السعر|Price)$/;
const priceField = () => screen.getByLabelText(PRICE);
const list = (name: string) => screen.getByTestId(`price-form-${name}-input`);
const save = (locale: Locale = 'en') =>
  fireEvent.press(screen.getByRole('button', { name: locale === 'ar' ? 'حفظ' : 'Save' }));
/**
 * Gives undefined when nothing was sent, so an expected price of 0 fails as a plain mismatch and
 * is not confused with a missing call.
 */
const sentPrice = (create: { fn: jest.Mock }) =>
  (create.fn.mock.calls[0]?.[0] as { price: number } | undefined)?.price;

describe('a new price', () => {
  // `Date` is absent from the list below and therefore faked, which is what lets `setSystemTime`
  // move the day.
  beforeEach(() => {
    // Only the calendar is faked: the rendering and the waits keep real timers.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ar', 'سعر جديد', ['المحصول', 'السوق', 'الوحدة', 'السعر']],
    ['en', 'New price', ['Crop', 'Market', 'Unit', 'Price']],
  ] as const)(
    'in %s is "%s", starting on the first entries by plain name',
    async (locale, title, labels) => {
      open({ locale });
      expect(screen.getByText(title)).toBeTruthy();
      await screen.findByLabelText(PRICE);
      // `getAllByLabelText` accepts a label carried by several elements, where `getByLabelText`
      // would throw.
      labels.forEach((label) => expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0));
      // The name stays as it is in English too: this crop has a code but no `nameEn`, and the form
      // does not translate the code.
      expect(list('crop')).toHaveDisplayValue('ذرة رفيعة');
      expect(list('market')).toHaveDisplayValue('سوق أم درمان');
      expect(list('unit')).toHaveDisplayValue('جوال');
      expect(priceField()).toHaveDisplayValue('');
    },
  );

  it.each([
    // Local midnight and the last hour of the day: one of them falls on another UTC day
    // wherever the tests run outside UTC.
    [new Date(2026, 0, 31, 0, 30), '2026-01-31'],
    [new Date(2026, 11, 31, 23, 30), '2026-12-31'],
  ])('sends the chosen place and the local date at the moment of saving (%s)', async (now, day) => {
    // The form opens at noon on 15 June 2025, as months count from zero, and the clock moves to
    // `now` just before the save. A date taken on opening would be sent as 2025-06-15 and fail.
    jest.setSystemTime(new Date(2025, 5, 15, 12, 0));
    const { createCropPrice, onClose } = open();
    await screen.findByLabelText(PRICE);
    fireEvent.press(screen.getByRole('button', { name: /^(?:السوق|Market)/ }));
    fireEvent.press(screen.getByTestId('price-form-market-option-m2'));
    fireEvent.press(screen.getByRole('button', { name: /^(?:الوحدة|Unit)/ }));
    fireEvent.press(screen.getByTestId('price-form-unit-option-u2'));
    await menuClosed('price-form-market');
    await menuClosed('price-form-unit');
    fireEvent.changeText(priceField(), ' 1250.5 ');
    jest.setSystemTime(now);
    save();
    // The crop was never touched and goes out as the preselected c1, while m2 and u2 come from the
    // menus. The text ' 1250.5 ' has become a trimmed number.
    expect(createCropPrice.fn.mock.calls).toEqual([
      [{ cropId: 'c1', marketId: 'm2', unitId: 'u2', price: 1250.5, priceDate: day }],
    ]);
    await act(async () => createCropPrice.calls[0]?.resolve(price('new')));
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['ar', 'الوحدة', 'ذرة رفيعة', ['جوال', 'وحدة']],
    ['en', 'Unit', 'Sorghum', ['Sack', 'وحدة']],
  ] as const)(
    "in %s offers only the price units where the lookups say a unit's kind, starting on the first",
    async (locale, unitLabel, crop, units) => {
      const { createCropPrice } = open({
        locale,
        // A unit without a `kind` still counts as usable; only those marked `area` drop out. Of
        // the four, u-sack and u-untold remain, and the start falls on u-sack although u-feddan is
        // first in the list.
        answer: async () => ({
          ...lists,
          crops: [{ id: 'c1', name: 'ذرة رفيعة', nameEn: 'Sorghum' }],
          units: [
            { id: 'u-feddan', name: 'فدان', nameEn: 'Feddan', kind: 'area' },
            { id: 'u-sack', name: 'جوال', nameEn: 'Sack', kind: 'price' },
            { id: 'u-untold', name: 'وحدة' },
            { id: 'u-hectare', name: 'هكتار', nameEn: 'Hectare', kind: 'area' },
          ],
        }),
      });
      await screen.findByLabelText(PRICE);
      // The button's accessible name ends in the chosen entry, as in "Unit: Sack", so the
      // selection can be read without opening the menu.
      expect(screen.getByRole('button', { name: new RegExp(`: ${crop}$`) })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: `${unitLabel}: ${units[0]}` }));
      // Waiting for the second unit makes sure the menu is open; otherwise the area units would be
      // absent simply because nothing is listed yet.
      await screen.findByRole('menuitem', { name: units[1] });
      expect(screen.getByRole('menuitem', { name: units[0] })).toBeTruthy();
      for (const areaUnit of ['فدان', 'هكتار', 'Feddan', 'Hectare'])
        expect(screen.queryByRole('menuitem', { name: areaUnit })).toBeNull();
      fireEvent.press(screen.getByRole('menuitem', { name: units[0] }));
      await menuClosed('price-form-unit');
      fireEvent.changeText(priceField(), '900');
      save(locale);
      expect((createCropPrice.calls[0]?.args as { unitId: string }).unitId).toBe('u-sack');
    },
  );

  // There is no lower limit: zero and negative prices are sent as typed. Arabic digits with the
  // Arabic decimal sign are read as well, so '١٢٫٥' becomes 12.5.
  it.each([
    ['0', 0],
    ['-5', -5],
    ['١٢٫٥', 12.5],
    ['.5', 0.5],
  ])('sends the price %j as %d', async (typed, sent) => {
    const { createCropPrice } = open();
    await screen.findByLabelText(PRICE);
    fireEvent.changeText(priceField(), typed);
    save();
    expect(sentPrice(createCropPrice)).toBe(sent);
  });

  // The text has to be a number as a whole: '12a' is not cut down to 12 as `parseFloat` would do.
  // '1e999' overflows to Infinity, so a check for NaN alone would let it through.
  it.each([
    ['ar', '', 'أدخل سعراً صحيحاً'],
    ['ar', 'abc', 'أدخل سعراً صحيحاً'],
    ['en', '   ', 'Enter a valid price'],
    ['en', '12a', 'Enter a valid price'],
    ['en', 'Infinity', 'Enter a valid price'],
    ['en', '1e999', 'Enter a valid price'],
  ] as const)('in %s refuses the price %j with "%s"', async (locale, typed, refused) => {
    const { createCropPrice } = open({ locale });
    await screen.findByLabelText(PRICE);
    fireEvent.changeText(priceField(), typed);
    save(locale);
    expect(screen.getByRole('alert')).toHaveTextContent(refused);
    expect(createCropPrice.fn).not.toHaveBeenCalled();
  });

  // '1e20' is a finite number and so gets the message about the limit, not the one for an invalid
  // price. The marks around the Arabic figure isolate it, which keeps its left-to-right order
  // inside the sentence.
  it.each([
    ['en', '1e20', 'The price is larger than the limit of 1,000,000,000,000'],
    ['ar', '1000000000001', 'السعر أكبر من الحد المسموح \u20661,000,000,000,000\u2069'],
  ] as const)(
    'in %s refuses the price %s as too large, and keeps it',
    async (locale, typed, text) => {
      const { createCropPrice } = open({ locale });
      await screen.findByLabelText(PRICE);
      fireEvent.changeText(priceField(), typed);
      save(locale);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(priceField()).toHaveDisplayValue(typed);
      expect(createCropPrice.fn).not.toHaveBeenCalled();
      // The limit itself is allowed: 1,000,000,000,001 is refused, 1,000,000,000,000 is sent.
      fireEvent.changeText(priceField(), '1000000000000');
      save(locale);
      expect(sentPrice(createCropPrice)).toBe(1e12);
    },
  );

  it.each(['crops', 'markets', 'units'] as const)(
    'says what is missing instead of a save when there are no %s',
    async (empty) => {
      // The computed key empties one list and leaves the other two filled, so a single missing
      // kind is enough to withhold the form.
      open({ answer: async () => ({ ...lists, [empty]: [] }) });
      expect(await screen.findByTestId('price-form-incomplete')).toHaveTextContent(
        'To add a price, at least one crop, one market and one unit are needed',
      );
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    },
  );

  it.each([
    ['ar', 'تعذر الحفظ'],
    ['en', 'Could not save'],
  ] as const)('in %s says "%s" for a failure and saves again once', async (locale, failed) => {
    const { createCropPrice, onClose } = open({ locale });
    await screen.findByLabelText(PRICE);
    fireEvent.changeText(priceField(), '900');
    save(locale);
    // Pressed while the first save is still open, so it is dropped. After the failure the form
    // must accept a press again, which brings the count to two.
    save(locale);
    expect(createCropPrice.fn).toHaveBeenCalledTimes(1);
    await act(async () => createCropPrice.calls[0]?.reject(new BadStateError('price exists')));
    expect(screen.getByRole('alert')).toHaveTextContent(`${failed} price exists`);
    expect(priceField()).toHaveDisplayValue('900');
    expect(onClose).not.toHaveBeenCalled();
    save(locale);
    expect(createCropPrice.fn).toHaveBeenCalledTimes(2);
  });
});

describe('editing a price', () => {
  it.each([
    ['ar', 'تعديل السعر'],
    ['en', 'Edit price'],
  ] as const)(
    'in %s is "%s", showing the crop and unit and the price with one decimal',
    async (locale, title) => {
      open({ locale, initial: sorghum });
      expect(screen.getByText(title)).toBeTruthy();
      await screen.findByLabelText(PRICE);
      const crop = screen.getByTestId('price-form-crop');
      expect(within(crop).getByText('ذرة رفيعة')).toBeTruthy();
      expect(within(crop).getByText('SDG / sack')).toBeTruthy();
      // Market and unit cannot be changed on an existing price, so their menu buttons are missing;
      // the price is the part left to edit.
      expect(screen.queryByRole('button', { name: /^(?:السوق|Market)/ })).toBeNull();
      expect(screen.queryByRole('button', { name: /^(?:الوحدة|Unit)/ })).toBeNull();
      expect(priceField()).toHaveDisplayValue('1500.0');
    },
  );

  it.each([
    ['ar', 'سمسم'],
    ['en', 'Sesame'],
  ] as const)('in %s names its crop "%s" and its market', async (locale, crop) => {
    // The crop has a name for each language, but the market has a single one, which shows
    // unchanged in both.
    open({
      locale,
      initial: price('p2', {
        cropName: 'سمسم',
        cropNameEn: 'Sesame',
        market: { id: 'm2', name: 'سوق القضارف' },
      }),
    });
    await screen.findByLabelText(PRICE);
    const shown = within(screen.getByTestId('price-form-crop'));
    expect(shown.getByText(crop)).toBeTruthy();
    expect(shown.getByText('سوق القضارف')).toBeTruthy();
  });

  it('sends only the new price of that price', async () => {
    const { createCropPrice, updateCropPrice, onClose } = open({ initial: sorghum });
    await screen.findByLabelText(PRICE);
    fireEvent.changeText(priceField(), '1600');
    save();
    expect(updateCropPrice.fn.mock.calls).toEqual([[{ id: 'p1', value: 1600 }]]);
    expect(createCropPrice.fn).not.toHaveBeenCalled();
    // The answer still carries the old price of 1500; closing as saved depends on the update
    // succeeding, not on what it returns.
    await act(async () => updateCropPrice.calls[0]?.resolve(sorghum));
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it('shows why the lookups failed instead of the form', async () => {
    // Editing waits for the lookups too: even with a complete `initial`, a failed load keeps the
    // price field away.
    open({ initial: sorghum, answer: () => Promise.reject(new Error('offline')) });
    expect(await screen.findByTestId('price-form-failed')).toHaveTextContent(
      'Could not load\nError: offline',
    );
    expect(screen.queryByLabelText(PRICE)).toBeNull();
  });
});
