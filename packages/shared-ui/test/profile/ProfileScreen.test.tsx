/*
 * Renders the profile screen against a fake repository and checks what it shows, what it sends on
 * save and which callbacks it fires. `open` mounts the screen under a component that holds the
 * user, so a saved user flows back in as a prop; `openDrawn` also waits for the drop-downs that
 * appear once the lookups resolve. A save stays pending until a test resolves or rejects the
 * recorded call, which lets the test look at the screen in between. The field and button helpers
 * match Arabic or English labels, so they serve both locales.
 */
import { useState } from 'react';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { BadStateError, UserRole, type AppLookups, type User } from '@kimra/core';
import { ProfileScreen } from '../../src/profile/ProfileScreen';
import { renderInApp } from '../support/render';
import { fakeRepository, farmer } from '../support/fake-repository';
import { lookups, pendingCalls } from '../support/fixtures';
import { menuClosed } from '../support/menus';
import { hostProp } from '../support/host-props';

/**
 * None of these units has a `kind`, and the first form test expects all three to be offered, `kg`
 * included. Filtering by kind is tested with lookups of its own. The `rain_fed` code matters too:
 * it is what lets the type read "Rain-fed" in English although only an Arabic name is given here.
 */
const lists = lookups({
  units: [
    { id: 'kg', name: 'كيلو', code: 'kg' },
    { id: 'u-feddan', name: 'فدان', code: 'feddan' },
    { id: 'u-acre', name: 'أكر', code: 'acre' },
  ],
  farmTypes: [
    { id: 't-rain', name: 'مطري', code: 'rain_fed' },
    { id: 't-other', name: 'بستنة' },
  ],
});

/**
 * The spaces around the name are deliberate: the field must show them and a save must trim them.
 * The unit and farm type ids have to exist in `lists`, or the drop-downs would show no choice.
 */
const profiled: User = {
  ...farmer,
  fullName: ' أحمد علي ',
  email: 'ahmed@kimra.sd',
  locationText: 'القضارف',
  nationalId: '123',
  farmSize: '5',
  farmSizeUnitId: 'u-feddan',
  farmTypeId: 't-rain',
};

interface Setup {
  readonly user?: User;
  readonly locale?: 'ar' | 'en';
  /**
   * A function rather than a value, so that a test can choose an answer that arrives, fails or
   * stays pending.
   */
  readonly lookups?: () => Promise<AppLookups>;
}

/** The screen under a holder of the user, as the root would keep it. */
function open({ user = profiled, locale = 'ar', lookups: answer = async () => lists }: Setup = {}) {
  // Each save is recorded and left open until the test settles it, so the order of press, check
  // and answer is in the test's hands.
  const updateProfile = pendingCalls<User>();
  const repository = fakeRepository({
    lookups: jest.fn(answer),
    updateProfile: updateProfile.fn,
  });
  const callbacks = { onToggleTheme: jest.fn(), onLogout: jest.fn(), onUserChanged: jest.fn() };
  function Holder() {
    // Only the starting user comes from the setup; after that the state follows what the screen
    // reports through `onUserChanged`.
    const [current, setCurrent] = useState(user);
    return (
      <ProfileScreen
        user={current}
        repository={repository}
        dark={false}
        onToggleTheme={callbacks.onToggleTheme}
        onLogout={callbacks.onLogout}
        onUserChanged={(next) => {
          callbacks.onUserChanged(next);
          // Passing the saved user back down is what makes the "missing" line disappear after a
          // save. With the mock alone the screen would keep its old user.
          setCurrent(next);
        }}
      />
    );
  }
  const view = renderInApp(<Holder />, locale);
  return { ...view, ...callbacks, updateProfile };
}

/** A farmer's screen once its lookups have arrived: the drop-downs are there. */
async function openDrawn(setup: Setup = {}) {
  // Only for a farmer: `findUnitField` would time out on a staff form, which has no area unit.
  const view = open(setup);
  await findUnitField();
  return view;
}

// Nothing of a staff member's form comes with the lookups, so they stay unanswered.
const unanswered = () => new Promise<never>(() => undefined);

/** Each field by its label, in either language. */
const LABELS = {
  name: /^(?:الاسم الكامل|Full name)$/,
  phone: /^(?:رقم الهاتف|Phone number)$/,
  email: /^(?:البريد \(اختياري\)|Email \(optional\))$/,
  location: /^(?:الموقع|Location)$/,
  nationalId: /^(?:الرقم الوطني|National ID)$/,
  farmSize: /^(?:مساحة المزرعة|Farm size)$/,
};
const input = (field: keyof typeof LABELS) => screen.getByLabelText(LABELS[field]);
// A drop-down's button, its menu and the field that shows the choice all carry its label: the
// field is told apart by its test ID.
const choice = (list: 'farmSizeUnit' | 'farmType') => screen.getByTestId(`profile-${list}-input`);
/**
 * Returns null instead of throwing, so it can prove that the drop-downs are absent;
 * `findUnitField` is its waiting counterpart.
 */
const unitField = () => screen.queryByTestId('profile-farmSizeUnit-input');
const findUnitField = () => screen.findByTestId('profile-farmSizeUnit-input');
const saveButton = () => screen.getByRole('button', { name: /^(?:حفظ البيانات|Save details)$/ });
const signOutButton = () => screen.getByRole('button', { name: /^(?:خروج|Sign out)$/ });
/**
 * Anchored at the start only, because the names of the missing items follow the colon.
 */
const MISSING = /^(?:ناقص للاستحقاق|Missing for eligibility): /;
const type = (field: keyof typeof LABELS, text: string) => fireEvent.changeText(input(field), text);
/**
 * The arguments of one save, counted from zero: `at` 0 is the first press that got through, 1 the
 * second. Undefined when no such call was made.
 */
const sent = (updateProfile: ReturnType<typeof pendingCalls<User>>, at = 0) =>
  updateProfile.calls[at]?.args;

describe('form', () => {
  it('starts from the user and offers the units and farm types once the lookups arrive', async () => {
    open({ locale: 'en' });
    // The spaces typed around the name are kept as they are.
    expect(input('name')).toHaveDisplayValue(' أحمد علي ', {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    });
    expect(input('location')).toHaveDisplayValue('القضارف');
    // The lookups answer in a later microtask, so right after the first render the text fields are
    // there and the drop-downs are not.
    expect(unitField()).toBeNull();
    expect(await findUnitField()).toHaveDisplayValue('فدان');
    expect(choice('farmType')).toHaveDisplayValue('Rain-fed');

    // The pattern has no end anchor because the button's name goes on with the current choice, as
    // in "Area unit: Feddan".
    fireEvent.press(screen.getByRole('button', { name: /^(?:وحدة المساحة|Area unit)/ }));
    await waitFor(() => {
      for (const id of ['kg', 'u-feddan', 'u-acre']) {
        expect(screen.getByTestId(`profile-farmSizeUnit-option-${id}`)).toBeTruthy();
      }
    });
    fireEvent.press(screen.getByRole('button', { name: /^(?:نوع الزراعة|Farming type)/ }));
    expect(await screen.findByRole('menuitem', { name: 'بستنة' })).toBeTruthy();
  });

  // In `units` the first name is the user's current choice and the second is the unit whose lookup
  // entry states no kind. That one must still be offered; only units marked as `price` are
  // dropped.
  it.each([
    ['ar', 'وحدة المساحة', 'نوع الزراعة', ['فدان', 'وحدة'], 'بستنة'],
    ['en', 'Area unit', 'Farming type', ['Feddan', 'وحدة'], 'Horticulture'],
  ] as const)(
    "in %s offers only the area units where the lookups say a unit's kind, and the English names in English",
    async (locale, unitLabel, typeLabel, units, horticulture) => {
      await openDrawn({
        locale,
        lookups: async () =>
          lookups({
            units: [
              { id: 'u-sack', name: 'جوال', code: 'sack', nameEn: 'Sack', kind: 'price' },
              { id: 'u-ton', name: 'طن', code: 'ton', nameEn: 'Ton', kind: 'price' },
              { id: 'u-feddan', name: 'فدان', code: 'feddan', nameEn: 'Feddan', kind: 'area' },
              { id: 'u-untold', name: 'وحدة' },
            ],
            farmTypes: [{ id: 't-garden', name: 'بستنة', nameEn: 'Horticulture' }],
          }),
      });
      fireEvent.press(screen.getByRole('button', { name: `${unitLabel}: ${units[0]}` }));
      await screen.findByRole('menuitem', { name: units[1] });
      expect(screen.getByRole('menuitem', { name: units[0] })).toBeTruthy();
      for (const priceUnit of ['جوال', 'طن', 'Sack', 'Ton'])
        expect(screen.queryByRole('menuitem', { name: priceUnit })).toBeNull();
      fireEvent.press(screen.getByRole('menuitem', { name: units[1] }));
      // The button is read again only after the menu has closed, so that the check sees the
      // settled screen.
      await menuClosed('profile-farmSizeUnit');
      expect(screen.getByRole('button', { name: `${unitLabel}: ${units[1]}` })).toBeTruthy();

      // The name is the bare title here: the user's `t-rain` is not in these lookups, so no choice
      // follows it.
      fireEvent.press(screen.getByRole('button', { name: typeLabel }));
      expect(await screen.findByRole('menuitem', { name: horticulture })).toBeTruthy();
    },
  );

  it('takes the digits of an Arabic keyboard as Latin ones', async () => {
    const { updateProfile } = open({});
    await findUnitField();
    // The three values cover different input: Arabic-Indic digits, a size that mixes in the
    // Persian forms and the Arabic decimal mark, and a phone number with a leading plus that must
    // survive. The size becomes 12.5 in the field already, before anything is saved.
    type('nationalId', '١٢٣٤٥٦٧٨٩٠١');
    type('farmSize', '۱۲٫٥');
    type('phone', '+٢٤٩٩١٢٣٤٥٦٧٨');
    expect(input('farmSize')).toHaveDisplayValue('12.5');
    fireEvent.press(saveButton());
    await waitFor(() => expect(updateProfile.calls).toHaveLength(1));
    expect(sent(updateProfile)).toMatchObject({
      nationalId: '12345678901',
      farmSize: '12.5',
      phone: '+249912345678',
    });
  });

  it('shows no drop-downs when the lookups fail, and still saves the ids the user had', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const { updateProfile } = open({ lookups: failing });
    await waitFor(() => expect(failing).toHaveBeenCalled());
    // Lets the rejection work its way through the screen. Without it the missing drop-downs could
    // just mean that the answer was still pending.
    await act(async () => undefined);
    expect(unitField()).toBeNull();
    fireEvent.press(saveButton());
    await waitFor(() => expect(updateProfile.calls).toHaveLength(1));
    expect(sent(updateProfile)).toMatchObject({ farmSizeUnitId: 'u-feddan', farmTypeId: 't-rain' });
  });

  it('shows an unknown area unit as empty, yet saves it untouched; a chosen one replaces it', async () => {
    // An id that the lookups do not list has no name to show, but dropping it on save would erase
    // the user's stored value.
    const { updateProfile } = open({ user: { ...profiled, farmSizeUnitId: 'retired-unit' } });
    expect(await findUnitField()).toHaveDisplayValue('');
    fireEvent.press(saveButton());
    await waitFor(() => expect(updateProfile.calls).toHaveLength(1));
    expect(sent(updateProfile)).toMatchObject({ farmSizeUnitId: 'retired-unit' });
    // Ends the first save, so that the button can be pressed again for the second.
    act(() => updateProfile.calls[0]?.resolve(profiled));

    fireEvent.press(screen.getByRole('button', { name: /^(?:وحدة المساحة|Area unit)/ }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'أكر' }));
    expect(choice('farmSizeUnit')).toHaveDisplayValue('أكر');
    await menuClosed('profile-farmSizeUnit');
    // A press on a disabled button is ignored, so the second save has to wait for the first to
    // finish.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await waitFor(() => expect(updateProfile.calls).toHaveLength(2));
    expect(sent(updateProfile, 1)).toMatchObject({ farmSizeUnitId: 'u-acre' });
  });

  it.each([
    ['en', 'Missing for eligibility: National ID, Farm size'],
    ['ar', 'ناقص للاستحقاق: الرقم الوطني، مساحة المزرعة'],
  ] as const)('names the missing items in %s', async (locale, line) => {
    // The codes come out as field labels in the order given, joined by the comma of the language:
    // `national_id` and `farm_size` give "National ID, Farm size" in English and use "،" in
    // Arabic.
    await openDrawn({
      user: { ...profiled, profileMissing: ['national_id', 'farm_size'] },
      locale,
    });
    expect(screen.getByText(MISSING)).toHaveTextContent(line);
  });

  it('shows a user who is not a farmer only name, phone and e-mail', () => {
    open({
      user: { ...profiled, role: UserRole.admin, profileMissing: ['national_id'] },
      lookups: unanswered,
    });
    // Collects the test IDs of the inputs on screen, so an extra field or a changed order fails
    // the check as well. Unlike a search for single labels, this also catches farmer fields nobody
    // thought to list.
    const fields = screen
      .getAllByTestId(/^profile-.*-input$/)
      .map((node) => hostProp(node, 'testID'));
    expect(fields).toEqual(['profile-name-input', 'profile-phone-input', 'profile-email-input']);
    expect(screen.queryByText(MISSING)).toBeNull();
  });
});

describe('save', () => {
  // Each row gives a title, the user, the text typed over the user's values and the exact fields
  // expected. Clearing a field has two outcomes: a blank phone or farm size is left out, while a
  // blank e-mail, location or national ID is sent as an empty string. Other text is trimmed, so '
  // 42 ' goes out as '42'.
  it.each([
    [
      'a farmer: trimmed values, empty phone and farm size left out, empty e-mail sent',
      profiled,
      { phone: '  ', email: ' ', location: ' ', nationalId: ' 42 ', farmSize: ' ' },
      {
        fullName: 'أحمد علي',
        email: '',
        locationText: '',
        nationalId: '42',
        farmSizeUnitId: 'u-feddan',
        farmTypeId: 't-rain',
      },
    ],
    [
      'a farmer without farm details: only what is set',
      { ...farmer, farmSizeUnitId: undefined, farmTypeId: undefined },
      { farmSize: ' 2.5 ' },
      {
        fullName: 'أحمد علي',
        phone: '+249912345678',
        email: '',
        locationText: '',
        nationalId: '',
        farmSize: '2.5',
      },
    ],
    [
      'an admin: name, phone and e-mail only',
      { ...profiled, role: UserRole.admin },
      {},
      { fullName: 'أحمد علي', phone: '+249912345678', email: 'ahmed@kimra.sd' },
    ],
  ])('sends for %s', async (_, user, typed: Record<string, string>, expected) => {
    // A farmer's screen is awaited until its drop-downs are drawn. An admin's lookups never
    // answer, so waiting there would hang; the save has to work without them.
    const isFarmer = user.role === UserRole.farmer;
    const { updateProfile } = isFarmer
      ? await openDrawn({ user })
      : open({ user, lookups: unanswered });
    for (const [field, text] of Object.entries(typed)) type(field as keyof typeof LABELS, text);
    fireEvent.press(saveButton());
    await waitFor(() => expect(updateProfile.calls).toHaveLength(1));
    const args = sent(updateProfile) as Record<string, unknown>;
    // A key that holds undefined counts as left out. Empty strings stay, because they are sent on
    // purpose.
    const given = Object.fromEntries(Object.entries(args).filter(([, v]) => v !== undefined));
    expect(given).toEqual(expected);
  });

  it.each([
    ['ar', 'تم حفظ البيانات'],
    ['en', 'Details saved'],
  ] as const)(
    'in %s: disabled while saving, then "%s"; the missing line follows the saved user while the typed text stays',
    async (locale, message) => {
      const { updateProfile, onUserChanged } = open({
        locale,
        user: { ...profiled, profileMissing: ['national_id'] },
      });
      type('name', 'typed name');
      fireEvent.press(saveButton());
      // Checked right after the press, with no waiting: the button must be disabled before a
      // second press can follow.
      expect(saveButton()).toBeDisabled();
      // This press must not send anything; the count of one call at the end of the test proves it.
      fireEvent.press(saveButton());
      await waitFor(() => expect(updateProfile.calls).toHaveLength(1));
      // The name differs from the typed one to show which of the two the field keeps, and the
      // empty `profileMissing` shows that the rest of the screen does follow the saved user.
      const saved = { ...profiled, fullName: 'server name', profileMissing: [] };
      act(() => updateProfile.calls[0]?.resolve(saved));
      expect(await screen.findByRole('status')).toHaveTextContent(message);
      expect(onUserChanged).toHaveBeenCalledWith(saved);
      expect(saveButton()).toBeEnabled();
      expect(screen.queryByText(MISSING)).toBeNull();
      expect(input('name')).toHaveDisplayValue('typed name');
      expect(updateProfile.calls).toHaveLength(1);
    },
  );

  // A `BadStateError` is shown by its message alone, even when the message itself begins with "Bad
  // state: ", so nothing may be cut from the text. Another error is shown in its string form, with
  // the leading "Error: ".
  it.each([
    [new BadStateError('الرقم الوطني مستخدم'), 'الرقم الوطني مستخدم'],
    [new BadStateError('Bad state: twice'), 'Bad state: twice'],
    [new Error('socket hang up'), 'Error: socket hang up'],
  ])('shows the failure %s as "%s" and lets the user try again', async (error, shown) => {
    const { updateProfile, onUserChanged } = open();
    type('nationalId', '999');
    fireEvent.press(saveButton());
    await waitFor(() => expect(updateProfile.calls).toHaveLength(1));
    act(() => updateProfile.calls[0]?.reject(error));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(saveButton()).toBeEnabled();
    expect(input('nationalId')).toHaveDisplayValue('999');
    // A failed save must leave the root's user alone, while the typed text stays in the field for
    // another try.
    expect(onUserChanged).not.toHaveBeenCalled();

    fireEvent.press(saveButton());
    await waitFor(() => expect(updateProfile.calls).toHaveLength(2));
    // The old failure disappears as soon as the retry is under way; the second call is still
    // unanswered here.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('settings', () => {
  it('switches dark mode and signs out through the root', async () => {
    const { onToggleTheme, onLogout } = await openDrawn();
    fireEvent.press(screen.getByRole('switch', { name: 'الوضع الليلي' }));
    expect(onToggleTheme).toHaveBeenCalledTimes(1);
    fireEvent.press(signOutButton());
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  // The switch stands for English: off in Arabic, on in English. Pressing it asks for the other
  // locale, given as `next`.
  it.each([
    ['ar', false, 'en', 'الوضع الليلي', 'اللغة الإنجليزية', 'خروج'],
    ['en', true, 'ar', 'Dark mode', 'English language', 'Sign out'],
  ] as const)(
    'in %s the language switch is %s and turns to %s',
    async (locale, on, next, darkTitle, title, out) => {
      const { setLocale } = await openDrawn({ locale });
      expect(signOutButton()).toHaveTextContent(out);
      // Each setting is one control, named by its title: the row; the switch drawn in it is not
      // a second one.
      expect(screen.getAllByRole('switch')).toHaveLength(2);
      expect(screen.getByRole('switch', { name: darkTitle })).not.toBeChecked();
      const toggle = screen.getByRole('switch', { name: title });
      if (on) expect(toggle).toBeChecked();
      else expect(toggle).not.toBeChecked();
      fireEvent.press(toggle);
      expect(setLocale).toHaveBeenCalledWith(next);
    },
  );
});
