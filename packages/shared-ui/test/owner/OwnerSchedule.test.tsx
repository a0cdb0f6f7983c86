/*
 * Renders the owner dashboard over a fake repository and checks the backup schedule card, from
 * loading through editing to saving. A test gives the repository's answers first, opens the
 * screen, waits until the retain field shows the loaded count, and only then edits and presses
 * save. That wait matters because the card starts with values of its own, which an early check
 * would read instead of the stored ones. Tests that care about timing hold the answers in
 * `pendingCalls` and settle them one by one. The others let loads resolve at once and look at what
 * was sent to `saveBackupSchedule`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BadStateError, type BackupSchedule } from '@kimra/core';
import { pendingCalls } from '../support/fixtures';
import { menuClosed } from '../support/menus';
import { button, expectFailure, expectMessage, openOwner } from './open-owner';
import { schedule, stats } from './owner-fixtures';

// Jest hoists this call above the imports, so the factory may not use imported names; it fetches
// the stubs with `requireActual` when the module is first asked for.
jest.mock(
  '../../src/catalogue/catalogue-page-loaders',
  () => jest.requireActual('./form-page-stub').catalogueStubs,
);
jest.mock(
  '../../src/accounts/CreateAccountPageLoader',
  () => jest.requireActual('./form-page-stub').accountStubs,
);

/**
 * These three are functions, not stored elements, so each use queries the tree as it is then. This
 * one matches the English name alone, so it fits English renders only.
 */
const switchRow = () => screen.getByRole('switch', { name: 'Automatic backups' });
const interval = () => screen.getByTestId('schedule-interval-input');
/**
 * Accepts both labels because one test changes the language while the field is in use.
 */
const retain = () => screen.getByLabelText(/^(?:يحتفظ بكم نسخة|Keep how many backups)$/);

/** The dashboard with a stored schedule; saves wait, as only what is sent matters here. */
function openWith(stored: () => Promise<BackupSchedule>, locale: 'ar' | 'en' = 'en') {
  const saves = pendingCalls<BackupSchedule>();
  return openOwner({
    locale,
    repository: { backupSchedule: jest.fn(stored), saveBackupSchedule: saves.fn },
  });
}

const save = async (label = 'Save schedule') =>
  fireEvent.press(await screen.findByRole('button', { name: label }));

describe('the schedule card', () => {
  it('shows the stored schedule and saves what is edited', async () => {
    const { repository } = openWith(async () =>
      schedule({ enabled: true, intervalCode: 'weekly', retainCount: 7 }),
    );
    // The card begins at 20, so 7 on screen means the stored schedule has arrived and later edits
    // will not be mixed up with the load.
    await waitFor(() => expect(retain()).toHaveDisplayValue('7'));
    expect(interval()).toHaveDisplayValue('Every week');
    expect(switchRow()).toBeChecked();

    // The stored schedule is enabled, so one press turns it off, which is the `enabled: false`
    // expected below.
    fireEvent.press(switchRow());
    fireEvent.press(screen.getByRole('button', { name: /^(?:كل كم|How often)/ }));
    fireEvent.press(await screen.findByTestId('schedule-interval-option-monthly'));
    // The menu has to be gone before the test goes on to the field and the save button behind it.
    await menuClosed('schedule-interval');
    fireEvent.changeText(retain(), '5');
    await save();
    await waitFor(() =>
      expect(repository.saveBackupSchedule).toHaveBeenCalledWith({
        enabled: false,
        intervalCode: 'monthly',
        retainCount: 5,
      }),
    );
  });

  // A stored `hourly` has no option in the menu. The card falls back to the daily one both on
  // screen and in what it sends, while the count of 9 passes through unchanged.
  it.each([
    ['en', 'Every day', 'Save schedule'],
    ['ar', 'كل يوم', 'حفظ الجدولة'],
  ] as const)(
    'in %s shows an interval it does not offer as "%s" and saves it as daily',
    async (locale, day, label) => {
      const { repository } = openWith(
        async () => schedule({ intervalCode: 'hourly', retainCount: 9 }),
        locale,
      );
      // "Every day" is also the card's initial interval, so without first waiting for the 9 the
      // next check would pass before anything had loaded.
      await waitFor(() => expect(retain()).toHaveDisplayValue('9'));
      expect(interval()).toHaveDisplayValue(day);
      await save(label);
      await waitFor(() =>
        expect(repository.saveBackupSchedule).toHaveBeenCalledWith({
          enabled: true,
          intervalCode: 'daily',
          retainCount: 9,
        }),
      );
    },
  );

  // Input is trimmed and Arabic digits are read as numbers, so '٣٠' is sent as 30. The last two
  // rows are the inclusive ends of the range: 1 and 365 pass, while 0 and 366 are refused in the
  // next table.
  it.each([
    ['a number with spaces', ' 12 ', 12],
    ['Arabic digits', '٣٠', 30],
    ['one', '1', 1],
    ['the most kept', '365', 365],
  ])('saves %s ("%s") as %i', async (_, typed, count) => {
    const { repository } = openWith(async () => schedule());
    await waitFor(() => expect(retain()).toHaveDisplayValue('7'));
    fireEvent.changeText(retain(), typed);
    await save();
    await waitFor(() => expect(repository.saveBackupSchedule).toHaveBeenCalledTimes(1));
    expect(repository.saveBackupSchedule.mock.calls[0]?.[0].retainCount).toBe(count);
  });

  // Only plain whole numbers count. `Number()` would turn the empty and blank texts into 0 and
  // read '1e3' as 1000, yet these must be refused with the same note as '3.5' or '-5'.
  it.each([
    ['letters', 'ten', 'en'],
    ['nothing', '', 'ar'],
    ['spaces only', '   ', 'en'],
    ['a fraction', '3.5', 'en'],
    ['a power of ten', '1e3', 'ar'],
    ['a negative number', '-5', 'en'],
    ['zero', '0', 'ar'],
    ['more than the backend keeps', '366', 'en'],
  ] as const)(
    'refuses %s ("%s") in %s, keeping it, and saves nothing',
    async (_, typed, locale) => {
      const { repository } = openWith(async () => schedule(), locale);
      await waitFor(() => expect(retain()).toHaveDisplayValue('7'));
      fireEvent.changeText(retain(), typed);
      await save(locale === 'en' ? 'Save schedule' : 'حفظ الجدولة');
      expect(
        await screen.findByText(
          locale === 'en' ? 'A whole number from 1 to 365' : 'عدد صحيح من 1 إلى 365',
        ),
      ).toBeTruthy();
      // The refused text stays exactly as typed, blanks included, so the owner can correct it
      // instead of starting over.
      expect(retain()).toHaveDisplayValue(typed);
      // Looked at after the note has appeared, when the press has been dealt with; checked
      // straight after the press, it could pass too early.
      expect(repository.saveBackupSchedule).not.toHaveBeenCalled();
      expect(screen.queryByText(/Backup schedule saved|تم حفظ جدولة النسخ/)).toBeNull();
      // Typed again, the note goes until the next save.
      fireEvent.changeText(retain(), '4');
      expect(screen.queryByText(/A whole number|عدد صحيح/)).toBeNull();
    },
  );

  it('writes the count left to right in Arabic, so that "-5" is not shown as "5-"', async () => {
    openWith(async () => schedule(), 'ar');
    await waitFor(() => expect(retain()).toHaveDisplayValue('7'));
    expect(retain()).toHaveStyle({ writingDirection: 'ltr' });
  });

  it('ignores a failed load: the initial values stay, nothing is said, and they can be saved', async () => {
    const { repository } = openWith(async () => Promise.reject(new BadStateError('Forbidden')));
    await screen.findByTestId('owner-farmers');
    // The figures are drawn and the schedule has been asked for before the initial values are
    // read, so they are not simply the state before the request.
    await waitFor(() => expect(repository.backupSchedule).toHaveBeenCalled());
    expect(switchRow()).not.toBeChecked();
    expect(interval()).toHaveDisplayValue('Every day');
    expect(retain()).toHaveDisplayValue('20');
    expect(screen.queryByText(/Forbidden/)).toBeNull();
    // A failed load does not block saving: the payload is the card's own off, daily and 20.
    await save();
    await waitFor(() =>
      expect(repository.saveBackupSchedule).toHaveBeenCalledWith({
        enabled: false,
        intervalCode: 'daily',
        retainCount: 20,
      }),
    );
  });

  it('keeps what is being edited when the language changes', async () => {
    // Both loads are held so that the test decides the order of the answers after the language
    // change.
    const schedules = pendingCalls<BackupSchedule>();
    const figures = pendingCalls<typeof stats>();
    const view = openOwner({
      repository: { backupSchedule: schedules.fn, ownerDashboard: figures.fn },
    });
    await waitFor(() => expect(schedules.calls).toHaveLength(1));
    act(() => schedules.calls[0]?.resolve(schedule({ retainCount: 7 })));
    await waitFor(() => expect(retain()).toHaveDisplayValue('7'));
    fireEvent.changeText(retain(), '3');

    view.switchTo('ar');
    // Changing the language asks for the schedule and the figures a second time; the second
    // answers are the ones that could overwrite the edit.
    await waitFor(() => expect(schedules.calls).toHaveLength(2));
    await waitFor(() => expect(figures.calls).toHaveLength(2));
    // 99 differs from both the first answer, 7, and the typed 3, so an overwritten field would be
    // recognised by its value.
    act(() => schedules.calls[1]?.resolve(schedule({ retainCount: 99 })));
    // Answered after the schedule, so once it shows the schedule's answer is in too.
    act(() => figures.calls[1]?.resolve({ ...stats, farmers: 121 }));
    // 121 differs from the 120 farmers of the first answer, so the old figure cannot satisfy this
    // wait. The escapes are the left-to-right isolate marks put around numbers in Arabic.
    await waitFor(() =>
      expect(screen.getByTestId('owner-farmers-value')).toHaveTextContent('\u2066121\u2069'),
    );
    expect(retain()).toHaveDisplayValue('3');
  });
});

describe('saving the schedule', () => {
  it.each([
    ['en', 'Save schedule', 'Backup schedule saved'],
    ['ar', 'حفظ الجدولة', 'تم حفظ جدولة النسخ'],
  ] as const)(
    'in %s saves once while busy, says so, reloads and shows the stored schedule',
    async (locale, label, text) => {
      const saves = pendingCalls<BackupSchedule>();
      // The fake load reads this variable at each call, so assigning it later changes what the
      // reload returns without touching the mock.
      let stored = schedule({ retainCount: 7 });
      const { repository } = openOwner({
        locale,
        repository: { backupSchedule: jest.fn(async () => stored), saveBackupSchedule: saves.fn },
      });
      await waitFor(() => expect(retain()).toHaveDisplayValue('7'));
      fireEvent.changeText(retain(), '8');
      const saveButton = await screen.findByRole('button', { name: label });
      fireEvent.press(saveButton);
      // The second press comes while the first save is still pending and must not send another.
      fireEvent.press(saveButton);
      expect(saveButton).toBeDisabled();
      expect(saves.fn).toHaveBeenCalledTimes(1);

      // The backend keeps its own idea of the count.
      stored = schedule({ retainCount: 10 });
      act(() => saves.calls[0]?.resolve(stored));
      await expectMessage(text);
      // The owner typed 8, so 10 can only have come from the backend: after a successful save the
      // stored value replaces the edit.
      await waitFor(() => expect(retain()).toHaveDisplayValue('10'));
      // Once when the screen opened and once after the save, so a save refreshes the key figures
      // as well as the card.
      expect(repository.ownerDashboard).toHaveBeenCalledTimes(2);
      expect(saveButton).toBeEnabled();
    },
  );

  it('shows the full text of a failure, reloads nothing and keeps the edits', async () => {
    const { repository } = openOwner({
      repository: {
        saveBackupSchedule: jest.fn(async () =>
          Promise.reject(new BadStateError('Invalid interval')),
        ),
      },
    });
    await waitFor(() => expect(retain()).toHaveDisplayValue('7'));
    fireEvent.changeText(retain(), '4');
    fireEvent.press(button('Save schedule'));
    await expectFailure('Bad state: Invalid interval');
    // The single call is the one made on opening. A reload here would bring back the stored 7 and
    // lose the typed 4.
    expect(repository.backupSchedule).toHaveBeenCalledTimes(1);
    expect(retain()).toHaveDisplayValue('4');
    expect(button('Save schedule')).toBeEnabled();
  });
});
