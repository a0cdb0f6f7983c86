import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText, Text } from 'react-native-paper';
import { AppKind, type AuthResult, type OtpChallenge, type SavedCredentials } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../phone/PhoneNumberField';
import { OrvaneLogo } from '../common/OrvaneLogo';
import { useLatest, useMounted } from '../common/hooks';
import { useAction } from '../common/use-action';
import { FormTextField } from '../common/FormTextField';
import { useResumableState } from '../root/resume';
import { PhoneReviewNotice } from './PhoneReviewNotice';
import { localPhone, socialError } from './login-rules';
import { touchTarget } from '../common/touch-target';

export interface LoginPageProps {
  /** The farmer app signs in by phone; the admin app by e-mail. Farmer by default. */
  readonly kind?: AppKind;
  readonly error?: string;
  readonly saved?: SavedCredentials;
  readonly onLogin: (identifier: string, password: string) => Promise<AuthResult>;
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
  const l10n = useL10n();
  const { t, isEn, localizeUi } = l10n;
  const latestT = useLatest(t);
  const mounted = useMounted();

  const [email, setEmail] = useResumableState('email', () =>
    saved?.email.includes('@') ? saved.email : '',
  );
  const [password, setPassword] = useResumableState('password', () => saved?.password ?? '');
  const [phone, setPhone] = useResumableState('phone', () => localPhone(saved?.email));
  const [confirm, setConfirm] = useResumableState('confirm', '');
  const [fullName, setFullName] = useResumableState('fullName', '');
  const [otpCode, setOtpCode] = useResumableState('otpCode', '');
  const phoneField = useRef<PhoneNumberFieldHandle>(null);
  const [registering, setRegistering] = useResumableState('registering', false);
  const [step, setStep] = useResumableState<0 | 1>('step', 0);
  const [localError, setLocalError] = useResumableState<string | undefined>('message', undefined);
  const [challenge, setChallenge] = useResumableState<OtpChallenge | undefined>(
    'challenge',
    undefined,
  );
  const [pendingToken, setPendingToken] = useResumableState<string | undefined>(
    'pendingToken',
    undefined,
  );

  const mode = challenge
    ? 'code'
    : pendingToken !== undefined
      ? 'attach'
      : registering
        ? `register${step}`
        : 'signIn';

  const farmerApp = kind === AppKind.farmer;
  const phoneNumber = () => phoneField.current?.complete ?? phone.trim();
  const fail = (message: string) => setLocalError(message);

  const apply = (result: AuthResult) => {
    if (!mounted.current) return;
    if (result.kind === 'challenge') {
      setChallenge(result.challenge);
      setPendingToken(undefined);
      setLocalError(undefined);
    } else if (result.kind === 'phoneRequired' && result.pendingToken !== undefined) {
      setPendingToken(result.pendingToken);
      if (result.fullName?.trim()) setFullName(result.fullName);
      setLocalError(undefined);
    }
  };

  // One request at a time: a second press while one is on its way sends nothing.
  const sending = useAction((request: () => Promise<AuthResult | void>) => request(), {
    failureText: 'withoutKindPrefix',
    whenEmpty: challenge
      ? t('رمز التحقق غير صحيح', 'Invalid code')
      : t('تعذر الدخول', 'Could not sign in'),
  });

  const run = async (
    request: () => Promise<AuthResult | void>,
    failureMessage: (failure: { error: unknown; text: string }) => string = (f) => f.text,
  ) => {
    const result = await sending.run(request);
    if (result.kind === 'done' && result.value) apply(result.value);
    else if (result.kind === 'failed') setLocalError(failureMessage(result));
  };

  const primary = () => {
    if (challenge) {
      void run(() => onVerifyOtp(challenge.challengeId, otpCode.trim()));
    } else if (pendingToken !== undefined) {
      const number = phoneNumber();
      if (number.length < 10 || fullName.trim().length < 3)
        return fail('الاسم الكامل ورقم الهاتف مطلوبان');
      void run(() => onAttachPhone(pendingToken, number, fullName.trim()));
    } else if (registering && step === 0) {
      if (fullName.trim().length < 3) return fail('الاسم الكامل مطلوب');
      if (password.length < 8) return fail('كلمة المرور 8 أحرف على الأقل');
      if (password !== confirm) return fail('كلمتا المرور غير متطابقتين');
      setStep(1);
      setLocalError(undefined);
    } else if (registering && onRegister) {
      const number = phoneNumber();
      if (number.length < 10) return fail('رقم الهاتف مطلوب');
      void run(() => onRegister(fullName.trim(), email.trim(), password, number));
    } else {
      const identifier = farmerApp ? phoneNumber() : email.trim();
      if (identifier === '') return fail(farmerApp ? 'رقم الهاتف مطلوب' : 'البريد مطلوب');
      void run(() => onLogin(identifier, password));
    }
  };

  const social = (signIn: () => Promise<AuthResult>, ar: string, en: string) =>
    run(signIn, ({ error }) => socialError(error, ar, en, latestT.current));

  const resend = async (current: OtpChallenge) => {
    let next: OtpChallenge | undefined;
    const result = await sending.run(async () => {
      next = await onResendOtp(current.challengeId);
    });
    if (result.kind === 'done' && next) {
      setChallenge(next);
      setLocalError(undefined);
    } else if (result.kind === 'failed') setLocalError('تعذر إعادة الإرسال');
  };

  const toSignIn = () => {
    setRegistering(false);
    setStep(0);
    setLocalError(undefined);
  };

  const message = error ?? localError;
  const passwordField = (
    <FormTextField
      label={t('كلمة المرور', 'Password')}
      value={password}
      onChangeText={setPassword}
      secure
      testID="password-input"
    />
  );
  const nameField = (
    <FormTextField
      label={t('الاسم الكامل', 'Full name')}
      value={fullName}
      onChangeText={setFullName}
      testID="fullname-input"
    />
  );
  const phoneInput = <PhoneNumberField ref={phoneField} value={phone} onChangeText={setPhone} />;

  const primaryLabel = {
    signIn: t('دخول', 'Sign in'),
    register0: t('التالي', 'Next'),
    register1: t('إنشاء حساب', 'Create account'),
    attach: t('حفظ الرقم ومتابعة', 'Save and continue'),
    code: t('تأكيد الرقم', 'Confirm'),
  }[mode];

  const haveAccount = onRegister && (
    <Button onPress={toSignIn} testID="have-account" contentStyle={touchTarget.button}>
      {t('لدي حساب', 'I have an account')}
    </Button>
  );

  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      role="main"
      testID="login-page"
    >
      <View style={styles.column}>
        <Button
          style={styles.lang}
          // The switch never fails: a storage failure is ignored, a failed restart switches in place.
          onPress={() => void l10n.setLocale(isEn ? 'ar' : 'en')}
          testID="lang-button"
          contentStyle={touchTarget.button}
        >
          {isEn ? 'العربية' : 'English'}
        </Button>
        <OrvaneLogo />
        <Text variant="headlineMedium" style={styles.center}>
          {t('كيمرا', 'Kimra')}
        </Text>
        <Text variant="bodyLarge" style={styles.center}>
          {farmerApp ? t('تطبيق المزارع', 'Farmer app') : t('تطبيق الإدارة', 'Admin app')}
        </Text>

        {mode === 'signIn' && (
          <>
            {farmerApp ? (
              phoneInput
            ) : (
              <FormTextField
                label={t('البريد', 'Email')}
                value={email}
                onChangeText={setEmail}
                keyboard="email-address"
                testID="email-input"
              />
            )}
            {passwordField}
          </>
        )}
        {mode === 'register0' && (
          <>
            {nameField}
            <FormTextField
              label={t('الحساب / البريد (اختياري)', 'Account / email (optional)')}
              value={email}
              onChangeText={setEmail}
              keyboard="email-address"
              testID="email-input"
            />
            {passwordField}
            <FormTextField
              label={t('تأكيد كلمة المرور', 'Confirm password')}
              value={confirm}
              onChangeText={setConfirm}
              secure
              testID="confirm-input"
            />
          </>
        )}
        {mode === 'register1' && (
          <>
            {phoneInput}
            <PhoneReviewNotice />
          </>
        )}
        {mode === 'attach' && (
          <>
            <Text style={styles.center}>
              {t('أدخل رقم الهاتف لإكمال الحساب', 'Enter the phone number to finish the account')}
            </Text>
            {nameField}
            {phoneInput}
            <PhoneReviewNotice />
          </>
        )}
        {mode === 'code' && challenge && (
          <>
            <Text style={styles.center} testID="otp-hint">
              {t('أدخل رمز التحقق المرسل إلى ', 'Enter the verification code sent to ') +
                ltrRun(challenge.phoneHint, isEn)}
            </Text>
            <FormTextField
              label={t('رمز التحقق', 'Verification code')}
              value={otpCode}
              onChangeText={setOtpCode}
              keyboard="number-pad"
              testID="otp-input"
            />
          </>
        )}

        {message !== undefined && (
          <HelperText type="error" visible style={styles.message} testID="login-message">
            {localizeUi(message)}
          </HelperText>
        )}
        <Button
          mode="contained"
          onPress={primary}
          loading={sending.busy}
          disabled={sending.busy}
          testID="login-primary"
          contentStyle={touchTarget.button}
        >
          {primaryLabel}
        </Button>

        {mode === 'signIn' && onRegister && (
          <Button
            onPress={() => {
              setRegistering(true);
              setStep(0);
              setLocalError(undefined);
            }}
            testID="register-toggle"
            contentStyle={touchTarget.button}
          >
            {t('تسجيل مستخدم جديد', 'Create a new account')}
          </Button>
        )}
        {mode === 'register0' && haveAccount}
        {mode === 'register1' && (
          <>
            <Button
              onPress={() => {
                setStep(0);
                setLocalError(undefined);
              }}
              testID="back-button"
              contentStyle={touchTarget.button}
            >
              {t('رجوع', 'Back')}
            </Button>
            {haveAccount}
          </>
        )}
        {mode === 'attach' && (
          <Button
            onPress={() => setPendingToken(undefined)}
            testID="back-button"
            contentStyle={touchTarget.button}
          >
            {t('رجوع', 'Back')}
          </Button>
        )}
        {mode === 'code' && challenge && (
          <>
            <Button
              onPress={() => void resend(challenge)}
              disabled={sending.busy}
              testID="resend-otp"
              contentStyle={touchTarget.button}
            >
              {t('إعادة إرسال الرمز', 'Resend code')}
            </Button>
            <Button
              onPress={() => {
                setChallenge(undefined);
                setPendingToken(undefined);
                setOtpCode('');
              }}
              testID="back-button"
              contentStyle={touchTarget.button}
            >
              {t('رجوع', 'Back')}
            </Button>
          </>
        )}

        {mode !== 'code' && (onGoogle || onFacebook) && (
          <>
            <Divider style={styles.divider} />
            {onGoogle && (
              <Button
                mode="outlined"
                icon="google"
                onPress={() => void social(onGoogle, 'قوقل', 'Google')}
                disabled={sending.busy}
                testID="google-button"
                contentStyle={touchTarget.button}
              >
                {t('الدخول بقوقل', 'Sign in with Google')}
              </Button>
            )}
            {onFacebook && (
              <Button
                mode="outlined"
                icon="facebook"
                onPress={() => void social(onFacebook, 'فيسبوك', 'Facebook')}
                disabled={sending.busy}
                testID="facebook-button"
                contentStyle={touchTarget.button}
              >
                {t('الدخول بفيسبوك', 'Sign in with Facebook')}
              </Button>
            )}
          </>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: 420, margin: 24, paddingHorizontal: 24, gap: 12 },
  lang: { alignSelf: 'flex-end' },
  center: { textAlign: 'center' },
  message: { textAlign: 'center' },
  divider: { marginVertical: 8 },
});
