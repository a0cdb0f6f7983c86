/*
 * Collects the details of a new admin or farmer and sends them to the backend once they pass the
 * local checks. Each field lives in its own state, while the phone field also exposes its parsed
 * reading through a ref. Pressing the button runs the checks in a fixed order, and the first one
 * that fails shows its message and ends the attempt. What passes goes through one shared save,
 * which supplies the error and busy state of the form whichever role is being created.
 */
import { useRef, useState } from 'react';
import { UserRole, type OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useStaffChanges } from '../queries/staff';
import { useNewFarmers } from '../queries/farmers';
import { FormColumn } from '../common/FormColumn';
import { FormTextField } from '../common/FormTextField';
import { useFormSave, type BilingualText } from '../common/use-form-save';
import { TEXT_LIMITS, overLimit, tooLongText } from '../common/text-limits';
import { PageFrame } from '../navigation/PageFrame';
import { DEFAULT_DIAL } from '../phone/countries';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../phone/PhoneNumberField';
import { readPhone } from '../phone/phone-rules';
import { createAccountTitle } from './create-account-title';

export interface CreateAccountPageProps {
  readonly repository: OrvaneRepository;
  /** An admin for `UserRole.admin`; a farmer for any other role. */
  readonly role: UserRole;
  /**
   * The back button calls this with no argument; the same callback is handed to the save hook, so
   * `saved` is what can tell the two ways out apart.
   */
  readonly onClose: (saved?: true) => void;
}

/**
 * These pairs name a field inside the "too long" message, Arabic first and English second; they
 * are worded separately from the field labels.
 */
const NAME: BilingualText = ['الاسم الكامل', 'The full name'];
const EMAIL: BilingualText = ['البريد', 'The e-mail address'];
const PASSWORD: BilingualText = ['كلمة المرور', 'The password'];
const LOCATION: BilingualText = ['الموقع', 'The location'];

/** The owner creates an admin or a farmer; a farmer starts without support eligibility. */
export function CreateAccountPage({ repository, role, onClose }: CreateAccountPageProps) {
  const { t } = useL10n();
  // Only this comparison decides the form's shape: every role other than admin gets the location
  // field and must have a phone number.
  const isAdmin = role === UserRole.admin;
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [location, setLocation] = useState('');
  // Gives `submit` the field's own reading, which takes the chosen country into account; the
  // `phone` string alone does not say which country was picked.
  const phoneField = useRef<PhoneNumberFieldHandle>(null);
  const admins = useStaffChanges(repository);
  const farmers = useNewFarmers(repository);
  // The save takes a function to call rather than account data, so the admin and the farmer
  // request, with their different fields, share one busy state and one error.
  const save = useFormSave((create: () => Promise<unknown>) => create(), {
    failureText: {},
    onClose,
  });

  /** The first text the backend would refuse as too long, named. */
  const tooLong = (): BilingualText | undefined => {
    // The order here decides which field is named when several are too long: with both the name
    // and the password over the limit, only the name is reported. Texts are measured as typed,
    // before `submit` trims them, so surrounding spaces count. An admin has no location input,
    // hence the empty text in its place.
    const texts: [BilingualText, string][] = [
      [NAME, fullName],
      [EMAIL, email],
      [PASSWORD, password],
      [LOCATION, isAdmin ? '' : location],
    ];
    const found = texts.find(([, text]) => overLimit(text, TEXT_LIMITS.line));
    return found && tooLongText(found[0], TEXT_LIMITS.line);
  };
  // Checks run from required texts to length to phone, and each refusal returns before anything is
  // sent. Only one message is shown per attempt, so a form with several mistakes reveals them one
  // press at a time.
  const submit = () => {
    // Name and email are judged without surrounding spaces, the password exactly as typed. A name
    // of " A " trims to one character and is refused, " Al " passes with two; a password of seven
    // characters is refused, and spaces inside or around it count towards the eight.
    if (fullName.trim().length < 2 || email.trim() === '' || password.length < 8) {
      save.refuse([
        'الاسم والبريد وكلمة مرور من 8 أحرف مطلوبة',
        'Name, email, and a password of at least 8 characters are required',
      ]);
      return;
    }
    const long = tooLong();
    if (long) {
      save.refuse(long);
      return;
    }
    // Read as the field reads it, with its country: letters or a wrong count are refused here
    // rather than dropped, or sent for the backend to ask for another form.
    const reading = phoneField.current?.reading ?? readPhone(DEFAULT_DIAL, phone);
    if (reading.kind === 'wrong') {
      save.refuse(reading.why);
      return;
    }
    // Any reading that is neither wrong nor a number leaves this undefined, which is accepted for
    // an admin and refused for a farmer below.
    const number = reading.kind === 'number' ? reading.number : undefined;
    // The password is the one text sent untrimmed, since removing a space would store something
    // other than what was typed.
    const account = { fullName: fullName.trim(), email: email.trim(), password };
    if (isAdmin) {
      void save.run(() => admins.create({ ...account, phone: number }));
    } else if (number === undefined) {
      save.refuse(['رقم الهاتف مطلوب للمستخدم', 'A phone number is required for the user']);
    } else {
      // Only spaces count as no location: "  " is sent as undefined, " Kosti " as "Kosti".
      const locationText = location.trim() === '' ? undefined : location.trim();
      void save.run(() => farmers.create({ ...account, phone: number, locationText }));
    }
  };

  return (
    <PageFrame title={createAccountTitle(role, t)} onBack={() => onClose()} testID="create-account">
      <FormColumn
        error={save.error}
        saveLabel={t('إنشاء', 'Create')}
        onSave={submit}
        busy={save.busy}
        testID="create-account"
      >
        <FormTextField
          label={t('الاسم الكامل', 'Full name')}
          value={fullName}
          onChangeText={setFullName}
          limit={TEXT_LIMITS.line}
          testID="create-account-name"
        />
        <FormTextField
          label={t('البريد', 'Email')}
          value={email}
          onChangeText={setEmail}
          kind="email"
          limit={TEXT_LIMITS.line}
          testID="create-account-email"
        />
        <PhoneNumberField
          ref={phoneField}
          value={phone}
          onChangeText={setPhone}
          label={
            isAdmin ? t('الهاتف (اختياري)', 'Phone (optional)') : t('رقم الهاتف', 'Phone number')
          }
          testID="create-account-phone"
        />
        <FormTextField
          label={t('كلمة المرور', 'Password')}
          value={password}
          onChangeText={setPassword}
          kind="password"
          limit={TEXT_LIMITS.line}
          testID="create-account-password"
        />
        {!isAdmin && (
          <FormTextField
            label={t('الموقع', 'Location')}
            value={location}
            onChangeText={setLocation}
            limit={TEXT_LIMITS.line}
            testID="create-account-location"
          />
        )}
      </FormColumn>
    </PageFrame>
  );
}
