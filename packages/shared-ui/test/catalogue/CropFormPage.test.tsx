/*
 * Checks the form that adds a crop to the catalogue: validation, the choice of category, saving
 * and what happens when a save fails. open() renders the page with lookups that answer at once and
 * a createCrop that stays pending until the test settles it. The lookups serve twice: they fill
 * the category list at the start, and after a lost answer they tell whether the crop was created
 * after all. onClose receives true when the crop counts as saved and nothing when the user goes
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  BadStateError,
  DecodeError,
  NoConnectionError,
  type AppLookups,
  type NamedId,
} from '@kimra/core';
import { CropFormPage } from '../../src/catalogue/CropFormPage';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { lookups, pendingCalls } from '../support/fixtures';
import { menuClosed } from '../support/menus';

/**
 * The two categories differ on purpose: 'k1' has a code and is shown in English as "Grains", while
 * 'k2' has none and is shown by its stored name in English too.
 */
const categories = lookups({
  categories: [
    { id: 'k1', name: 'الحبوب', code: 'grains' },
    { id: 'k2', name: 'بقوليات' },
  ],
});

/**
 * `answer` runs on each lookups request, so it also decides what the check after a lost save will
 * find.
 */
function open(locale: Locale = 'ar', answer: () => Promise<AppLookups> = async () => categories) {
  const createCrop = pendingCalls<NamedId>();
  const repository = fakeRepository({ lookups: jest.fn(answer), createCrop: createCrop.fn });
  const onClose = jest.fn();
  const view = renderInApp(<CropFormPage repository={repository} onClose={onClose} />, locale);
  return { ...view, repository, createCrop, onClose };
}

const NAME = /^(?:اسم المحصول|Crop name)$/;
const nameField = () => screen.getByLabelText(NAME);
const typeName = (text: string) => fireEvent.changeText(nameField(), text);
const saved = { id: 'c9', name: 'ذرة' };

describe('CropFormPage', () => {
  it.each([
    ['ar', 'محصول جديد', 'حفظ', 'اسم المحصول مطلوب'],
    ['en', 'New crop', 'Save', 'Crop name is required'],
  ] as const)('in %s is "%s" and refuses a blank name', async (locale, title, save, required) => {
    const { createCrop } = open(locale);
    expect(screen.getByText(title)).toBeTruthy();
    await screen.findByLabelText(NAME);
    // Spaces alone count as no name, because the name is trimmed before it is judged.
    typeName('   ');
    fireEvent.press(screen.getByRole('button', { name: save }));
    expect(screen.getByRole('alert')).toHaveTextContent(required);
    expect(createCrop.fn).not.toHaveBeenCalled();
  });

  it('puts a crop without a chosen category into the first one, with the name trimmed, and closes with true', async () => {
    const { createCrop, onClose } = open();
    await screen.findByLabelText(NAME);
    // The field stays empty although 'k1' will be sent, so the fallback to the first category
    // happens on saving and is not shown beforehand.
    expect(screen.getByTestId('crop-form-category-input')).toHaveDisplayValue('');
    typeName('  ذرة شامية ');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(createCrop.fn.mock.calls).toEqual([[{ categoryId: 'k1', name: 'ذرة شامية' }]]);
    await act(async () => createCrop.calls[0]?.resolve(saved));
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it('lists the categories by their labels and sends the chosen one', async () => {
    const { createCrop } = open('en');
    await screen.findByLabelText(NAME);
    fireEvent.press(screen.getByRole('button', { name: /^(?:التصنيف|Category)/ }));
    expect(screen.getByTestId('crop-form-category-option-k1')).toHaveTextContent('Grains');
    fireEvent.press(screen.getByTestId('crop-form-category-option-k2'));
    expect(screen.getByTestId('crop-form-category-input')).toHaveDisplayValue('بقوليات');
    await menuClosed('crop-form-category');
    typeName('عدس');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(createCrop.fn.mock.calls).toEqual([[{ categoryId: 'k2', name: 'عدس' }]]);
  });

  it.each([
    ['ar', 'التصنيف', 'البذور الزيتية'],
    ['en', 'Category', 'Oilseeds'],
  ] as const)(
    "in %s names a category the labels do not know by the backend's name in the language",
    async (locale, field, label) => {
      // The code 'oilseeds' has no label of its own in the app, so the text comes from `nameEn` in
      // English and from `name` in Arabic.
      const oilseeds = { id: 'k3', name: 'البذور الزيتية', code: 'oilseeds', nameEn: 'Oilseeds' };
      open(locale, async () => lookups({ categories: [oilseeds] }));
      await screen.findByLabelText(NAME);
      fireEvent.press(screen.getByRole('button', { name: field }));
      fireEvent.press(await screen.findByRole('menuitem', { name: label }));
      await menuClosed('crop-form-category');
      // Before a choice the button is named by the field alone; afterwards the chosen label
      // follows a colon, which lets screen readers announce it.
      expect(screen.getByRole('button', { name: `${field}: ${label}` })).toBeTruthy();
    },
  );

  it.each([
    ['ar', 'تعذر الحفظ', 'حفظ'],
    ['en', 'Could not save', 'Save'],
  ] as const)(
    'in %s says "%s" with the backend\'s reason and can be saved again with the input kept',
    async (locale, failed, save) => {
      const { createCrop, onClose } = open(locale);
      await screen.findByLabelText(NAME);
      typeName('ذرة');
      fireEvent.press(screen.getByRole('button', { name: save }));
      await act(async () => createCrop.calls[0]?.reject(new BadStateError('duplicate crop')));
      // The backend's reason follows the general text, so the user learns both that the save
      // failed and why.
      expect(screen.getByRole('alert')).toHaveTextContent(`${failed} duplicate crop`);
      expect(nameField()).toHaveDisplayValue('ذرة');
      expect(onClose).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: save }));
      expect(createCrop.fn).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['in its category', 'k1', true],
    ['of the same name in another category', 'k2', false],
  ])(
    'after a lost answer looks the crop up: one %s counts as saved (%s)',
    async (_, category, found) => {
      // The crop is in the answers from the start, so the form's first load holds it too; it
      // matters only once the answer to the save is lost. The typed ' ذرة ' is trimmed to 'ذرة'
      // and, with nothing chosen, belongs to 'k1'. A crop of that name in 'k1' therefore counts as
      // this one, and one in 'k2' does not.
      const withCrop = lookups({
        ...categories,
        crops: [{ id: 'c9', name: 'ذرة', categoryId: category }],
      });
      const { createCrop, onClose, repository } = open('en', async () => withCrop);
      await screen.findByLabelText(NAME);
      typeName(' ذرة ');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await act(async () => createCrop.calls[0]?.reject(new DecodeError('cut short')));
      if (found) {
        await waitFor(() => expect(onClose.mock.calls).toEqual([[true]]));
      } else {
        await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Could not save'));
        expect(onClose).not.toHaveBeenCalled();
      }
      // The crop is looked up rather than sent a second time: one create, and two lookups, for the
      // load and for the check.
      expect(createCrop.fn).toHaveBeenCalledTimes(1);
      expect(repository.lookups).toHaveBeenCalledTimes(2);
    },
  );

  it('after a lost answer and a failed look-up, looks first on the next save: no 409 for ever', async () => {
    let made = false;
    const { createCrop, onClose, repository } = open('ar', async () =>
      made
        ? lookups({ ...categories, crops: [{ id: 'c9', name: 'ذرة', categoryId: 'k1' }] })
        : categories,
    );
    await screen.findByLabelText(NAME);
    typeName('ذرة');
    // Set after the form has loaded, so the one rejection hits the check that follows the lost
    // answer and not the first load.
    (repository.lookups as jest.Mock).mockRejectedValueOnce(new NoConnectionError());
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    // From here on the backend holds the crop, though the page cannot know it yet, as its check is
    // about to fail.
    made = true;
    await act(async () => createCrop.calls[0]?.reject(new NoConnectionError()));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('تعذر الحفظ'));
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(onClose.mock.calls).toEqual([[true]]));
    // The second press found the crop by looking first and closed as saved. Sending it again would
    // have met a crop that already exists, and the form could never have finished.
    expect(createCrop.fn).toHaveBeenCalledTimes(1);
  });

  it('refuses a name longer than the backend takes, and keeps it', async () => {
    const { createCrop } = open('en');
    await screen.findByLabelText(NAME);
    // One character over the limit of 200. The text must stay whole in the field, so the user can
    // shorten it himself instead of losing its end unnoticed.
    typeName('ذ'.repeat(201));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The crop name is longer than 200 characters',
    );
    expect(nameField()).toHaveDisplayValue('ذ'.repeat(201));
    expect(createCrop.fn).not.toHaveBeenCalled();
  });

  it('cannot save into a catalogue without categories', async () => {
    // Without any category there is no first one to fall back on, so the save fails before a
    // request is made.
    const { createCrop } = open('en', async () => lookups());
    await screen.findByLabelText(NAME);
    typeName('ذرة');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Could not save'));
    expect(createCrop.fn).not.toHaveBeenCalled();
  });

  it('sends one crop for a double tap, and stays busy while it closes', async () => {
    const { createCrop, onClose } = open('en');
    await screen.findByLabelText(NAME);
    typeName('ذرة');
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(save);
    // Pressed again before the first save is settled, so a second crop would show up in the count.
    fireEvent.press(save);
    expect(createCrop.fn).toHaveBeenCalledTimes(1);
    expect(save).toBeDisabled();
    await act(async () => createCrop.calls[0]?.resolve(saved));
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock here and leaves the page mounted, much like a page still on its way out.
    // The button must stay disabled then, or a late tap would create the crop again.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('shows why the lookups failed instead of the form, and back closes with nothing', async () => {
    const { onClose } = open('en', () => Promise.reject(new BadStateError('Forbidden')));
    expect(await screen.findByTestId('crop-form-failed')).toHaveTextContent(
      'Could not load\nBad state: Forbidden',
    );
    expect(screen.queryByLabelText(NAME)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back calls onClose without an argument, which tells the caller that nothing was saved, in
    // contrast to the `true` after a save.
    expect(onClose.mock.calls).toEqual([[]]);
  });
});
