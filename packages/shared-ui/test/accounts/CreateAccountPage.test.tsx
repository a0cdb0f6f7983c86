/*
 * Drives the account creation form by its labels and button names, against a repository whose
 * create calls stay pending until a test settles them. Tests render the page for a role and
 * locale, type into a form that is valid by default, submit it and read the request or the alert.
 * The cases cover the fields of each role, the checks that stop a request, the phone's final form,
 * the lists asked again after a success and a refusal by the backend. Labels are matched in both
 * languages, but the submit button is looked up in one, so an Arabic page needs the locale passed
 * again on submit.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BadStateError, UserRole, type OrvaneRepository } from '@kimra/core';
import { CreateAccountPage } from '../../src/accounts/CreateAccountPage';
import { CreateAccountPageLoader } from '../../src/accounts/CreateAccountPageLoader';
import type { Locale } from '../../src/l10n/L10n';
import { renderInApp } from '../support/render';
import { fakeRepository } from '../support/fake-repository';
import { pendingCalls } from '../support/fixtures';
import { menuClosed } from '../support/menus';
import { useFarmersQuery } from '../../src/queries/farmers';
import { useStaffQuery } from '../../src/queries/staff';

function open(role: UserRole, locale: Locale = 'en') {
  // Nothing answers until a test resolves or rejects an entry of calls, so the state between the
  // press and the answer can be checked too.
  const createAdmin = pendingCalls<never>();
  const createFarmer = pendingCalls<never>();
  const repository = fakeRepository({ createAdmin: createAdmin.fn, createFarmer: createFarmer.fn });
  const onClose = jest.fn();
  renderInApp(<CreateAccountPage repository={repository} role={role} onClose={onClose} />, locale);
  return { repository, createAdmin, createFarmer, onClose };
}

/** Each field by its label, in either language; the phone's says whether it is asked for. */
const LABELS = {
  name: /^(?:الاسم الكامل|Full name)$/,
  email: /^(?:البريد|Email)$/,
  'phone-input': /^(?:الهاتف \(اختياري\)|Phone \(optional\)|رقم الهاتف|Phone number)$/,
  password: /^(?:كلمة المرور|Password)$/,
  location: /^(?:الموقع|Location)$/,
};
type Field = keyof typeof LABELS;
const input = (field: Field) => screen.getByLabelText(LABELS[field]);
const type = (field: Field, text: string) => fireEvent.changeText(input(field), text);
/**
 * Starts from a valid name, e-mail and password and lets the given fields override them. Each call
 * types the defaults again, while a phone or location not given keeps what it held. A farmer also
 * needs a phone, which the defaults leave out.
 */
const fill = (fields: Partial<Record<Field, string>>) =>
  Object.entries({
    name: 'Sara Ali',
    email: 'sara@example.com',
    password: 'secret123',
    ...fields,
  }).forEach(([field, text]) => type(field as Field, text));
const create = (locale: Locale = 'en') =>
  fireEvent.press(screen.getByRole('button', { name: locale === 'ar' ? 'إنشاء' : 'Create' }));
/**
 * Throws unless exactly one alert is on screen, so reading it also proves that an error is shown.
 */
const error = () => screen.getByRole('alert');
const pickCountry = (name: RegExp) => {
  fireEvent.press(screen.getByRole('button', { name: /^Country/ }));
  fireEvent.press(screen.getByRole('menuitem', { name }));
};
/**
 * Reads the first request only. With no request it yields undefined despite the cast, and reading
 * a property of that throws, which fails the test.
 */
const sent = (calls: { fn: jest.Mock }) => calls.fn.mock.calls[0]?.[0] as Record<string, unknown>;

describe('CreateAccountPage fields', () => {
  it.each([
    [UserRole.admin, 'ar', 'مشرف جديد', 'الهاتف (اختياري)', false],
    [UserRole.admin, 'en', 'New admin', 'Phone (optional)', false],
    [UserRole.farmer, 'ar', 'مستخدم جديد', 'رقم الهاتف', true],
    [UserRole.owner, 'en', 'New user', 'Phone number', true],
  ] as const)('for %s in %s: "%s", phone "%s"', (role, locale, title, phone, location) => {
    // The location field is there for the farmer and the owner but not for the admin; a missing
    // field gives null, which the comparison below turns into the row's boolean.
    open(role, locale);
    expect(screen.getByText(title)).toBeTruthy();
    // The label may be drawn more than once, so one match is enough.
    expect(screen.getAllByText(phone).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText(LABELS.location) !== null).toBe(location);
  });

  it('hides the password and leaves it uncorrected', () => {
    open(UserRole.admin);
    const password = input('password');
    expect(password).toHaveProp('secureTextEntry', true);
    expect(password).toHaveProp('autoCorrect', false);
  });
});

describe('the basic check', () => {
  // The name is trimmed before it is counted: " a " has 1 letter and is refused, " ab " has 2 and
  // passes. The password is counted as typed, so 8 spaces pass while 7 digits do not.
  it.each([
    ['a one-letter name', false, { name: ' a ' }],
    ['a two-letter name', true, { name: ' ab ' }],
    ['a blank e-mail', false, { email: '   ' }],
    ['a password of 7', false, { password: '1234567' }],
    ['a password of 8 spaces', true, { password: '        ' }],
  ])('with %s accepts the admin: %s', (_, accepted, fields) => {
    const { createAdmin } = open(UserRole.admin);
    fill(fields);
    create();
    expect(createAdmin.fn).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (!accepted) {
      expect(error()).toHaveTextContent(
        'Name, email, and a password of at least 8 characters are required',
      );
    }
  });

  it('says so in Arabic, and sends the trimmed name and e-mail with the password as typed', () => {
    const { createAdmin } = open(UserRole.admin, 'ar');
    fill({ name: 'x', password: ' pass word ' });
    create('ar');
    expect(error()).toHaveTextContent('الاسم والبريد وكلمة مرور من 8 أحرف مطلوبة');
    // The same page is used for the second try, so a refusal must leave the form ready to submit.
    // Had the refused try sent anything, sent would return that request, with the name "x", and
    // the comparison below would fail.
    fill({ name: '  سارة علي ', email: ' sara@example.com ', password: ' pass word ' });
    create('ar');
    // toEqual ignores keys that are undefined, so this holds whether phone is left out or set to
    // undefined.
    expect(sent(createAdmin)).toEqual({
      fullName: 'سارة علي',
      email: 'sara@example.com',
      password: ' pass word ',
      phone: undefined,
    });
  });
});

describe('an admin', () => {
  // Separators go first, then a leading 0, then the default country's code is put in front: "0912
  // 345-678" becomes 0912345678, 912345678 and +249912345678. A number typed with + keeps its own
  // code. Separators alone count as no number, not as an error.
  it.each([
    ['no number', undefined, ''],
    ['separators alone', undefined, ' - '],
    ['a number with a leading 0', '+249912345678', '0912 345-678'],
    ['a number in international form', '+201001234567', '+20 100 123 4567'],
  ])('with %s sends the phone %s', (_, number, phone) => {
    const { createAdmin } = open(UserRole.admin);
    fill({ 'phone-input': phone });
    create();
    expect(sent(createAdmin).phone).toBe(number);
  });

  // The phone is optional, but one typed is never dropped: what it lacks is said.
  it.each<[string, string, Locale, string]>([
    ['letters', '91234abcd', 'en', 'A phone number is written in digits only'],
    ['letters', 'واحد', 'ar', 'رقم الهاتف يُكتب بالأرقام فقط'],
    ['too few digits', '12', 'en', 'A phone number in Sudan has 9 digits after +249'],
    ['too many digits', '09123456789', 'ar', 'رقم الهاتف في السودان 9 أرقام بعد \u2066+249\u2069'],
    [
      'too long an international number',
      '+2491234567890123',
      'en',
      'An international number has 8 to 15 digits after the +',
    ],
  ])('with %s (%j) in %s is refused with "%s"', (_, phone, locale, message) => {
    // Counts behind the rows: "09123456789" leaves 10 digits once the 0 is dropped, one more than
    // Sudan's 9, and "+2491234567890123" has 16 digits where 15 is the limit.
    const { createAdmin } = open(UserRole.admin, locale);
    fill({ 'phone-input': phone });
    create(locale);
    expect(error()).toHaveTextContent(message);
    expect(createAdmin.fn).not.toHaveBeenCalled();
    // The field keeps the text exactly as typed, not a stripped or shortened form of it.
    expect(input('phone-input')).toHaveDisplayValue(phone);
  });

  it("counts the digits of the chosen country's numbers", async () => {
    const { createAdmin } = open(UserRole.admin);
    pickCountry(/^Qatar /);
    // The form is used again only after the picker's menu has gone.
    await menuClosed('create-account-phone-country');
    // These 9 digits would fit Sudan but are one too many for Qatar; the 8 digits typed next pass
    // and are sent with +974.
    fill({ 'phone-input': '555 123 456' });
    create();
    expect(error()).toHaveTextContent('A phone number in Qatar has 8 digits after +974');
    fill({ 'phone-input': '5512 3456' });
    create();
    expect(sent(createAdmin).phone).toBe('+97455123456');
  });

  it('sends the number with the chosen country, and closes with true once created', async () => {
    const { createAdmin, createFarmer, onClose } = open(UserRole.admin);
    pickCountry(/^Egypt /);
    await menuClosed('create-account-phone-country');
    // The leading 0 is dropped for the chosen country as well: 01001234567 becomes 1001234567,
    // sent as +201001234567.
    fill({ 'phone-input': '0100 123 4567' });
    create();
    expect(sent(createAdmin).phone).toBe('+201001234567');
    // The async act lets the page's reaction to the resolved promise finish, so onClose can be
    // checked right after it.
    await act(async () => createAdmin.calls[0]?.resolve(undefined as never));
    expect(onClose.mock.calls).toEqual([[true]]);
    expect(createFarmer.fn).not.toHaveBeenCalled();
  });
});

describe('a farmer', () => {
  it.each([
    ['ar', 'رقم الهاتف مطلوب للمستخدم'],
    ['en', 'A phone number is required for the user'],
  ] as const)('in %s without a phone is refused with "%s"', (locale, required) => {
    const { createFarmer } = open(UserRole.farmer, locale);
    // Blanks count as no phone. An admin may be created that way, a farmer may not.
    fill({ 'phone-input': '  ' });
    create(locale);
    expect(error()).toHaveTextContent(required);
    expect(createFarmer.fn).not.toHaveBeenCalled();
  });

  it.each([
    ['   ', undefined],
    [' الخرطوم ', 'الخرطوم'],
  ])(
    'is sent in international form without the leading 0, location %j as %s',
    (location, sentLocation) => {
      const { createFarmer, createAdmin, repository } = open(UserRole.farmer);
      fill({ 'phone-input': '0912345678', location });
      create();
      // Comparing the whole list of calls also proves that there was one request with one
      // argument. A blank location is sent as undefined, any other is trimmed.
      expect(createFarmer.fn.mock.calls).toEqual([
        [
          {
            fullName: 'Sara Ali',
            email: 'sara@example.com',
            password: 'secret123',
            phone: '+249912345678',
            locationText: sentLocation,
          },
        ],
      ]);
      expect(createAdmin.fn).not.toHaveBeenCalled();
      // Eligibility comes later, on review.
      expect(repository.setEligibility).not.toHaveBeenCalled();
    },
  );

  it('is created once for a double tap', async () => {
    const { createFarmer, onClose } = open(UserRole.farmer);
    fill({ 'phone-input': '912345678' });
    create();
    // The second press follows with no wait between, while the first request is still pending.
    create();
    expect(createFarmer.fn).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    await act(async () => createFarmer.calls[0]?.resolve(undefined as never));
    // onClose is a mock here, so the page stays on screen after the success. A press in that state
    // must neither send again nor close again.
    create();
    expect(createFarmer.fn).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/** The farmers' list and the admins' list on view under the page, as the staff tabs show them. */
function Lists({ repository }: { repository: OrvaneRepository }) {
  const farmers = useFarmersQuery(repository, 'sa');
  const staff = useStaffQuery(repository);
  // Reads "0 / 0" once both empty lists are in, which gives the test below a text to wait for.
  return <Text>{`${farmers.data?.length ?? 'loading'} / ${staff.data?.length ?? 'loading'}`}</Text>;
}

describe('what a creation asks again', () => {
  // The numbers are the calls for the farmers' list and for the admins' list, the first load
  // included: 2 means asked again, 1 means left alone.
  it.each([
    ['a farmer', UserRole.farmer, [2, 1]],
    // The owner's tab that opens the form asks the admins itself once it closes saved.
    ['an admin', UserRole.admin, [1, 1]],
  ] as const)('%s asks again, anew, the lists of its kind', async (_, role, asked) => {
    // Both create methods share these calls, so the first entry is the request whichever role is
    // tested.
    const created = pendingCalls<never>();
    const repository = fakeRepository({
      createAdmin: created.fn,
      createFarmer: created.fn,
      farmers: jest.fn(async () => []),
      listStaff: jest.fn(async () => []),
    });
    renderInApp(
      <>
        <Lists repository={repository} />
        <CreateAccountPage repository={repository} role={role} onClose={jest.fn()} />
      </>,
      'en',
    );
    // Both first loads must be over before the creation, so that a further call can only be a new
    // request.
    await screen.findByText('0 / 0');
    fill({ 'phone-input': '912345678' });
    create();
    await act(async () => created.calls[0]?.resolve(undefined as never));
    await waitFor(() =>
      expect([
        repository.farmers.mock.calls.length,
        repository.listStaff.mock.calls.length,
      ]).toEqual(asked),
    );
    expect(await screen.findByText('0 / 0')).toBeTruthy();
  });
});

describe('a farmer with a phone that is not a number', () => {
  it('is refused with what is wrong, not sent for the backend to ask for another form', () => {
    const { createFarmer } = open(UserRole.farmer);
    // 12 digits, or 11 without the leading 0, where Sudan has 9.
    fill({ 'phone-input': '0912 345 678 99' });
    create();
    expect(error()).toHaveTextContent('A phone number in Sudan has 9 digits after +249');
    expect(createFarmer.fn).not.toHaveBeenCalled();
  });
});

describe('what the backend would refuse as too long', () => {
  it.each<[string, Partial<Record<Field, string>>, string]>([
    ['name', { name: 'س'.repeat(201) }, 'The full name is longer than 200 characters'],
    [
      'e-mail',
      { email: `${'a'.repeat(195)}@x.com` },
      'The e-mail address is longer than 200 characters',
    ],
    ['location', { location: 'م'.repeat(201) }, 'The location is longer than 200 characters'],
  ])('a %s is refused before it is sent, and kept', (_, fields, message) => {
    const { createFarmer } = open(UserRole.farmer);
    fill({ 'phone-input': '912345678', ...fields });
    create();
    expect(error()).toHaveTextContent(message);
    expect(createFarmer.fn).not.toHaveBeenCalled();
    // Each row sets a single field, so the first entry is the one to look at. Its text must still
    // be there in full, not cut to the limit.
    const [field, text] = Object.entries(fields)[0] as [Field, string];
    expect(input(field)).toHaveDisplayValue(text);
  });
});

describe('a refusal of the backend', () => {
  it.each([
    ['ar', 'البريد مستخدم مسبقاً'],
    ['en', 'Email already registered'],
  ] as const)(
    'in %s shows its own message, keeps the input and can be sent again',
    async (locale, message) => {
      const { createFarmer, onClose } = open(UserRole.farmer, locale);
      fill({ 'phone-input': '912345678' });
      create(locale);
      await act(async () => createFarmer.calls[0]?.reject(new BadStateError(message)));
      // With exact, the alert must hold the backend's message and nothing around it.
      expect(error()).toHaveTextContent(message, { exact: true });
      expect(input('email')).toHaveDisplayValue('sara@example.com');
      expect(onClose).not.toHaveBeenCalled();
      // The second request goes out without any retyping, so the refusal has to release the button
      // that the pending request had disabled.
      create(locale);
      expect(createFarmer.fn).toHaveBeenCalledTimes(2);
    },
  );
});

describe('CreateAccountPageLoader', () => {
  it('opens the page for the role', async () => {
    renderInApp(
      <CreateAccountPageLoader
        repository={fakeRepository()}
        role={UserRole.admin}
        onClose={jest.fn()}
      />,
    );
    // The page is not there at once, so the test waits for it. No locale is given, and the title
    // is then expected in Arabic.
    expect(await screen.findByTestId('create-account-page')).toBeTruthy();
    expect(screen.getByText('مشرف جديد')).toBeTruthy();
  });
});
