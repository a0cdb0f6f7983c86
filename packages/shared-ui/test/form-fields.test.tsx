/*
 * Types difficult text into fields across the app's forms and checks both what the field then
 * shows and what is sent on saving. A function per form renders it with mocked calls, fills in
 * what else it needs and returns a `save` that sends it and hands back the argument of interest.
 * Two tables feed the same steps of open, type, compare and save: one for digits in other scripts,
 * the other for invisible characters. A form is opened afresh for each table row, so no typed text
 * carries over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PaymentStatus, UserRole, type AuthResult, type OtpChallenge } from '@kimra/core';
import { BankScreen } from '../src/aid/BankScreen';
import { ProfileScreen } from '../src/profile/ProfileScreen';
import { LoginPage } from '../src/login/LoginPage';
import { CreateAccountPage } from '../src/accounts/CreateAccountPage';
import { PriceFormPage } from '../src/catalogue/PriceFormPage';
import { FarmerDetailPage } from '../src/farmers/FarmerDetailPage';
import { FarmersScreen } from '../src/farmers/FarmersScreen';
import { OwnerScreen } from '../src/owner/OwnerScreen';
import { MarketFormPage } from '../src/catalogue/MarketFormPage';
import { ContentFormPage } from '../src/content/ContentFormPage';
import { renderInApp } from './support/render';
import { fakeRepository, farmer, sessionOf } from './support/fake-repository';
import { JPEG_HEAD, fakePlatform, pickedFile } from './support/fake-platform';
import { lookups, price } from './support/fixtures';
import { banks, payment } from './aid/aid-fixtures';
import { detailOf, farmerRecord } from './farmers/farmer-fixtures';
import { ownerRepository, schedule } from './owner/owner-fixtures';
import { mediaRepository, post } from './content/media-fixtures';

// Jest lifts these calls above the imports, so the screens load the stubs. The factory requires
// its module itself because the imported names of this file are not available to it at that point.
jest.mock(
  '../src/catalogue/catalogue-page-loaders',
  () => jest.requireActual('./owner/form-page-stub').catalogueStubs,
);
// Only the loader is replaced. The new user form below imports `CreateAccountPage` directly and so
// draws the actual page.
jest.mock(
  '../src/accounts/CreateAccountPageLoader',
  () => jest.requireActual('./owner/form-page-stub').accountStubs,
);

/** A form drawn in Arabic and ready to be typed into; `save` sends it and gives what was sent. */
interface OpenForm {
  /**
   * Depending on the form this is a whole request object or a single argument such as the phone,
   * which is why the checks below branch on the type of the expected value.
   */
  readonly save: () => Promise<unknown>;
}

/**
 * Throws when no field or more than one carries the label, so a label must be unique on the page
 * at the moment it is used.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The `index`th argument of the first call, once it has been made. */
const firstSent = async (fn: jest.Mock, index = 0): Promise<unknown> => {
  // Sending may happen some time after the press, so the call is awaited. Only the first call is
  // read, which is why each form makes a new mock.
  await waitFor(() => expect(fn).toHaveBeenCalled());
  return fn.mock.calls[0]?.[index];
};

/**
 * `fireEvent.changeText` hands over the whole new text, so the account number filled in here is
 * replaced when the case types into that same field, and stays when it types into another.
 */
async function bankForm(): Promise<OpenForm> {
  const submitBank = jest.fn(async () => undefined);
  const repository = fakeRepository({
    banks: jest.fn(async () => banks),
    myBank: jest.fn(async () => undefined),
    submitBank,
  });
  renderInApp(<BankScreen repository={repository} onClose={jest.fn()} />);
  await screen.findByTestId('bank-form');
  // The one field the page needs before it sends.
  type('رقم الحساب', '1234');
  return {
    save: () => {
      press('إرسال للمراجعة');
      return firstSent(submitBank);
    },
  };
}

async function profileForm(): Promise<OpenForm> {
  const updateProfile = jest.fn(async () => farmer);
  const repository = fakeRepository({
    lookups: jest.fn(async () => lookups()),
    updateProfile,
  });
  renderInApp(
    <ProfileScreen
      user={farmer}
      repository={repository}
      dark={false}
      onToggleTheme={jest.fn()}
      onLogout={jest.fn()}
      onUserChanged={jest.fn()}
    />,
  );
  // Lets the request for the lookups go out before the case begins to type.
  await waitFor(() => expect(repository.lookups).toHaveBeenCalled());
  return {
    save: () => {
      press('حفظ البيانات');
      return firstSent(updateProfile);
    },
  };
}

const challenge: OtpChallenge = { challengeId: 'c1', phoneHint: '+249•••678' };

/**
 * Each callback answers with what leads to a certain step. A session completes the sign-in, a
 * challenge brings the confirmation code, and Google's `phoneRequired` brings the form that asks
 * for a phone. `onLogin` can be replaced so that a case reaches the code from the sign-in form.
 */
function loginPage(onLogin: () => Promise<AuthResult> = async () => sessionOf(farmer)) {
  const props = {
    onLogin: jest.fn(onLogin),
    onRegister: jest.fn(async (): Promise<AuthResult> => ({ kind: 'challenge', challenge })),
    onVerifyOtp: jest.fn(async () => undefined),
    onAttachPhone: jest.fn(async () => sessionOf(farmer)),
    onResendOtp: jest.fn(async () => challenge),
    onGoogle: jest.fn(async (): Promise<AuthResult> => ({
      kind: 'phoneRequired',
      pendingToken: 'pt',
      fullName: 'Ali Musa',
    })),
    onFacebook: jest.fn(async () => sessionOf(farmer)),
  };
  renderInApp(<LoginPage {...props} />);
  return props;
}

/**
 * The phone is left empty for the case to type; it is the first argument of `onLogin`.
 */
async function signInForm(): Promise<OpenForm> {
  const props = loginPage();
  type('كلمة المرور', 'mazraa-2025');
  return {
    save: () => {
      press('دخول');
      return firstSent(props.onLogin);
    },
  };
}

/**
 * The code field appears only after a sign-in answered with a challenge, so that is played through
 * first. The code is the second argument of `onVerifyOtp`.
 */
async function codeForm(): Promise<OpenForm> {
  const props = loginPage(async () => ({ kind: 'challenge', challenge }));
  type('رقم الهاتف', '912345678');
  press('دخول');
  await screen.findByLabelText('رمز التحقق');
  return {
    save: () => {
      press('تأكيد الرقم');
      return firstSent(props.onVerifyOtp, 1);
    },
  };
}

/**
 * The phone stands on the second step, so the first is filled in and passed before the form counts
 * as ready. `onRegister` takes the phone as its fourth argument, index 3.
 */
async function registrationForm(): Promise<OpenForm> {
  const props = loginPage();
  press('تسجيل مستخدم جديد');
  type('الاسم الكامل', 'أحمد علي');
  type('كلمة المرور', 'mazraa-2025');
  type('تأكيد كلمة المرور', 'mazraa-2025');
  press('التالي');
  await screen.findByLabelText('رقم الهاتف');
  return {
    save: () => {
      press('إنشاء حساب');
      return firstSent(props.onRegister, 3);
    },
  };
}

/** Registration's first step, whose name is sent with the phone of the second. */
async function registrationDetails(): Promise<OpenForm> {
  const props = loginPage();
  press('تسجيل مستخدم جديد');
  type('كلمة المرور', 'mazraa-2025');
  type('تأكيد كلمة المرور', 'mazraa-2025');
  return {
    // The case types the name after this form is opened, so moving on to the second step has to
    // wait for `save`; by then the name field would otherwise be gone.
    save: () => {
      press('التالي');
      type('رقم الهاتف', '912345678');
      press('إنشاء حساب');
      return firstSent(props.onRegister, 0);
    },
  };
}

/**
 * Google's answer lacks a phone, which opens this step. The phone typed is the second argument of
 * `onAttachPhone`.
 */
async function attachPhoneForm(): Promise<OpenForm> {
  const props = loginPage();
  press('الدخول بقوقل');
  await screen.findByText('أدخل رقم الهاتف لإكمال الحساب');
  return {
    save: () => {
      press('حفظ الرقم ومتابعة');
      return firstSent(props.onAttachPhone, 1);
    },
  };
}

/**
 * Every field gets a valid value so that the form can be sent whichever one the case replaces. The
 * farmer role is what makes the page call `createFarmer`.
 */
async function newUserForm(): Promise<OpenForm> {
  const createFarmer = jest.fn(async () => farmerRecord());
  const repository = fakeRepository({ createFarmer });
  renderInApp(
    <CreateAccountPage repository={repository} role={UserRole.farmer} onClose={jest.fn()} />,
  );
  type('الاسم الكامل', 'Sara Ali');
  type('البريد', 'sara@example.com');
  type('كلمة المرور', 'secret123');
  type('رقم الهاتف', '912345678');
  type('الموقع', 'القضارف');
  return {
    save: () => {
      press('إنشاء');
      return firstSent(createFarmer);
    },
  };
}

/**
 * The lookups offer one crop, one market and one unit, and nothing is picked here before saving;
 * the case types only the price.
 */
async function priceForm(): Promise<OpenForm> {
  const createCropPrice = jest.fn(async () => price('p1'));
  const repository = fakeRepository({
    lookups: jest.fn(async () =>
      lookups({
        crops: [{ id: 'c1', name: 'ذرة' }],
        markets: [{ id: 'm1', name: 'سوق القضارف' }],
        units: [{ id: 'u1', name: 'جوال' }],
      }),
    ),
    createCropPrice,
  });
  renderInApp(<PriceFormPage repository={repository} onClose={jest.fn()} />);
  await screen.findByLabelText('السعر');
  return {
    save: () => {
      press('حفظ');
      return firstSent(createCropPrice);
    },
  };
}

/**
 * The amount, the transaction number and the receipt picture are all supplied, so a case replaces
 * one value and the rest still lets the payment be saved. The picked file carries JPEG bytes
 * besides its `.jpg` name, because a receipt is recognised by its content.
 */
async function markPaidForm(): Promise<OpenForm> {
  const setPaymentStatus = jest.fn(async () => undefined);
  const repository = fakeRepository({
    getFarmer: jest.fn(async () =>
      detailOf(farmerRecord(), { payments: [payment('p1', { status: PaymentStatus.approved })] }),
    ),
    uploadBytes: jest.fn(async () => ({ url: '/v1/storage/files/r.jpg' })),
    setPaymentStatus,
  });
  const platform = fakePlatform({
    pickFiles: jest.fn(async () => [pickedFile('receipt.jpg', JPEG_HEAD)]),
  });
  renderInApp(
    <FarmerDetailPage
      farmerId="f1"
      repository={repository}
      role={UserRole.admin}
      onClose={jest.fn()}
    />,
    'ar',
    jest.fn(),
    platform,
  );
  await screen.findByTestId('farmer-detail');
  press('صرف + إشعار');
  await screen.findByLabelText('مبلغ الدفعة');
  type('مبلغ الدفعة', '100');
  type('رقم العملية', 'TX-1');
  press('رفع صورة الإشعار');
  // The upload runs on its own after the press, so its success is awaited before the form is
  // handed over to be saved.
  await within(screen.getByTestId('paid-receipt-status')).findByText('تم رفع الصورة');
  return {
    save: () => {
      press('حفظ');
      return firstSent(setPaymentStatus);
    },
  };
}

async function scheduleForm(): Promise<OpenForm> {
  const repository = ownerRepository({ saveBackupSchedule: jest.fn(async () => schedule()) });
  renderInApp(<OwnerScreen repository={repository} />);
  // The 7 comes from the loaded schedule. Typing before it is shown would risk the loaded value
  // replacing the typed one.
  await waitFor(() => expect(field('يحتفظ بكم نسخة')).toHaveDisplayValue('7'));
  return {
    save: () => {
      press('حفظ الجدولة');
      return firstSent(repository.saveBackupSchedule as jest.Mock);
    },
  };
}

async function farmerSearch(): Promise<OpenForm> {
  const repository = fakeRepository({ farmers: jest.fn(async () => []) });
  renderInApp(<FarmersScreen repository={repository} role={UserRole.admin} />);
  await screen.findByText('لا يوجد مزارعون');
  // The search the typed text brought, after the one of the empty field.
  return {
    // Nothing is pressed here: typing is itself what sends the request, so `save` only waits for
    // the second call and reads its query.
    save: async () => {
      await waitFor(() => expect(repository.farmers).toHaveBeenCalledTimes(2));
      return (repository.farmers as jest.Mock).mock.calls[1]?.[0];
    },
  };
}

async function marketForm(): Promise<OpenForm> {
  const createMarket = jest.fn(async () => ({ id: 'm1', name: 'سوق' }));
  renderInApp(<MarketFormPage repository={fakeRepository({ createMarket })} onClose={jest.fn()} />);
  type('اسم السوق', 'سوق القضارف');
  return {
    save: () => {
      press('حفظ');
      return firstSent(createMarket);
    },
  };
}

/**
 * The extra mocks are added to the media repository before the page is drawn, since the page uses
 * them from then on. The title and the text are both filled in, and the case replaces one of them.
 */
async function contentForm(): Promise<OpenForm> {
  const repository = mediaRepository();
  const createContent = jest.fn(async () => post([], { id: 'p1', published: true }));
  Object.assign(repository, {
    lookups: jest.fn(async () => lookups()),
    createContent,
  });
  renderInApp(<ContentFormPage repository={repository} onClose={jest.fn()} />);
  await screen.findByLabelText('العنوان');
  type('العنوان', 'ري الذرة');
  type('النص', 'اسقِ مرتين في الأسبوع');
  return {
    save: () => {
      press('إضافة');
      return firstSent(createContent);
    },
  };
}

/**
 * Arabic and Persian digits look much alike but are separate characters, from U+0660 and U+06F0
 * on, so each set is tried. Both constants spell the same number as `LATIN`.
 */
const ARABIC = '١٩٨٥٠٤١٢٣٤٥';
const PERSIAN = '۱۹۸۵۰۴۱۲۳۴۵';
const LATIN = '19850412345';

// The form, the field, what is typed, what the field then shows, its keyboard, what is sent.
const FIELDS: [string, string, string, string, string, unknown, () => Promise<OpenForm>][] = [
  ['bank', 'رقم الحساب', ARABIC, LATIN, 'number-pad', { accountNumber: LATIN }, bankForm],
  ['bank', 'رقم بنكك', PERSIAN, LATIN, 'number-pad', { bankakNumber: LATIN }, bankForm],
  [
    'profile',
    'رقم الهاتف',
    '+٢٤٩٩١٢٣٤٥٦٧٨',
    '+249912345678',
    'phone-pad',
    { phone: '+249912345678' },
    profileForm,
  ],
  ['profile', 'الرقم الوطني', ARABIC, LATIN, 'number-pad', { nationalId: LATIN }, profileForm],
  ['profile', 'مساحة المزرعة', '١٢٫٥', '12.5', 'decimal-pad', { farmSize: '12.5' }, profileForm],
  ['sign-in', 'رقم الهاتف', '٠٩١٢٣٤٥٦٧٨', '0912345678', 'phone-pad', '+249912345678', signInForm],
  [
    'registration',
    'رقم الهاتف',
    '٠٩١٢٣٤٥٦٧٨',
    '0912345678',
    'phone-pad',
    '+249912345678',
    registrationForm,
  ],
  [
    'phone attachment',
    'رقم الهاتف',
    '۰۹۱۲۳۴۵۶۷۸',
    '0912345678',
    'phone-pad',
    '+249912345678',
    attachPhoneForm,
  ],
  ['confirmation code', 'رمز التحقق', '٤٢٤٢٤٢', '424242', 'number-pad', '424242', codeForm],
  [
    'new user',
    'رقم الهاتف',
    '۰۹۱۲۳۴۵۶۷۸',
    '0912345678',
    'phone-pad',
    { phone: '+249912345678' },
    newUserForm,
  ],
  ['price', 'السعر', '١٥٠٠٫٥', '1500.5', 'decimal-pad', { price: 1500.5 }, priceForm],
  ['payment', 'مبلغ الدفعة', '٢٥٠٠', '2500', 'decimal-pad', { amount: 2500 }, markPaidForm],
  ['payment', 'رقم العملية', 'TX-٩٩', 'TX-99', 'default', { receiptNumber: 'TX-99' }, markPaidForm],
  [
    'backup schedule',
    'يحتفظ بكم نسخة',
    '٣٠',
    '30',
    'number-pad',
    { retainCount: 30 },
    scheduleForm,
  ],
  // A number in its local form is looked for as it is stored, without its leading 0.
  ['farmers', 'بحث عن مزارع', '٠٩١٢', '0912', 'default', { q: '912' }, farmerSearch],
];

// Shown and sent values can differ: ٠٩١٢٣٤٥٦٧٨ shows as 0912345678 but goes out as +249912345678,
// the leading 0 giving way to the country code. The Arabic decimal sign becomes a point, so ١٥٠٠٫٥
// is sent as the number 1500.5, while a farm size stays the string "12.5". For the default
// keyboard the pattern matches any string other than `default`, so the negated check passes when
// the property is missing or says just that.
it.each(FIELDS)(
  'the %s form reads "%s" typed as %s as %s, on the %s keyboard',
  async (_form, label, typed, shown, keyboard, sent, open) => {
    const form = await open();
    type(label, typed);
    expect(field(label)).toHaveDisplayValue(shown);
    // No keyboard asked for is the platform's default one.
    if (keyboard === 'default')
      expect(field(label)).not.toHaveProp('keyboardType', expect.stringMatching(/^(?!default$)/));
    else expect(field(label)).toHaveProp('keyboardType', keyboard);
    const value = await form.save();
    // An object is compared only on the keys listed, so the other fields of the form may hold
    // anything. A plain value must be identical.
    if (typeof sent === 'object') expect(value).toMatchObject(sent as object);
    else expect(value).toBe(sent);
  },
);

// Drawn as written, this reads "Ali exe.png": the override turns what follows it around; the
// escape sequence colours a terminal that shows the logs.
const SPOOFED = 'Ali \u202egnp.exe\u0001\u001b[31m';
/**
 * Three characters go: the override U+202E and the controls U+0001 and U+001B. The `[31m` stays
 * because it is ordinary text once its escape character is gone.
 */
const AS_WRITTEN = 'Ali gnp.exe[31m';

// The form, the field, what is typed, what the field then shows and what is sent.
const WRITTEN: [string, string, string, string, unknown, () => Promise<OpenForm>][] = [
  ['bank', 'اسم صاحب الحساب', SPOOFED, AS_WRITTEN, { accountName: AS_WRITTEN }, bankForm],
  ['profile', 'الاسم الكامل', SPOOFED, AS_WRITTEN, { fullName: AS_WRITTEN }, profileForm],
  ['profile', 'الموقع', SPOOFED, AS_WRITTEN, { locationText: AS_WRITTEN }, profileForm],
  ['registration', 'الاسم الكامل', SPOOFED, AS_WRITTEN, AS_WRITTEN, registrationDetails],
  ['new user', 'الاسم الكامل', SPOOFED, AS_WRITTEN, { fullName: AS_WRITTEN }, newUserForm],
  ['new user', 'الموقع', SPOOFED, AS_WRITTEN, { locationText: AS_WRITTEN }, newUserForm],
  ['market', 'اسم السوق', SPOOFED, AS_WRITTEN, { name: AS_WRITTEN }, marketForm],
  ['post', 'العنوان', SPOOFED, AS_WRITTEN, { title: AS_WRITTEN }, contentForm],
  [
    'post',
    'النص',
    'سطر\u202e\nوسطر\u0007 ثانٍ',
    'سطر\nوسطر ثانٍ',
    { body: 'سطر\nوسطر ثانٍ' },
    contentForm,
  ],
];

// The post's text shows the exception among control characters: its line break is kept, while the
// override and U+0007 are dropped.
it.each(WRITTEN)(
  'the %s form drops the hidden characters typed into "%s"',
  async (_form, label, typed, shown, sent, open) => {
    const form = await open();
    type(label, typed);
    // Checked before saving, so the characters must already be gone from the field itself and not
    // only from what is sent.
    expect(field(label)).toHaveDisplayValue(shown);
    const value = await form.save();
    if (typeof sent === 'object') expect(value).toMatchObject(sent as object);
    else expect(value).toBe(sent);
  },
);
