/*
 * Drives the form for a new market through the rendered screen, against a fake repository whose
 * `createMarket` answers stay open until a test settles them. `open` renders the form and hands
 * back those pending calls with the `onClose` spy; the tests then type, press save and check what
 * was sent, which alert shows and whether the form closed. Closing with `true` is the sign of a
 * saved market. An entry in `createMarket.calls` exists only after a save got past the form's
 * checks, so the press has to come before any resolve or reject.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BadStateError, DecodeError, TimeoutError, type NamedId } from '@kimra/core';
import { MarketFormPage } from '../../src/catalogue/MarketFormPage';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { lookups, pendingCalls } from '../support/fixtures';

function open(locale: Locale = 'ar') {
  const createMarket = pendingCalls<NamedId>();
  const repository = fakeRepository({
    createMarket: createMarket.fn,
    lookups: jest.fn(async () => lookups()),
  });
  const onClose = jest.fn();
  renderInApp(<MarketFormPage repository={repository} onClose={onClose} />, locale);
  return { repository, createMarket, onClose };
}

/**
 * The patterns match a label in either language, so `field` and `type` need no locale. `save` does
 * need one, because it looks for the button by one exact name.
 */
const FIELDS = {
  name: /^(?:اسم السوق|Market name)$/,
  location: /^(?:الموقع \(اختياري\)|Location \(optional\))$/,
};
const field = (name: keyof typeof FIELDS) => screen.getByLabelText(FIELDS[name]);
const type = (name: keyof typeof FIELDS, text: string) => fireEvent.changeText(field(name), text);
const save = (locale: Locale) =>
  fireEvent.press(screen.getByRole('button', { name: locale === 'ar' ? 'حفظ' : 'Save' }));

describe('MarketFormPage', () => {
  it.each([
    ['ar', 'سوق جديد', 'اسم السوق', 'الموقع (اختياري)'],
    ['en', 'New market', 'Market name', 'Location (optional)'],
  ] as const)(
    'in %s is "%s" with its two fields, loading nothing',
    (locale, title, name, place) => {
      const { repository } = open(locale);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByLabelText(name)).toBeTruthy();
      expect(screen.getByLabelText(place)).toBeTruthy();
      expect(repository.lookups).not.toHaveBeenCalled();
    },
  );

  // The length is judged after trimming: ' س ' leaves one letter and is refused like 'a', while
  // the two letters of 'ab' are accepted further down.
  it.each([
    ['ar', 'a', 'اسم السوق مطلوب'],
    ['ar', '    ', 'اسم السوق مطلوب'],
    ['en', ' س ', 'Market name is required'],
    ['en', '', 'Market name is required'],
  ] as const)('in %s refuses the name %j with "%s"', (locale, name, required) => {
    const { createMarket } = open(locale);
    type('name', name);
    save(locale);
    expect(screen.getByRole('alert')).toHaveTextContent(required);
    expect(createMarket.fn).not.toHaveBeenCalled();
  });

  it.each([
    ['  سوق ليبيا ', '  أم درمان ', { name: 'سوق ليبيا', locationText: 'أم درمان' }],
    ['ab', '   ', { name: 'ab', locationText: undefined }],
    ['ab', '', { name: 'ab', locationText: undefined }],
  ])(
    'sends the name %j and the location %j trimmed, a blank location as none',
    async (name, location, sent) => {
      const { createMarket, onClose } = open();
      type('name', name);
      type('location', location);
      save('ar');
      // Comparing the whole list of calls also shows that there was just one. `toEqual` treats an
      // undefined `locationText` like an absent one, so either form of a blank location passes.
      expect(createMarket.fn.mock.calls).toEqual([[sent]]);
      await act(async () => createMarket.calls[0]?.resolve({ id: 'm9', name: sent.name }));
      expect(onClose.mock.calls).toEqual([[true]]);
    },
  );

  it.each([
    ['ar', new BadStateError('السوق موجود مسبقاً'), 'السوق موجود مسبقاً'],
    ['en', new BadStateError('Market already exists'), 'Market already exists'],
    ['en', new TimeoutError(20000), 'The server did not answer in time'],
  ] as const)(
    'in %s shows a failure as its message, and can save again',
    async (locale, error, shown) => {
      const { createMarket, onClose } = open(locale);
      type('name', 'سوق ليبيا');
      save(locale);
      await act(async () => createMarket.calls[0]?.reject(error));
      expect(screen.getByRole('alert')).toHaveTextContent(shown);
      expect(onClose).not.toHaveBeenCalled();
      save(locale);
      // After an answer that never came, the market is looked for first.
      await waitFor(() => expect(createMarket.fn).toHaveBeenCalledTimes(2));
    },
  );

  it('after a lost answer finds the market it made by its name, and closes as saved', async () => {
    const { createMarket, onClose, repository } = open('en');
    // The lookups now hold a market under the trimmed name, as if the backend had stored it
    // although its answer could not be read. The form has to find it without another press on
    // save.
    (repository.lookups as jest.Mock).mockResolvedValue(
      lookups({ markets: [{ id: 'm9', name: 'سوق ليبيا' }] }),
    );
    type('name', ' سوق ليبيا ');
    save('en');
    await act(async () => createMarket.calls[0]?.reject(new DecodeError('cut short')));
    await waitFor(() => expect(onClose.mock.calls).toEqual([[true]]));
    // A second call here would have created the same market twice.
    expect(createMarket.fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['name', 'The market name is longer than 200 characters'],
    ['location', 'The location is longer than 200 characters'],
  ] as const)('refuses a %s longer than the backend takes, and keeps it', (long, text) => {
    const { createMarket } = open('en');
    type('name', 'سوق ليبيا');
    // 201 is the first length past the limit of 200. In the `name` row this replaces the valid
    // name typed before; in the `location` row that name stays, so only the location is left to
    // refuse.
    type(long, 'س'.repeat(201));
    save('en');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(field(long)).toHaveDisplayValue('س'.repeat(201));
    expect(createMarket.fn).not.toHaveBeenCalled();
  });

  it('sends one market for a double tap', async () => {
    const { createMarket, onClose } = open('en');
    type('name', 'ab');
    // The second press meets a save that is still running. The third comes after the success, and
    // is possible because the mocked `onClose` leaves the form on screen; it must not send either.
    save('en');
    save('en');
    expect(createMarket.fn).toHaveBeenCalledTimes(1);
    await act(async () => createMarket.calls[0]?.resolve({ id: 'm9', name: 'ab' }));
    save('en');
    expect(createMarket.fn).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
