/*
 * Runs the whole way into the application as one page whose form changes with a mode computed from
 * the flow state. Typed texts are kept apart from that state, so they outlast a change of form. A
 * press goes through a check of the input, then a request, and the outcome is dispatched back to
 * the flow, which yields the next mode. Sign-in, registration, codes and social sign-in share a
 * single runner, so one busy flag covers them.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppKind, type AuthResult, type OtpChallenge, type SavedCredentials } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import type { PhoneNumberFieldHandle } from '../phone/PhoneNumberField';
import { useLatest } from '../common/async-refs';
import { useLocalAction } from '../common/use-local-action';
import { AttachPhoneForm } from './AttachPhoneForm';
import { ConfirmCodeForm } from './ConfirmCodeForm';
import { LoginHeader } from './LoginHeader';
import type { SubmitState } from './LoginSubmit';
import { RegisterDetailsForm } from './RegisterDetailsForm';
import { RegisterPhoneForm } from './RegisterPhoneForm';
import { SignInForm } from './SignInForm';
import { SocialButtons } from './SocialButtons';
import {
  attachmentProblem,
  detailsProblem,
  registrationPhoneProblem,
  signInProblem,
} from './login-checks';
import { loginMode, offeredName } from './login-flow';
import { socialError } from './social-error-text';
import { useLoginFlow } from './use-login-flow';
import { useLoginTexts } from './use-login-texts';

export interface LoginPageProps {
  /** The farmer app signs in by phone; the admin app by e-mail. Farmer by default. */
  readonly kind?: AppKind;
  /**
   * Takes precedence over the flow's own message: while it is set, failures found on this page are
   * not the text shown.
   */
  readonly error?: string;
  readonly saved?: SavedCredentials;
  readonly onLogin: (identifier: string, password: string) => Promise<AuthResult>;
  /**
   * Without it the sign-in form gets no way to create an account, and the forms get no link back
   * to an existing one.
   */
  readonly onRegister?: (
    fullName: string,
    email: string,
    password: string,
    phone: string,
  ) => Promise<AuthResult>;
  readonly onVerifyOtp: (challengeId: string, code: string) => Promise<void>;
  readonly onAttachPhone: (
    pendingToken: string,
    phone: string,
    fullName: string,
  ) => Promise<AuthResult>;
  readonly onResendOtp: (challengeId: string) => Promise<OtpChallenge>;
  /**
   * When a social callback is left out, undefined is passed on to the buttons in place of a
   * handler.
   */
  readonly onGoogle?: () => Promise<AuthResult>;
  readonly onFacebook?: () => Promise<AuthResult>;
}

/** Sign in by phone and password, register in two steps, confirm a code, add a phone after a social sign-in. */
export function LoginPage(props: LoginPageProps) {
  const {
    kind = AppKind.farmer,
    error,
    saved,
    onLogin,
    onRegister,
    onVerifyOtp,
    onAttachPhone,
    onResendOtp,
    onGoogle,
    onFacebook,
  } = props;
  const { t } = useL10n();
  const latestT = useLatest(t);
  const texts = useLoginTexts(saved);
  const [flow, dispatch] = useLoginFlow();
  const mode = loginMode(flow);
  const phoneField = useRef<PhoneNumberFieldHandle>(null);
  const farmerApp = kind === AppKind.farmer;
  // The field's handle supplies the number while it is mounted and has one; otherwise the trimmed
  // text stands in. Only null or undefined falls back, so an empty string from the handle is kept.
  const phoneNumber = () => phoneField.current?.complete ?? texts.phone.value.trim();
  const fail = (message: string) => dispatch({ type: 'failed', message });

  // One request at a time: a second press while one is on its way sends nothing.
  const sending = useLocalAction((request: () => Promise<AuthResult | void>) => request(), {
    failureText: {},
    whenEmpty: flow.challenge
      ? t('رمز التحقق غير صحيح', 'Invalid code')
      : t('تعذر الدخول', 'Could not sign in'),
  });

  // Every request but the resending of a code passes through here. An answer with a value moves
  // the flow on; a request that resolves to nothing, as a code check does, dispatches nothing.
  const send = async (
    request: () => Promise<AuthResult | void>,
    failureMessage: (failure: { error: unknown; text: string }) => string = (f) => f.text,
  ) => {
    const result = await sending.run(request);
    if (result.kind === 'done' && result.value) {
      // A name that comes with the answer fills the name field before the flow moves on; without
      // one, what was typed stays.
      const name = offeredName(result.value);
      if (name !== undefined) texts.fullName.onChangeText(name);
      dispatch({ type: 'answered', result: result.value });
    } else if (result.kind === 'failed') fail(failureMessage(result));
  };

  const signIn = () => {
    const identifier = farmerApp ? phoneNumber() : texts.email.value.trim();
    // A farmer's check reads the text as typed, while the request carries the number from the
    // phone field.
    const problem = signInProblem(farmerApp ? texts.phone.value : identifier, farmerApp);
    if (problem) return fail(problem);
    void send(() => onLogin(identifier, texts.password.value));
  };

  const createAccount = (register: NonNullable<LoginPageProps['onRegister']>) => {
    const number = phoneNumber();
    const problem = registrationPhoneProblem(number);
    if (problem) return fail(problem);
    const { fullName, email, password } = texts;
    // The password goes out untrimmed, since spaces at its ends may belong to it; the name and
    // e-mail are trimmed.
    void send(() => register(fullName.value.trim(), email.value.trim(), password.value, number));
  };

  const primary = (): void => {
    // The same button serves every mode. A new mode needs a case here and in the form switch
    // below: without one, the press does nothing and no form is drawn.
    switch (mode.name) {
      case 'confirmCode': {
        const { challengeId } = mode.challenge;
        void send(() => onVerifyOtp(challengeId, texts.otpCode.value.trim()));
        return;
      }
      case 'attachPhone': {
        const number = phoneNumber();
        const problem = attachmentProblem(number, texts.fullName.value);
        if (problem) return fail(problem);
        const name = texts.fullName.value.trim();
        const { pendingToken } = mode;
        void send(() => onAttachPhone(pendingToken, number, name));
        return;
      }
      case 'registerDetails': {
        const { fullName, password, confirm } = texts;
        const problem = detailsProblem(fullName.value, password.value, confirm.value);
        // This step sends nothing. The details wait in the texts until the phone step creates the
        // account.
        return problem ? fail(problem) : dispatch({ type: 'detailsDone' });
      }
      case 'registerPhone':
        // Only reached with onRegister: the page offers registration only then.
        return onRegister ? createAccount(onRegister) : signIn();
      case 'signIn':
        return signIn();
    }
  };

  // The error text is built after the request has failed, so it reads the latest t: the language
  // may have been switched since the press.
  const social = (request: () => Promise<AuthResult>, ar: string, en: string) => () =>
    void send(request, ({ error }) => socialError(error, ar, en, latestT.current));

  const resend = async (challenge: OtpChallenge) => {
    let next: OtpChallenge | undefined;
    const result = await sending.run(async () => {
      // The new challenge leaves through the outer variable, because the runner's value is typed
      // for sign-in answers only.
      next = await onResendOtp(challenge.challengeId);
    });
    // This Arabic text is a key of the table in ui-messages, which holds its English form.
    if (result.kind === 'done' && next) dispatch({ type: 'codeResent', challenge: next });
    else if (result.kind === 'failed') fail('تعذر إعادة الإرسال');
  };

  const back = () => dispatch({ type: 'back' });
  const haveAccount = onRegister && (() => dispatch({ type: 'haveAccount' }));
  const submit: SubmitState = {
    message: error ?? flow.message,
    busy: sending.busy,
    onPress: primary,
  };

  const form = (() => {
    switch (mode.name) {
      case 'signIn':
        return (
          <SignInForm
            byPhone={farmerApp}
            texts={texts}
            phoneRef={phoneField}
            submit={submit}
            onCreateAccount={onRegister && (() => dispatch({ type: 'register' }))}
          />
        );
      case 'registerDetails':
        return <RegisterDetailsForm texts={texts} submit={submit} onHaveAccount={haveAccount} />;
      case 'registerPhone':
        return (
          <RegisterPhoneForm
            phone={texts.phone}
            phoneRef={phoneField}
            submit={submit}
            onBack={back}
            onHaveAccount={haveAccount}
          />
        );
      case 'attachPhone':
        return (
          <AttachPhoneForm texts={texts} phoneRef={phoneField} submit={submit} onBack={back} />
        );
      case 'confirmCode':
        return (
          <ConfirmCodeForm
            challenge={mode.challenge}
            otpCode={texts.otpCode}
            submit={submit}
            onResend={() => void resend(mode.challenge)}
            onBack={() => {
              back();
              // The texts outlive the form, so without this the old code would still be in the
              // field when another challenge opens it.
              texts.otpCode.onChangeText('');
            }}
          />
        );
    }
  })();

  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      role="main"
      testID="login-page"
    >
      <View style={styles.column}>
        <LoginHeader farmerApp={farmerApp} />
        {form}
        {mode.name !== 'confirmCode' && (
          <SocialButtons
            onGoogle={onGoogle && social(onGoogle, 'قوقل', 'Google')}
            onFacebook={onFacebook && social(onFacebook, 'فيسبوك', 'Facebook')}
            busy={sending.busy}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 420, margin: 24, paddingHorizontal: 24, gap: 12 },
});
