/*
 * Lays out the first registration step from texts and a submit state that the caller owns. Typing
 * leaves through the bindings and the press through `submit.onPress`; nothing is checked here, and
 * a problem comes back as `submit.message`, shown above the button.
 */
import { useL10n } from '../l10n/L10n';
import { FormTextField } from '../common/FormTextField';
import { HaveAccountButton } from './FlowButtons';
import { LoginSubmit, type SubmitState } from './LoginSubmit';
import { FullNameField, PasswordField } from './LoginTextFields';
import type { LoginTexts } from './use-login-texts';

interface RegisterDetailsFormProps {
  /**
   * `confirm` is a text of its own, so the caller can compare it with `password`.
   */
  readonly texts: Pick<LoginTexts, 'fullName' | 'email' | 'password' | 'confirm'>;
  readonly submit: SubmitState;
  /**
   * When absent, the button is not drawn.
   */
  readonly onHaveAccount?: () => void;
}

/** Registration, step 0: name, optional e-mail and the password twice. */
export function RegisterDetailsForm({ texts, submit, onHaveAccount }: RegisterDetailsFormProps) {
  const { t } = useL10n();
  return (
    <>
      <FullNameField {...texts.fullName} />
      <FormTextField
        label={t('الحساب / البريد (اختياري)', 'Account / email (optional)')}
        {...texts.email}
        kind="email"
        testID="email-input"
      />
      <PasswordField {...texts.password} />
      <FormTextField
        label={t('تأكيد كلمة المرور', 'Confirm password')}
        {...texts.confirm}
        kind="password"
        testID="confirm-input"
      />
      <LoginSubmit label={t('التالي', 'Next')} submit={submit} />
      {onHaveAccount && <HaveAccountButton onPress={onHaveAccount} />}
    </>
  );
}
