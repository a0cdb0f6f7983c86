/*
 * Draws the last step of registration, whose primary button creates the account from this number
 * and the texts of the step before.
 */
import type { Ref } from 'react';
import { useL10n } from '../l10n/L10n';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../phone/PhoneNumberField';
import { BackButton, HaveAccountButton } from './FlowButtons';
import { LoginSubmit, type SubmitState } from './LoginSubmit';
import { PhoneReviewNotice } from './PhoneReviewNotice';
import type { TextBinding } from './use-login-texts';

interface RegisterPhoneFormProps {
  readonly phone: TextBinding;
  /**
   * The page reads the number through this handle at the press, before it falls back to the text
   * in `phone`.
   */
  readonly phoneRef: Ref<PhoneNumberFieldHandle>;
  readonly submit: SubmitState;
  /**
   * Returns to the details step, where the earlier entries are still filled in, whereas
   * `onHaveAccount` leaves registration altogether.
   */
  readonly onBack: () => void;
  readonly onHaveAccount?: () => void;
}

/** Registration, step 1: the phone number, which staff will verify. */
export function RegisterPhoneForm(props: RegisterPhoneFormProps) {
  const { phone, phoneRef, submit, onBack, onHaveAccount } = props;
  const { t } = useL10n();
  return (
    <>
      <PhoneNumberField ref={phoneRef} {...phone} />
      <PhoneReviewNotice />
      <LoginSubmit label={t('إنشاء حساب', 'Create account')} submit={submit} />
      <BackButton onPress={onBack} />
      {onHaveAccount && <HaveAccountButton onPress={onHaveAccount} />}
    </>
  );
}
