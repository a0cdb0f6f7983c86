/*
 * Checks the price tab: the category chips, the rows with their texts and order, and the forms
 * that staff can open from it. Price requests stay pending and are settled by their place in the
 * sequence, which lets a test look at the screen between request and answer or bring answers in
 * the wrong order. A chip, a language switch or a saved form causes the next request, so the index
 * a test settles has to match the number of such steps before it. The lookups feed the chips and
 * the forms, and the price list loads without depending on them.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import type { AppLookups, CropPrice, NamedId } from '@kimra/core';
import { PricesScreen } from '../../src/catalogue/PricesScreen';
import { renderInApp } from '../support/render';
import { loader } from '../support/loader';
import { fakeRepository } from '../support/fake-repository';
import { lookups, pendingCalls, price } from '../support/fixtures';
import { hostProp } from '../support/host-props';

/**
 * One category has a code and the other only a name, since the two are labelled and sent to the
 * backend differently.
 */
const categories = lookups({
  categories: [
    { id: 'k1', name: 'الحبوب', code: 'grains' },
    { id: 'k2', name: 'بقوليات' },
  ],
});

/**
 * Passing `undefined` as the answer keeps the default categories, which is how tests set only the
 * locale.
 */
function open(
  answer: () => Promise<AppLookups> = async () => categories,
  locale: 'ar' | 'en' = 'ar',
) {
  const cropPrices = pendingCalls<CropPrice[]>();
  const repository = fakeRepository({ lookups: jest.fn(answer), cropPrices: cropPrices.fn });
  const view = renderInApp(<PricesScreen repository={repository} />, locale);
  // Waits until request number `at`, counted from zero, has been made and then settles it. The
  // rows appear some time after that, so callers still have to wait for the text they expect.
  const answerPrices = async (at: number, prices: CropPrice[]) => {
    await waitFor(() => expect(cropPrices.calls.length).toBeGreaterThan(at));
    act(() => cropPrices.calls[at]?.resolve(prices));
  };
  return { ...view, cropPrices, answerPrices };
}

/**
 * A missing call throws here instead of giving undefined, because undefined is a meaningful
 * result: a request for all categories.
 */
const categoryOf = (call: { args: unknown } | undefined) =>
  (call?.args as { category?: string }).category;

/** The chips by their names, in either language; a category without a code shows its name. */
const CHIPS = {
  all: /^(?:الكل|All)$/,
  grains: /^(?:الحبوب|Grains)$/,
  بقوليات: /^بقوليات$/,
};
const categoryChip = (chip: keyof typeof CHIPS) =>
  screen.getByRole('button', { name: CHIPS[chip] });

describe('category chips', () => {
  it.each([
    ['ar', ['الكل', 'الحبوب', 'بقوليات']],
    ['en', ['All', 'Grains', 'بقوليات']],
  ] as const)('offer All and the categories by label in %s', async (locale, labels) => {
    open(undefined, locale);
    // The chips for categories come only with the lookups answer; waiting for one of them means
    // the others can be queried directly.
    await screen.findByRole('button', { name: CHIPS['grains'] });
    labels.forEach((label) => expect(screen.getByRole('button', { name: label })).toBeTruthy());
    expect(categoryChip('all')).toBeSelected();
    expect(categoryChip('بقوليات')).not.toBeSelected();
  });

  it.each([
    ['ar', 'البذور الزيتية'],
    ['en', 'Oilseeds'],
  ] as const)(
    'in %s read "%s" for a category the labels do not know but the backend names in English',
    async (locale, label) => {
      // The code `oilseeds` has no label of its own in the app, so English falls back to `nameEn`
      // and Arabic to `name`.
      const oilseeds = { id: 'k3', name: 'البذور الزيتية', code: 'oilseeds', nameEn: 'Oilseeds' };
      open(async () => lookups({ categories: [oilseeds] }), locale);
      expect(await screen.findByText(label)).toBeTruthy();
    },
  );

  // The first case never settles, the second rejects and the third answers with an empty list. In
  // each of them the prices must load, and the failure must not replace the list.
  it.each([
    ['no lookups answer yet', () => new Promise<AppLookups>(() => undefined)],
    ['failed lookups', () => Promise.reject(new Error('offline'))],
    ['no categories', async () => lookups()],
  ])('leave only All with %s, and the list still shows', async (_, answer) => {
    const { answerPrices } = open(answer);
    await answerPrices(0, [price('1')]);
    await screen.findByText('crop 1');
    // The pattern takes only test IDs with a single part after the prefix, leaving out any with a
    // further hyphen. Comparing the full list then shows that no other chip is there.
    expect(
      screen.getAllByTestId(/^category-chip-[^-]+$/).map((chip) => hostProp(chip, 'testID')),
    ).toEqual(['category-chip-all']);
  });

  // The filter value is the category's code, or its name where it has none. All sends no category,
  // and returning to it makes a fresh request, the third, instead of reusing the first answer.
  it.each([
    ['a code', 'grains' as const, 'grains'],
    ['its name when it has no code', 'بقوليات' as const, 'بقوليات'],
  ])('filter by %s; All asks for every price again', async (_, chip, category) => {
    const { cropPrices, answerPrices } = open();
    await answerPrices(0, [price('1')]);
    expect(categoryOf(cropPrices.calls[0])).toBeUndefined();
    fireEvent.press(await screen.findByRole('button', { name: CHIPS[chip] }));
    await waitFor(() => expect(cropPrices.calls).toHaveLength(2));
    expect(categoryOf(cropPrices.calls[1])).toBe(category);
    expect(categoryChip(chip)).toBeSelected();
    expect(categoryChip('all')).not.toBeSelected();

    fireEvent.press(categoryChip('all'));
    await waitFor(() => expect(cropPrices.calls).toHaveLength(3));
    expect(categoryOf(cropPrices.calls[2])).toBeUndefined();
    expect(categoryChip('all')).toBeSelected();
  });

  it('show the loader for a new category and then only its answer, even when the old one comes late', async () => {
    const { cropPrices, answerPrices } = open();
    await answerPrices(0, [price('1')]);
    fireEvent.press(await screen.findByRole('button', { name: CHIPS['grains'] }));
    await waitFor(() => expect(cropPrices.calls).toHaveLength(2));
    // A change of category clears the old rows at once, so that no price of the former category
    // stands under the newly selected chip.
    expect(loader()).toBeTruthy();
    expect(screen.queryByText('crop 1')).toBeNull();

    fireEvent.press(categoryChip('بقوليات'));
    // Request 0 was for all prices, 1 for grains and 2 for this chip. Number 2 is answered first,
    // while 1 is still open.
    await answerPrices(2, [price('3')]);
    // The answer for grains arrives after its chip was left. It must be dropped, or 'crop 2' would
    // take the place of 'crop 3' under the wrong category.
    act(() => cropPrices.calls[1]?.resolve([price('2')]));
    await screen.findByText('crop 3');
    expect(screen.queryByText('crop 2')).toBeNull();
  });

  it('keep the selected chip selected when tapped again, asking again with the list still shown', async () => {
    const { cropPrices, answerPrices } = open();
    fireEvent.press(await screen.findByRole('button', { name: CHIPS['grains'] }));
    // Request 0 is left unanswered: the chip was pressed first, so the prices for grains are
    // request 1.
    await answerPrices(1, [price('1')]);
    await screen.findByText('crop 1');

    fireEvent.press(categoryChip('grains'));
    await waitFor(() => expect(cropPrices.calls).toHaveLength(3));
    expect(categoryOf(cropPrices.calls[2])).toBe('grains');
    expect(categoryChip('grains')).toBeSelected();
    // Asking again for the same category keeps the rows in view until the answer comes, unlike a
    // change of category, which shows the loader.
    expect(screen.getByText('crop 1')).toBeTruthy();
    await answerPrices(2, [price('4')]);
    await screen.findByText('crop 4');
  });
});

describe('price list', () => {
  // Prices have at least one decimal, so 1450 reads '1450.0' while 0.1 stays as it is. Without a
  // previous price that part of the line is left out, and a value that is not finite shows as a
  // dash. The invisible marks isolate whatever runs against the direction of the language: the
  // date in Arabic, the unit in English.
  it.each([
    [
      { price: 1500, previousPrice: 1450 },
      'ar',
      'SDG / sack — \u20662026-05-01\u2069 — السابق 1450.0',
      '1500.0',
    ],
    [
      { price: 12.5, previousPrice: 0.1 },
      'en',
      '\u2068SDG / sack\u2069 — 2026-05-01 — prev 0.1',
      '12.5',
    ],
    [{ price: 7 }, 'en', '\u2068SDG / sack\u2069 — 2026-05-01', '7.0'],
    [
      { price: Infinity, previousPrice: -Infinity },
      'en',
      '\u2068SDG / sack\u2069 — 2026-05-01 — prev —',
      '—',
    ],
  ] as const)('shows %j in %s as "%s" and %s', async (fields, locale, subtitle, shown) => {
    const { answerPrices } = open(undefined, locale);
    await answerPrices(0, [price('1', { cropName: 'ذرة رفيعة', ...fields })]);
    const row = await screen.findByTestId('price-row-1');
    expect(within(row).getByText('ذرة رفيعة')).toBeTruthy();
    expect(within(row).getByText(subtitle)).toBeTruthy();
    expect(within(row).getByText(shown)).toBeTruthy();
  });

  // The crop follows the language, while the market has one name for both. That name is isolated
  // in either language, so its direction cannot disturb the dash and the text beside it.
  it.each([
    ['ar', 'سمسم — \u2068سوق القضارف\u2069', 'SDG / sack — \u20662026-05-01\u2069'],
    ['en', 'Sesame — \u2068سوق القضارف\u2069', '\u2068SDG / sack\u2069 — 2026-05-01'],
  ] as const)('in %s titles a row "%s", its crop and market', async (locale, title, subtitle) => {
    const { answerPrices } = open(undefined, locale);
    const market = { id: 'm1', name: 'سوق القضارف' };
    await answerPrices(0, [price('1', { cropName: 'سمسم', cropNameEn: 'Sesame', market })]);
    const row = await screen.findByTestId('price-row-1');
    expect(within(row).getByText(title)).toBeTruthy();
    expect(within(row).getByText(subtitle)).toBeTruthy();
  });

  it.each([
    ['a farmer', false],
    ['staff', true],
  ])(
    'for %s, tells one crop in two markets apart, by crop and then market, keeping the order of prices without one',
    async (_, adminMode) => {
      const cropPrices = pendingCalls<CropPrice[]>();
      const repository = fakeRepository({
        lookups: jest.fn(async () => categories),
        cropPrices: cropPrices.fn,
      });
      // Rendered directly because `open` has no way to pass `adminMode`; the order of the rows
      // must be the same with and without it.
      renderInApp(<PricesScreen repository={repository} adminMode={adminMode} />);
      const sorghum = (id: string, market?: string) =>
        price(id, {
          cropId: 'sorghum',
          cropName: 'ذرة رفيعة',
          market: market === undefined ? undefined : { id: market, name: market },
        });
      const wheat = (id: string, market?: string) =>
        price(id, {
          cropId: 'wheat',
          cropName: 'قمح',
          market: market === undefined ? undefined : { id: market, name: market },
        });
      await waitFor(() => expect(cropPrices.calls).toHaveLength(1));
      // Received as a to g, the rows are shown as e, a, c, g, d, b, f. Sorghum comes first, with
      // الأبيض before القضارف and then c and g, which have no market, as they came. Wheat follows
      // in the same way: d with its market, then b and f.
      act(() =>
        cropPrices.calls[0]?.resolve([
          sorghum('a', 'سوق القضارف'),
          wheat('b'),
          sorghum('c'),
          wheat('d', 'سوق أم درمان'),
          sorghum('e', 'سوق الأبيض'),
          wheat('f'),
          sorghum('g'),
        ]),
      );
      await screen.findByTestId('price-row-a');
      expect(screen.getAllByTestId(/^price-row-.$/).map((row) => hostProp(row, 'testID'))).toEqual(
        ['e', 'a', 'c', 'g', 'd', 'b', 'f'].map((id) => `price-row-${id}`),
      );
      // Looks for the separator followed by the isolated market name, so it throws for a row whose
      // title has no market.
      const marketOf = (id: string) =>
        within(screen.getByTestId(`price-row-${id}`)).getByText(/ — \u2068سوق/);
      expect(marketOf('e')).toHaveTextContent(/سوق الأبيض/);
      expect(marketOf('a')).toHaveTextContent(/سوق القضارف/);
    },
  );

  it('lists the prices in the order received', async () => {
    const { answerPrices } = open();
    // The ids are out of alphabetical order on purpose: sorting by id or by name would put a
    // before b.
    await answerPrices(0, [price('b'), price('a'), price('c')]);
    await screen.findByText('crop b');
    expect(screen.getAllByTestId(/^price-row-.$/).map((row) => hostProp(row, 'testID'))).toEqual([
      'price-row-b',
      'price-row-a',
      'price-row-c',
    ]);
  });

  it.each([
    ['ar', 'لا توجد أسعار', 'تعذر التحميل'],
    ['en', 'No prices yet', 'Could not load'],
  ] as const)('in %s says "%s" for none and "%s" for a failure', async (locale, none, failed) => {
    const { cropPrices, answerPrices } = open(undefined, locale);
    expect(loader()).toBeTruthy();
    await answerPrices(0, []);
    expect(await screen.findByText(none)).toBeTruthy();

    // Choosing another category is what brings a second request here, after the first was used up
    // by the empty list, so that one can fail.
    fireEvent.press(await screen.findByRole('button', { name: CHIPS['grains'] }));
    await waitFor(() => expect(cropPrices.calls).toHaveLength(2));
    act(() => cropPrices.calls[1]?.reject(new Error('offline')));
    expect(await screen.findByRole('alert')).toHaveTextContent(failed);
  });

  it('keeps the list on screen through a language switch until the new answer', async () => {
    const { answerPrices, switchTo, cropPrices } = open();
    await answerPrices(0, [price('1')]);
    await screen.findByText('crop 1');
    // The new language asks for the prices again, as request 1. The rows already shown stay until
    // it is answered, with no loader in between.
    act(() => switchTo('en'));
    await waitFor(() => expect(cropPrices.calls).toHaveLength(2));
    expect(screen.getByText('crop 1')).toBeTruthy();
    await answerPrices(1, [price('2')]);
    await waitForElementToBeRemoved(() => screen.getByText('crop 1'));
    expect(screen.getByText('crop 2')).toBeTruthy();
  });
});

describe('administration', () => {
  // One crop, one market and one unit are the least the price form needs; with any of them missing
  // it shows a notice and has no save button.
  const catalogue = lookups({
    ...categories,
    crops: [{ id: 'c1', name: 'ذرة' }],
    markets: [{ id: 'm1', name: 'سوق ليبيا' }],
    units: [{ id: 'u1', name: 'جوال' }],
  });

  // With `undefined` the prop is left out altogether, which tests the default of the screen and
  // not just an explicit false.
  function openAdmin(adminMode: boolean | undefined, locale: 'ar' | 'en' = 'en') {
    const cropPrices = pendingCalls<CropPrice[]>();
    const createCrop = pendingCalls<NamedId>();
    const createCropPrice = pendingCalls<CropPrice>();
    const updateCropPrice = pendingCalls<CropPrice>();
    const repository = fakeRepository({
      lookups: jest.fn(async () => catalogue),
      cropPrices: cropPrices.fn,
      createCrop: createCrop.fn,
      createCropPrice: createCropPrice.fn,
      updateCropPrice: jest.fn((id: string, value: number) => updateCropPrice.fn({ id, value })),
    });
    renderInApp(
      adminMode === undefined ? (
        <PricesScreen repository={repository} />
      ) : (
        <PricesScreen repository={repository} adminMode={adminMode} />
      ),
      locale,
    );
    // Settles request `at` and waits for the row of the first price. The list must not be empty,
    // and that price has to keep the fixture's own name, 'crop' and its id, or the wait fails.
    const listed = async (at: number, prices: CropPrice[]) => {
      await waitFor(() => expect(cropPrices.calls.length).toBeGreaterThan(at));
      act(() => cropPrices.calls[at]?.resolve(prices));
      await screen.findByText(`crop ${prices[0]?.id}`);
    };
    return { cropPrices, createCrop, createCropPrice, updateCropPrice, listed };
  }

  // Goes back without saving. After the heading is gone, the empty `act` lets pending work finish,
  // so a reload started by the closing form would already be counted when the caller checks.
  const leave = async (title: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    await act(async () => undefined);
  };

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('has no buttons and rows that ignore a tap with adminMode %s', async (_, adminMode) => {
    const { listed } = openAdmin(adminMode);
    await listed(0, [price('1')]);
    // By now the lookups have answered and the tab is complete, so the missing buttons below are
    // not merely late.
    await screen.findByRole('button', { name: CHIPS['grains'] });
    expect(screen.queryByRole('button', { name: 'Crop' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New price' })).toBeNull();
    expect(screen.queryByRole('button', { name: /crop 1/ })).toBeNull();
    fireEvent.press(screen.getByText('crop 1'));
    // Gives a form time to open if the tap had any effect; checking at once could miss it.
    await act(async () => undefined);
    expect(screen.queryByRole('heading', { name: /^(?:New|Edit) price$/ })).toBeNull();
  });

  it.each([
    ['ar', 'محصول', 'سعر جديد'],
    ['en', 'Crop', 'New price'],
  ] as const)('in %s offers "%s" and "%s" after the chips', async (locale, crop, newPrice) => {
    openAdmin(true, locale);
    await screen.findByRole('button', { name: CHIPS['grains'] });
    expect(screen.getByRole('button', { name: crop })).toBeTruthy();
    expect(screen.getByRole('button', { name: newPrice })).toBeTruthy();
  });

  it('reloads after a crop was saved, and not when the form was left', async () => {
    const { cropPrices, createCrop, listed } = openAdmin(true);
    await listed(0, [price('1')]);
    fireEvent.press(screen.getByRole('button', { name: 'Crop' }));
    await screen.findByLabelText('Crop name');
    await leave('New crop');
    // Still the first request alone: leaving the form without a save must not reload, and the old
    // rows remain.
    expect(cropPrices.calls).toHaveLength(1);
    expect(screen.getByText('crop 1')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Crop' }));
    fireEvent.changeText(await screen.findByLabelText('Crop name'), 'ذرة');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Only this answer counts as a save. It closes the form, and the closing leads to request 1,
    // whose rows replace the old ones.
    await act(async () => createCrop.calls[0]?.resolve({ id: 'c9', name: 'ذرة' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'New crop' })).toBeNull());
    await listed(1, [price('2')]);
    expect(screen.queryByText('crop 1')).toBeNull();
  });

  it('opens a new price with the lists the tab already has, while it asks for them afresh', async () => {
    const lists = pendingCalls<AppLookups>();
    const cropPrices = pendingCalls<CropPrice[]>();
    const repository = fakeRepository({ lookups: lists.fn, cropPrices: cropPrices.fn });
    renderInApp(<PricesScreen repository={repository} adminMode />, 'en');
    await waitFor(() => expect(lists.calls).toHaveLength(1));
    act(() => lists.calls[0]?.resolve(catalogue));
    await waitFor(() => expect(cropPrices.calls).toHaveLength(1));
    act(() => cropPrices.calls[0]?.resolve([price('1')]));
    await screen.findByText('crop 1');
    fireEvent.press(screen.getByRole('button', { name: 'New price' }));
    // This second request for the lists is never answered. The crop and the save button seen below
    // can therefore only come from the first answer, which the tab passed on to the form.
    await waitFor(() => expect(lists.calls).toHaveLength(2));
    expect(await screen.findByDisplayValue('ذرة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('opens a new price from its button and reloads once it is saved', async () => {
    const { createCropPrice, listed } = openAdmin(true);
    await listed(0, [price('1')]);
    fireEvent.press(screen.getByRole('button', { name: 'New price' }));
    fireEvent.changeText(await screen.findByLabelText('Price'), '900');
    expect(screen.getByLabelText('Crop')).toHaveDisplayValue('ذرة');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => createCropPrice.calls[0]?.resolve(price('2')));
    // The form has to be gone first, so that the loader found next belongs to the tab.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'New price' })).toBeNull());
    // After a save the old rows give way to the loader, unlike a language switch, which keeps
    // them.
    expect(loader()).toBeTruthy();
    await listed(1, [price('2')]);
  });

  it('opens a tapped row for editing, and reloads only after its save', async () => {
    const { cropPrices, updateCropPrice, listed } = openAdmin(true);
    await listed(0, [price('1', { price: 1500 })]);
    fireEvent.press(screen.getByRole('button', { name: /crop 1/ }));
    // The field is filled from the tapped row, with 1500 written as '1500.0'.
    expect(await screen.findByLabelText('Price')).toHaveDisplayValue('1500.0');
    await leave('Edit price');
    expect(cropPrices.calls).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: /crop 1/ }));
    fireEvent.changeText(await screen.findByLabelText('Price'), '1600');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The id comes from the row, and the new number is the only other thing sent.
    expect(updateCropPrice.fn.mock.calls).toEqual([[{ id: '1', value: 1600 }]]);
    await act(async () => updateCropPrice.calls[0]?.resolve(price('1', { price: 1600 })));
    // Waits for a second price request, which is what shows the reload; leaving the same form
    // earlier had kept the count at one.
    await listed(1, [price('1', { price: 1600 })]);
  });
});
