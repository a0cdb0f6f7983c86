/*
 * Drives the list of farmers through requests that stay open until the test answers them by index.
 * Request 0 is the one made on opening, and a retry, a changed search or the return from a
 * farmer's page adds the next. `open` renders the screen and shares that record of calls: `answer`
 * settles one of them and `queries` lists the search text each was sent with. The row helpers then
 * find farmers by the name their button starts with, or read the drawn ids in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NoConnectionError, UserRole, type Farmer, type FarmersQuery } from '@kimra/core';
import { FarmersScreen } from '../../src/farmers/FarmersScreen';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { pendingCalls } from '../support/fixtures';
import { detailOf, farmerRecord } from './farmer-fixtures';
import { hostProp } from '../support/host-props';

/**
 * Only the list requests are held back. `getFarmer` answers at once with a record carrying the id
 * it was asked for, so opening a farmer needs no extra step.
 */
function open(role: UserRole = UserRole.admin, locale: Locale = 'en') {
  const answers = pendingCalls<Farmer[]>();
  const repository = fakeRepository({
    farmers: answers.fn,
    getFarmer: jest.fn(async (id: string) => detailOf(farmerRecord({ id }))),
  });
  renderInApp(<FarmersScreen repository={repository} role={role} />, locale);
  /** Answers the `index`th request, once it has been made. */
  const answer = async (index: number, farmers: Farmer[]) => {
    // Index 1 needs at least two calls. More are accepted, so a case that cares about the exact
    // number checks `queries` or the length itself.
    await waitFor(() => expect(answers.calls.length).toBeGreaterThan(index));
    act(() => answers.calls[index]?.resolve(farmers));
  };
  const queries = () => answers.calls.map((call) => (call.args as FarmersQuery).q);
  return { repository, answers, answer, queries };
}

/**
 * The name goes into a separate argument from the farmer's own fields, so putting it in `fields`
 * would not do the same.
 */
const named = (id: string, fullName: string, fields: Partial<Farmer> = {}) =>
  farmerRecord({ id, ...fields }, { fullName });
/**
 * The prefix `farmer-row-` is 11 characters long, so `farmer-row-new` gives `new`. With no rows
 * the result is an empty list, not an error.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^farmer-row-/).map((row) => String(hostProp(row, 'testID')).slice(11));
/** A farmer's row, a button named by what it reads, his name first. */
const row = (fullName: string) => screen.getByRole('button', { name: new RegExp(`^${fullName}`) });
/**
 * The name becomes part of a regular expression, so the names used here must hold no characters
 * with a special meaning there.
 */
const findRow = (fullName: string) =>
  screen.findByRole('button', { name: new RegExp(`^${fullName}`) });
/**
 * Finds the field by its English label, so it serves only screens opened in English; the Arabic
 * case looks up its own label.
 */
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search farmers'), text);

describe('rows', () => {
  it('show the name, the phone and place, and where the farmer stands', async () => {
    const { answer } = open();
    await answer(0, [
      named('f1', 'أحمد علي', { phone: '+249912345678', locationText: 'ود مدني' }),
      named('f2', 'Sara Musa', { phone: undefined, locationText: undefined }),
    ]);
    const first = await findRow('أحمد علي');
    expect(within(first).getByText('أحمد علي')).toBeTruthy();
    // The place is wrapped in U+2068 and U+2069, an isolate that takes its direction from its own
    // text, so an Arabic place does not disturb the phone number and dash before it.
    expect(within(first).getByText('+249912345678 — \u2068ود مدني\u2069')).toBeTruthy();
    const second = row('Sara Musa');
    expect(within(second).getByText('Sara Musa')).toBeTruthy();
    // The name, then the status line: no contact line between them.
    expect(within(second).getAllByText(/./)).toHaveLength(2);
  });

  // The parts of the status line combine: a ban comes first and does not hide eligibility, and a
  // pending phone review precedes it likewise. A farmer without a phone is not said to await a
  // review.
  it.each<[string, Partial<Farmer>, string, string]>([
    ['eligible', { supportEligible: true, phoneVerified: true }, 'Eligible for aid', 'مستحق للدعم'],
    ['not yet eligible', { phoneVerified: true }, 'Not eligible yet', 'غير مستحق بعد'],
    [
      'waiting for the phone review',
      { phoneVerified: false },
      'Phone pending review · Not eligible yet',
      'الهاتف قيد المراجعة · غير مستحق بعد',
    ],
    ['without a phone', { phone: undefined }, 'Not eligible yet', 'غير مستحق بعد'],
    [
      'banned',
      { suspended: true, supportEligible: true, phoneVerified: true },
      'Banned · Eligible for aid',
      'موقوف · مستحق للدعم',
    ],
  ])('a farmer %s: the status line in both languages', async (_, fields, english, arabic) => {
    for (const [locale, text] of [
      ['en', english],
      ['ar', arabic],
    ] as const) {
      const { answer } = open(UserRole.admin, locale);
      await answer(0, [named('f1', 'أحمد علي', fields)]);
      // The match is on the whole line, so "Not eligible yet" would not be found inside "Phone
      // pending review · Not eligible yet".
      expect(within(await findRow('أحمد علي')).getByText(text, { exact: true })).toBeTruthy();
      // Automatic cleanup runs only after the test ends, so the first language's screen is taken
      // down here before the second is drawn.
      screen.unmount();
    }
  });

  it.each<[Locale, string]>([
    ['en', 'No farmers found'],
    ['ar', 'لا يوجد مزارعون'],
  ])('none in %s reads "%s"', async (locale, text) => {
    const { answer } = open(UserRole.admin, locale);
    await answer(0, []);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[Locale, string, string]>([
    ['en', 'Could not load the farmers', 'Retry'],
    ['ar', 'تعذر تحميل المزارعين', 'إعادة المحاولة'],
  ])('a failure in %s reads "%s", and %s asks again', async (locale, text, retry) => {
    const { answers, answer } = open(UserRole.admin, locale);
    await waitFor(() => expect(answers.calls).toHaveLength(1));
    act(() => answers.calls[0]?.reject(new NoConnectionError()));
    // With `exact`, the alert must hold this text alone; the error's own message may not be added
    // to it.
    expect(await screen.findByRole('alert')).toHaveTextContent(text, { exact: true });
    fireEvent.press(screen.getByRole('button', { name: retry }));
    await answer(1, [named('f1', 'أحمد علي')]);
    await findRow('أحمد علي');
  });
});

describe('search', () => {
  it('asks as one types, trimmed, and an older answer arriving late never replaces a newer one', async () => {
    const { answers, answer, queries } = open(UserRole.admin, 'ar');
    await answer(0, [named('all', 'الكل')]);
    await findRow('الكل');
    fireEvent.changeText(screen.getByLabelText('بحث عن مزارع'), 'أ');
    fireEvent.changeText(screen.getByLabelText('بحث عن مزارع'), ' أحمد ');
    // Both searches are now in flight together, which the case needs in order to answer them out
    // of order.
    await waitFor(() => expect(answers.calls).toHaveLength(3));
    expect(queries()).toEqual(['', 'أ', 'أحمد']);

    // The newest request is answered first, then the older one for the single letter, whose farmer
    // must not appear.
    act(() => answers.calls[2]?.resolve([named('new', 'أحمد علي')]));
    await findRow('أحمد علي');
    act(() => answers.calls[1]?.resolve([named('old', 'أمل')]));
    // Lets pending promise work finish. Without it the check below could pass merely because the
    // late answer had not been handled yet.
    await act(async () => undefined);
    expect(rowIds()).toEqual(['new']);
  });

  // What is sent is cleaned further than what is shown. For `00249 91 234` the spaces go, giving
  // `0024991234`, then the leading 00, giving `24991234`; the local `0912345678` loses its single
  // 0.
  it.each([
    ['in Arabic-Indic digits', '٩١٢٣٤', '91234'],
    ['in its local form', '0912345678', '912345678'],
    ['spaced, with 00 before the country code', '00249 91 234', '24991234'],
  ])(
    'reads a phone number typed %s as the digits it is stored with, showing it as typed',
    async (_, typed, q) => {
      const { answer, queries } = open();
      await answer(0, []);
      search(typed);
      await answer(1, [named('f1', 'أحمد علي', { phone: '+249912345678' })]);
      expect(queries()).toEqual(['', q]);
      await findRow('أحمد علي');
      // Only the digits' script changes in the field: ٩ is U+0669, and 0x0669 - 0x0660 gives 9.
      // Spaces and leading zeros stay as typed.
      expect(screen.getByLabelText('Search farmers')).toHaveDisplayValue(
        typed.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660)),
      );
    },
  );

  it('an empty search asks for every farmer again', async () => {
    const { answer, queries } = open();
    await answer(0, [named('f1', 'أحمد علي')]);
    search('Sara');
    await answer(1, []);
    // Three spaces trim to an empty query, the same one the screen sends on opening.
    search('   ');
    await answer(2, [named('f1', 'أحمد علي')]);
    expect(queries()).toEqual(['', 'Sara', '']);
    await findRow('أحمد علي');
  });
});

describe('opening a farmer', () => {
  it.each<[UserRole, boolean]>([
    [UserRole.owner, true],
    [UserRole.admin, false],
  ])(
    'as %s opens his page with that role, then the list is asked again and kept meanwhile',
    async (role, history) => {
      const { answer, repository } = open(role);
      await answer(0, [named('f7', 'أحمد علي')]);
      fireEvent.press(await screen.findByRole('button', { name: /أحمد علي/ }));
      await screen.findByRole('heading', { name: 'User details' });
      await screen.findByTestId('farmer-detail');
      expect(repository.getFarmer).toHaveBeenCalledWith('f7', expect.anything());
      // Comparing presence with the expected boolean serves both roles: the owner has the History
      // button, the admin does not. The detail is awaited first, so its absence is not just that
      // of a page still loading.
      expect(screen.queryByRole('button', { name: 'History' }) !== null).toBe(history);

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: 'User details' }) !== null).toBe(false),
      );
      // Request 1 has not been answered yet, so this row still comes from the first answer. The
      // status changes only once the new answer arrives.
      expect(screen.getByRole('button', { name: /أحمد علي/ })).toBeTruthy();
      await answer(1, [named('f7', 'أحمد علي', { supportEligible: true, phoneVerified: true })]);
      await waitFor(() =>
        expect(within(row('أحمد علي')).getByText('Eligible for aid')).toBeTruthy(),
      );
    },
  );
});
