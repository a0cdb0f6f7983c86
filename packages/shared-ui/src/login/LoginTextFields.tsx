/*
 * Draws the inputs shared by several modes; the text and its setter come from the caller, so
 * nothing typed is stored here.
 */
import { FormTextField } from '../common/FormTextField';
import { useL10n } from '../l10n/L10n';
import type { TextBinding } from './use-login-texts';

// The fields that more than one mode shows.

export function PasswordField(text: TextBinding) {
  const { t } = useL10n();
  // `kind` follows the spread, so a binding cannot override it.
  return (
    <FormTextField
      label={t('كلمة المرور', 'Password')}
      {...text}
      kind="password"
      testID="password-input"
    />
  );
}

export function FullNameField(text: TextBinding) {
  const { t } = useL10n();
  return <FormTextField label={t('الاسم الكامل', 'Full name')} {...text} testID="fullname-input" />;
}
