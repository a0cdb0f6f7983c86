/*
 * Drives the login page the way a user does, by labels, roles and presses, and checks the handlers
 * it calls and the message it shows. `setup` draws the page with mock handlers that succeed, and a
 * case overrides just the handler whose answer it studies. The answer picks the next step: a
 * session ends the exchange, a challenge opens the code step, and `phoneRequired` opens the phone
 * attachment. Because handlers are async, the cases wait for calls and new steps, while refusals
 * made by the page itself are checked at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  AppKind,
  BadStateError,
  SocialSignInError,
  type AuthResult,
  type OtpChallenge,
} from '@kimra/core';
import { LoginPage, type LoginPageProps } from '../src/login/LoginPage';
import {
  ResumePlace,
  ResumeProvider,
  ResumeScope,
  type ResumeState,
} from '../src/navigation/resume';
import { renderInApp } from './support/render';
import { farmer, sessionOf } from './support/fake-repository';
import { menuClosed } from './support/menus';
import { either } from './support/either-name';

/**
 * Shared by every mock that answers with a challenge, so `c1` is the id that verification is
 * expected to send back.
 */
const challenge: OtpChallenge = { challengeId: 'c1', phoneHint: '+249•••678' };

/**
 * The overrides are spread last, so they win over the defaults, and an explicit `undefined` takes
 * a handler away, as the admin case does with `onRegister`. The returned props hold the mocks to
 * assert on; the rest comes from `renderInApp`, such as `switchTo` and `setLocale`.
 */
function setup(overrides: Partial<LoginPageProps> = {}, locale: 'ar' | 'en' = 'ar') {
  const props: LoginPageProps = {
    onLogin: jest.fn(async () => sessionOf(farmer)),
    onRegister: jest.fn(async (): Promise<AuthResult> => ({ kind: 'challenge', challenge })),
    onVerifyOtp: jest.fn(async () => undefined),
    onAttachPhone: jest.fn(async () => sessionOf(farmer)),
    onResendOtp: jest.fn(async () => ({ ...challenge, phoneHint: 'new hint' })),
    onGoogle: jest.fn(async () => sessionOf(farmer)),
    onFacebook: jest.fn(async () => sessionOf(farmer)),
    ...overrides,
  };
  return { props, ...renderInApp(<LoginPage {...props} />, locale) };
}

/** The page's fields by their labels, in either language. */
const FIELDS = {
  phone: either('رقم الهاتف', 'Phone number'),
  password: either('كلمة المرور', 'Password'),
  email: either('الحساب / البريد (اختياري)', 'Account / email (optional)'),
  fullName: either('الاسم الكامل', 'Full name'),
  confirm: either('تأكيد كلمة المرور', 'Confirm password'),
  otp: either('رمز التحقق', 'Verification code'),
};
/** Its buttons by their names; the primary one is whichever the mode shows. */
const BUTTONS = {
  primary:
    /^(?:دخول|Sign in|التالي|Next|إنشاء حساب|Create account|تأكيد الرقم|Confirm|حفظ الرقم ومتابعة|Save and continue)$/,
  register: either('تسجيل مستخدم جديد', 'Create a new account'),
  back: either('رجوع', 'Back'),
  google: either('الدخول بقوقل', 'Sign in with Google'),
  facebook: either('الدخول بفيسبوك', 'Sign in with Facebook'),
  language: either('English', 'العربية'),
  resend: either('إعادة إرسال الرمز', 'Resend code'),
  country: /^(?:الدولة|Country)/,
};
/**
 * `getBy` throws when nothing matches or when several do, so merely calling this asserts that
 * exactly one such field is on the page.
 */
const field = (name: keyof typeof FIELDS) => screen.getByLabelText(FIELDS[name]);
/**
 * The primary pattern accepts the label of any mode, so finding that button says nothing about the
 * current step. A case that cares checks its text or another field.
 */
const button = (name: keyof typeof BUTTONS) => screen.getByRole('button', { name: BUTTONS[name] });
const type = (name: keyof typeof FIELDS, text: string) => fireEvent.changeText(field(name), text);
const press = (name: keyof typeof BUTTONS) => fireEvent.press(button(name));
/**
 * A query returns null instead of throwing, which lets a case assert that no message is shown.
 */
const message = () => screen.queryByRole('alert');

describe('pre-filling', () => {
  // The saved number loses its country code and separators: +249 91-234 5678 becomes 912345678,
  // since the dial code has its own control beside the field.
  it('fills the local number and password from a remembered phone sign-in', () => {
    setup({ saved: { email: '+249 91-234 5678', password: 'secret-pw' } });
    expect(field('phone')).toHaveDisplayValue('912345678');
    expect(field('password')).toHaveDisplayValue('secret-pw');
  });

  // An e-mail does not belong in the phone field, so it turns up in the optional account field,
  // which can be seen only after switching to registration.
  it('leaves the phone empty and fills the registration e-mail for a remembered e-mail', () => {
    setup({ saved: { email: 'farmer@kimra.sd', password: 'pw' } });
    expect(field('phone')).toHaveDisplayValue('');
    press('register');
    expect(field('email')).toHaveDisplayValue('farmer@kimra.sd');
  });
});

describe('sign in', () => {
  it.each([
    ['the sign-in button', 'primary', 'onLogin'],
    ['Google', 'google', 'onGoogle'],
  ] as const)(
    '%s sends once while its answer is on the way, and again after a failure',
    async (_name, sender, handler) => {
      // Set when the mock runs, inside a promise that stays open until the test rejects it. The
      // `!` is needed because the compiler cannot see that assignment.
      let refuse!: (error: Error) => void;
      const pending = jest.fn(
        () => new Promise<AuthResult>((_resolve, reject) => (refuse = reject)),
      );
      const { props } = setup({ [handler]: pending });
      type('phone', '912345678');
      press(sender);
      press(sender);
      // In the Google row this is a different button from the sender, so the case also covers
      // pressing sign-in while a social answer is still open.
      press('primary');
      expect(pending).toHaveBeenCalledTimes(1);
      expect(button('primary')).toBeDisabled();
      // Rejected inside `act` so that the page has handled the failure and drawn again before the
      // next line looks for an enabled button.
      await act(async () => refuse(new BadStateError('كلمة المرور غير صحيحة')));
      expect(button('primary')).toBeEnabled();
      press(sender);
      expect(pending).toHaveBeenCalledTimes(2);
      expect(props.onFacebook).not.toHaveBeenCalled();
    },
  );

  // The leading zero and the spaces go and the dial code is put in front: 0912 345 678 becomes
  // +249912345678. The password is not trimmed, because a space can be part of it.
  it('sends the international number and the password as typed', async () => {
    const { props } = setup();
    type('phone', '0912 345 678');
    type('password', ' pw ');
    press('primary');
    await waitFor(() => expect(props.onLogin).toHaveBeenCalledWith('+249912345678', ' pw '));
  });

  // Login answers with a challenge here so that the code field appears for the second half. Both
  // inputs must reach the handlers as ASCII digits, and the untouched password goes out as an
  // empty string.
  it('reads a number and a code typed in Arabic-Indic digits', async () => {
    const { props } = setup({
      onLogin: jest.fn(async (): Promise<AuthResult> => ({ kind: 'challenge', challenge })),
    });
    type('phone', '٠٩١٢٣٤٥٦٧٨');
    press('primary');
    await waitFor(() => expect(props.onLogin).toHaveBeenCalledWith('+249912345678', ''));
    type('otp', '٤٢٤٢٤٢');
    press('primary');
    await waitFor(() => expect(props.onVerifyOtp).toHaveBeenCalledWith('c1', '424242'));
  });

  it('sends the dial code of the chosen country', async () => {
    const { props } = setup();
    press('country');
    fireEvent.press(await screen.findByTestId('phone-country-option-+20'));
    // The menu has to be gone before typing goes on. The number then follows the same rule with
    // the new code: 0100 123 4567 loses its zero and becomes +201001234567.
    await menuClosed('phone-country');
    type('phone', '0100 123 4567');
    press('primary');
    await waitFor(() => expect(props.onLogin).toHaveBeenCalledWith('+201001234567', ''));
  });

  // The blank row holds only spaces and a hyphen, so no digits are left and it counts as empty.
  // The page refuses before calling any handler, which is why the text is looked up without
  // waiting.
  it.each([
    ['ar', 'an untouched', '', 'دخول', 'رقم الهاتف مطلوب'],
    ['en', 'a blank', ' - ', 'Sign in', 'Phone number is required'],
  ] as const)(
    'in %s asks for the number of %s phone field without sending',
    (locale, _field, typed, signIn, asked) => {
      const { props } = setup({}, locale);
      type('phone', typed);
      type('password', 'mazraa-2025');
      fireEvent.press(screen.getByRole('button', { name: signIn }));
      expect(screen.getByText(asked)).toBeTruthy();
      expect(props.onLogin).not.toHaveBeenCalled();
    },
  );

  // A `BadStateError` shows its own text, an empty one falls back to the general sign-in message,
  // and any other error is shown in its string form, prefix included.
  it.each([
    [new BadStateError('كلمة المرور خاطئة'), 'كلمة المرور خاطئة'],
    [new BadStateError(''), 'تعذر الدخول'],
    [new Error('socket hang up'), 'Error: socket hang up'],
  ])('shows the failure %s as %s', async (error, shown) => {
    setup({ onLogin: jest.fn(async () => Promise.reject(error)) });
    type('phone', '912345678');
    press('primary');
    await waitFor(() => expect(message()).toHaveTextContent(shown));
  });

  // The root hands over its message in Arabic; the page must translate it when drawn in English.
  it("shows the root's message over its own, translated", () => {
    setup({ error: 'الدور غير مدعوم في تطبيق المزارع' }, 'en');
    expect(message()).toHaveTextContent('This role is not supported in the farmer app');
  });
});

describe('registration', () => {
  // Starts from the sign-in mode, since it presses the register button first, and ends by
  // submitting step 0. The confirmation repeats the password unless a case passes a different one.
  const fillStep0 = (name: string, password: string, confirm = password) => {
    press('register');
    type('fullName', name);
    type('password', password);
    type('confirm', confirm);
    press('primary');
  };

  // Each row breaks one rule: a two-letter name, a password of seven characters, and a
  // confirmation differing in its last digit. The confirmation field still being there proves that
  // the step did not advance.
  it.each([
    ['أح', '12345678', '12345678', 'الاسم الكامل مطلوب'],
    ['أحمد', '1234567', '1234567', 'كلمة المرور 8 أحرف على الأقل'],
    ['أحمد', '12345678', '12345679', 'كلمتا المرور غير متطابقتين'],
  ])('step 0 refuses name %j with password %j / %j', (name, password, confirm, shown) => {
    setup();
    fillStep0(name, password, confirm);
    expect(message()).toHaveTextContent(shown);
    expect(field('confirm')).toBeTruthy();
  });

  // Password length is counted untrimmed, so eight spaces pass and are sent as they are, while the
  // name loses its outer spaces. Five digits are too few for a phone number and get the same
  // message as an empty field.
  it('goes to the phone step with 8 spaces as password, refuses a short number, then asks for the code', async () => {
    const { props } = setup();
    fillStep0('  أحمد علي ', '        ');
    expect(screen.getByTestId('phone-review-notice')).toBeTruthy();
    type('phone', '91234');
    press('primary');
    expect(message()).toHaveTextContent('رقم الهاتف مطلوب');
    type('phone', '912345678');
    press('primary');
    await waitFor(() =>
      expect(screen.getByTestId('otp-hint')).toHaveTextContent('+249•••678', { exact: false }),
    );
    // The arguments are name, e-mail, password and phone; the e-mail was left blank and arrives as
    // an empty string. The next check makes sure the earlier refusal was cleared.
    expect(props.onRegister).toHaveBeenCalledWith('أحمد علي', '', '        ', '+249912345678');
    expect(message()).toBeNull();

    // The code is trimmed, unlike the password. A successful verification leaves the page on the
    // code step, as moving on is up to the caller, so resend can still be pressed below.
    type('otp', ' 1234 ');
    press('primary');
    await waitFor(() => expect(props.onVerifyOtp).toHaveBeenCalledWith('c1', '1234'));

    press('resend');
    await waitFor(() =>
      expect(screen.getByTestId('otp-hint')).toHaveTextContent('new hint', { exact: false }),
    );

    // Back from the code leads to the phone step, not to the start, and the number is still filled
    // in.
    press('back');
    expect(screen.getByTestId('phone-review-notice')).toBeTruthy();
    expect(field('phone')).toHaveDisplayValue('912345678');
  });

  // An empty failure takes its fallback from the mode: "Invalid code" while a challenge is open,
  // against the general sign-in message otherwise. A failed resend shows a fixed sentence and
  // drops the error's own text.
  it('shows "Invalid code" for an empty failure while a code is pending, and "Could not resend"', async () => {
    setup(
      {
        onLogin: jest.fn(async (): Promise<AuthResult> => ({ kind: 'challenge', challenge })),
        onVerifyOtp: jest.fn(async () => Promise.reject(new BadStateError(''))),
        onResendOtp: jest.fn(async () => Promise.reject(new Error('offline'))),
      },
      'en',
    );
    type('phone', '912345678');
    press('primary');
    // The primary pattern would match the sign-in button too, so the code field must have appeared
    // before the next press.
    await screen.findByLabelText(FIELDS.otp);
    press('primary');
    await waitFor(() => expect(message()).toHaveTextContent('Invalid code'));
    press('resend');
    await waitFor(() => expect(message()).toHaveTextContent('Could not resend'));
  });
});

describe('phone attachment after a social sign-in', () => {
  // The pending token from the social answer must come back as the first argument of
  // `onAttachPhone`. With the name pre-filled and the phone empty, the joint message appears; the
  // register button after Back shows that the page is in sign-in mode again.
  it('pre-fills the name, checks name and number, and goes back to sign in', async () => {
    const { props } = setup({
      onGoogle: jest.fn(async (): Promise<AuthResult> => ({
        kind: 'phoneRequired',
        pendingToken: 'pt',
        fullName: 'Ali Musa',
      })),
    });
    press('google');
    await waitFor(() => expect(field('fullName')).toHaveDisplayValue('Ali Musa'));
    press('primary');
    expect(message()).toHaveTextContent('الاسم الكامل ورقم الهاتف مطلوبان');
    type('phone', '912345678');
    press('primary');
    await waitFor(() =>
      expect(props.onAttachPhone).toHaveBeenCalledWith('pt', '+249912345678', 'Ali Musa'),
    );
    press('back');
    expect(button('register')).toBeTruthy();
  });

  // Here the failure's text is a code rather than a sentence, and the page has to replace it with
  // readable words.
  it('turns a social failure into its message', async () => {
    setup(
      {
        onFacebook: jest.fn(async () =>
          Promise.reject(new BadStateError('FACEBOOK_NOT_CONFIGURED')),
        ),
      },
      'en',
    );
    press('facebook');
    await waitFor(() =>
      expect(message()).toHaveTextContent('Facebook sign-in is not configured on this build'),
    );
  });
});

describe('language', () => {
  // `setLocale` is a mock, so the press only asks for the switch and `switchTo` carries it out.
  // "Next" on the primary button shows that registration is still at its first step.
  it('switches through the scope and keeps the mode and typed text', () => {
    const { switchTo, setLocale } = setup();
    press('register');
    type('fullName', 'أحمد');
    press('language');
    expect(setLocale).toHaveBeenCalledWith('en');
    act(() => switchTo('en'));
    expect(field('fullName')).toHaveDisplayValue('أحمد');
    expect(button('language')).toHaveTextContent('العربية');
    expect(button('primary')).toHaveTextContent('Next');
  });
});

describe('typed social failures', () => {
  // The page's own reasons map to fixed sentences. Platform text is appended when short, such as
  // the 13 characters of "network error", and left out when it runs to 180.
  it.each([
    [
      'not configured',
      SocialSignInError.own('google', 'notConfigured'),
      'Google',
      'Google sign-in is not configured on this build',
    ],
    [
      'cancelled',
      SocialSignInError.own('facebook', 'cancelled'),
      'Facebook',
      'Facebook sign-in was cancelled',
    ],
    [
      'no token',
      SocialSignInError.own('google', 'noToken'),
      'Google',
      'Google did not return a valid token',
    ],
    [
      'a developer error',
      SocialSignInError.platform('facebook', 'Error validating: 10: bad hash'),
      'Facebook',
      'Google needs the org.kimra.user package registered in Google Cloud',
    ],
    [
      'a short platform text',
      SocialSignInError.platform('google', 'network error'),
      'Google',
      'Could not sign in with Google: network error',
    ],
    [
      'a long platform text',
      SocialSignInError.platform('google', 'x'.repeat(180)),
      'Google',
      'Could not sign in with Google',
    ],
  ])('%s from %s reads as it should', async (_name, failure, provider, shown) => {
    // One provider name forms both the handler's key and the button's label: `Google` gives
    // `onGoogle` and "Sign in with Google". The exact match below proves that a long platform text
    // leaves no remainder.
    setup({ [`on${provider}`]: jest.fn(async () => Promise.reject(failure)) }, 'en');
    fireEvent.press(screen.getByRole('button', { name: `Sign in with ${provider}` }));
    await waitFor(() => expect(message()).toHaveTextContent(shown, { exact: true }));
  });

  // The page must keep the failure itself rather than finished text; a stored Arabic sentence
  // could not turn English after the switch.
  it('is made in the language of the moment and follows a later switch', async () => {
    const { switchTo } = setup({
      onGoogle: jest.fn(async () => Promise.reject(SocialSignInError.own('google', 'cancelled'))),
    });
    fireEvent.press(screen.getByRole('button', { name: 'الدخول بقوقل' }));
    await waitFor(() => expect(message()).toHaveTextContent('تم إلغاء دخول قوقل'));
    act(() => switchTo('en'));
    expect(message()).toHaveTextContent('Google sign-in was cancelled');
  });
});

describe('the admin app', () => {
  // The saved e-mail is overwritten twice: blanks are refused, then an address with outer spaces
  // is sent trimmed. The password was never typed, so its arrival proves the pre-fill.
  it('signs in by e-mail, pre-filled from the remembered one, without registration', async () => {
    const { props } = setup(
      {
        kind: AppKind.admin,
        onRegister: undefined,
        saved: { email: 'owner@kimra.sd', password: 'pw' },
      },
      'en',
    );
    expect(screen.getByText('Admin app')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create a new account' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(message()).toHaveTextContent('Email is required');
    fireEvent.changeText(screen.getByLabelText('Email'), ' admin@kimra.sd ');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(props.onLogin).toHaveBeenCalledWith('admin@kimra.sd', 'pw'));
  });
});

describe('after a restart of the interface', () => {
  // The place's name becomes the prefix of the kept keys, as in `/login/phone`, so both draws must
  // use the same one to find each other's values.
  const inScope = (scope: ResumeScope, props: LoginPageProps) =>
    renderInApp(
      <ResumeProvider scope={scope}>
        <ResumePlace name="login">
          <LoginPage {...props} />
        </ResumePlace>
      </ResumeProvider>,
      'en',
    );

  it('comes back in its mode with everything typed, and finds its way back', async () => {
    const props: LoginPageProps = {
      onLogin: jest.fn(),
      onRegister: jest.fn(async (): Promise<AuthResult> => ({ kind: 'challenge', challenge })),
      onVerifyOtp: jest.fn(),
      onAttachPhone: jest.fn(),
      onResendOtp: jest.fn(),
    };
    const before = new ResumeScope();
    inScope(before, props);
    fireEvent.press(screen.getByRole('button', { name: 'Create a new account' }));
    fireEvent.changeText(screen.getByLabelText('Full name'), 'أحمد علي');
    fireEvent.changeText(screen.getByLabelText('Account / email (optional)'), 'a@kimra.sd');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pass-1234');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'pass-1234');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    type('phone', '912345678');
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    fireEvent.changeText(await screen.findByLabelText('Verification code'), '42');

    // The round trip through JSON makes sure that the state survives being stored as text; a value
    // that JSON cannot carry would be lost here.
    const kept = JSON.parse(JSON.stringify(before.capture(true, false))) as ResumeState;
    // The comparison is of the whole sorted list, so a field added to or dropped from what the
    // page keeps must be changed here as well.
    expect(Object.keys(kept.values).sort()).toEqual(
      [
        'challenge',
        'confirm',
        'email',
        'fullName',
        'message',
        'otpCode',
        'password',
        'pendingToken',
        'phone',
        'registering',
        'step',
      ].map((name) => `/login/${name}`),
    );
    screen.unmount();

    // A new scope shares nothing with the first one, so whatever reappears came from `kept`. It
    // receives the state before the page is drawn.
    const after = new ResumeScope();
    after.resumeWith(kept);
    inScope(after, props);
    expect(screen.getByLabelText('Verification code')).toHaveDisplayValue('42');
    expect(screen.getByTestId('otp-hint')).toHaveTextContent('+249•••678', { exact: false });
    // Going back twice, from code to phone to step 0, checks the fields that were not on screen
    // when the state was captured.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(field('phone')).toHaveDisplayValue('912345678');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Full name')).toHaveDisplayValue('أحمد علي');
    expect(screen.getByLabelText('Account / email (optional)')).toHaveDisplayValue('a@kimra.sd');
    expect(screen.getByLabelText('Confirm password')).toHaveDisplayValue('pass-1234');
  });
});
