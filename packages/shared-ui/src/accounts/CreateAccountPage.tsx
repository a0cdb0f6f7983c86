import { useRef, useState } from 'react';
import { UserRole, type OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { FormColumn } from '../common/FormColumn';
import { FormTextField } from '../common/FormTextField';
import { useFormSave } from '../common/use-form-save';
import { PageFrame } from '../navigation/PageFrame';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../phone/PhoneNumberField';
import { createAccountTitle } from './create-account-title';

export interface CreateAccountPageProps {
  readonly repository: OrvaneRepository;
  /** An admin for `UserRole.admin`; a farmer for any other role. */
  readonly role: UserRole;
  readonly onClose: (saved?: true) => void;
}

// The dial code alone is 4 characters: an admin without a number has no phone, and a farmer's
// number needs a few digits more.
const ADMIN_PHONE_MIN = 8;
const FARMER_PHONE_MIN = 10;

/** The owner creates an admin or a farmer; a farmer starts without support eligibility. */
export function CreateAccountPage({ repository, role, onClose }: CreateAccountPageProps) {
  const { t } = useL10n();
  const isAdmin = role === UserRole.admin;
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [location, setLocation] = useState('');
  const phoneField = useRef<PhoneNumberFieldHandle>(null);
  const save = useFormSave((create: () => Promise<unknown>) => create(), {
    failureText: 'backendMessage',
    onClose,
  });

  const submit = () => {
    if (fullName.trim().length < 2 || email.trim() === '' || password.length < 8) {
      save.refuse([
        'الاسم والبريد وكلمة مرور من 8 أحرف مطلوبة',
        'Name, email, and a password of at least 8 characters are required',
      ]);
      return;
    }
    const number = phoneField.current?.complete ?? phone.trim();
    const account = { fullName: fullName.trim(), email: email.trim(), password };
    if (isAdmin) {
      const adminPhone = number.length < ADMIN_PHONE_MIN ? undefined : number;
      void save.run(() => repository.createAdmin({ ...account, phone: adminPhone }));
    } else if (number.length < FARMER_PHONE_MIN) {
      save.refuse(['رقم الهاتف مطلوب للمستخدم', 'A phone number is required for the user']);
    } else {
      const locationText = location.trim() === '' ? undefined : location.trim();
      void save.run(() => repository.createFarmer({ ...account, phone: number, locationText }));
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
          testID="create-account-name"
        />
        <FormTextField
          label={t('البريد', 'Email')}
          value={email}
          onChangeText={setEmail}
          kind="email"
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
          testID="create-account-password"
        />
        {!isAdmin && (
          <FormTextField
            label={t('الموقع', 'Location')}
            value={location}
            onChangeText={setLocation}
            testID="create-account-location"
          />
        )}
      </FormColumn>
    </PageFrame>
  );
}
