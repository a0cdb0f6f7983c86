/*
 * Draws the sign-in inputs for one of two identifiers, phone or e-mail, above a shared password
 * field and button. The caller owns the texts and handles the press, so this form only picks what
 * to show.
 */
import type { Ref } from 'react';
import { useL10n } from '../l10n/L10n';
import { FormTextField } from '../common/FormTextField';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../phone/PhoneNumberField';
import { FlowButton } from './FlowButtons';
import { LoginSubmit, type SubmitState } from './LoginSubmit';
import { PasswordField } from './LoginTextFields';
import type { LoginTexts } from './use-login-texts';

interface SignInFormProps {
  /** The farmer app signs in by phone, the admin app by e-mail. */
  readonly byPhone: boolean;
  /**
   * Both identifiers are required, though `byPhone` decides which one is drawn.
   */
  readonly texts: Pick<LoginTexts, 'email' | 'password' | 'phone'>;
  /**
   * Attached only when `byPhone` is true; otherwise no field fills it.
   */
  readonly phoneRef: Ref<PhoneNumberFieldHandle>;
  /**
   * While `busy` is true the button is disabled and takes no second press.
   */
  readonly submit: SubmitState;
  /** Absent where the app offers no registration. */
  readonly onCreateAccount?: () => void;
}

export function SignInForm({ byPhone, texts, phoneRef, submit, onCreateAccount }: SignInFormProps) {
  const { t } = useL10n();
  return (
    <>
      {byPhone ? (
        <PhoneNumberField ref={phoneRef} {...texts.phone} />
      ) : (
        <FormTextField
          label={t('البريد', 'Email')}
          {...texts.email}
          kind="email"
          testID="email-input"
        />
      )}
      <PasswordField {...texts.password} />
      <LoginSubmit label={t('دخول', 'Sign in')} submit={submit} />
      {onCreateAccount && (
        <FlowButton
          label={t('تسجيل مستخدم جديد', 'Create a new account')}
          onPress={onCreateAccount}
          testID="register-toggle"
        />
      )}
    </>
  );
}
