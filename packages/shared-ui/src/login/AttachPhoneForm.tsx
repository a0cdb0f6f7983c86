/*
 * Draws the form that completes a social sign-in with a name and a phone number. It keeps no
 * state: the page owns the texts, reads the number through `phoneRef` and handles the press
 * through `submit`.
 */
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useL10n } from '../l10n/L10n';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../phone/PhoneNumberField';
import { BackButton } from './FlowButtons';
import { LoginSubmit, type SubmitState } from './LoginSubmit';
import { FullNameField } from './LoginTextFields';
import { PhoneReviewNotice } from './PhoneReviewNotice';
import type { LoginTexts } from './use-login-texts';

interface AttachPhoneFormProps {
  /**
   * The page puts the name offered by the sign-in answer, if there was one, into `fullName` as
   * this form appears.
   */
  readonly texts: Pick<LoginTexts, 'fullName' | 'phone'>;
  readonly phoneRef: Ref<PhoneNumberFieldHandle>;
  readonly submit: SubmitState;
  /**
   * Going back drops the pending token, so returning to this form takes a new social sign-in.
   */
  readonly onBack: () => void;
}

/** A social sign-in of a new account: the backend needs a name and a phone number to finish it. */
export function AttachPhoneForm({ texts, phoneRef, submit, onBack }: AttachPhoneFormProps) {
  const { t } = useL10n();
  return (
    <>
      <Text style={styles.center}>
        {t('أدخل رقم الهاتف لإكمال الحساب', 'Enter the phone number to finish the account')}
      </Text>
      <FullNameField {...texts.fullName} />
      <PhoneNumberField ref={phoneRef} {...texts.phone} />
      <PhoneReviewNotice />
      <LoginSubmit label={t('حفظ الرقم ومتابعة', 'Save and continue')} submit={submit} />
      <BackButton onPress={onBack} />
    </>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
