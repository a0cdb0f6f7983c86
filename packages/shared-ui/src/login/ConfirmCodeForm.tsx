/*
 * Draws the step where the user types a one-time code, and holds no state of its own. The typed
 * text lives in the binding passed in, and confirming, resending and going back are all callbacks,
 * so the parent decides what each press does. The busy flag inside the submit state also blocks
 * resending while a request runs.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import type { OtpChallenge } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { FormTextField } from '../common/FormTextField';
import { BackButton, FlowButton } from './FlowButtons';
import { LoginSubmit, type SubmitState } from './LoginSubmit';
import type { TextBinding } from './use-login-texts';

interface ConfirmCodeFormProps {
  readonly challenge: OtpChallenge;
  readonly otpCode: TextBinding;
  readonly submit: SubmitState;
  readonly onResend: () => void;
  readonly onBack: () => void;
}

/** The one-time code sent to the phone that the challenge names. */
export function ConfirmCodeForm(props: ConfirmCodeFormProps) {
  const { challenge, otpCode, submit, onResend, onBack } = props;
  const { t, isEn } = useL10n();
  // The phone hint is joined on after the sentence is chosen, as a left-to-right run, so its
  // digits keep their order inside the Arabic line.
  return (
    <>
      <Text style={styles.center} testID="otp-hint">
        {t('أدخل رمز التحقق المرسل إلى ', 'Enter the verification code sent to ') +
          ltrRun(challenge.phoneHint, isEn)}
      </Text>
      <FormTextField
        label={t('رمز التحقق', 'Verification code')}
        {...otpCode}
        kind="digits"
        testID="otp-input"
      />
      <LoginSubmit label={t('تأكيد الرقم', 'Confirm')} submit={submit} />
      <FlowButton
        label={t('إعادة إرسال الرمز', 'Resend code')}
        onPress={onResend}
        disabled={submit.busy}
        testID="resend-otp"
      />
      <BackButton onPress={onBack} />
    </>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
