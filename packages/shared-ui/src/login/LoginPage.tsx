import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, HelperText, Text } from 'react-native-paper';
import type { AuthResult, OtpChallenge, SavedCredentials } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../phone/PhoneNumberField';
import { OrvaneLogo } from '../common/OrvaneLogo';
import { useLatest, useMounted } from '../common/hooks';
import { failureText } from '../common/failure-text';
import { FormTextField } from '../common/FormTextField';
import { useResumable, type LoginDraft } from '../root/resume';
import { PhoneReviewNotice } from './PhoneReviewNotice';
import { localPhone, socialError } from './login-rules';

export interface LoginPageProps {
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

  const draft = useResumable('login', (): LoginDraft => ({
    registering,
    step,
    email,
    password,
    phone,
    confirm,
    fullName,
    otpCode,
    challenge,
    pendingToken,
  }));
  const [email, setEmail] = useState(
    () => draft?.email ?? (saved?.email.includes('@') ? saved.email : ''),
  );
  const [password, setPassword] = useState(() => draft?.password ?? saved?.password ?? '');
  const [phone, setPhone] = useState(() => draft?.phone ?? localPhone(saved?.email));
  const [confirm, setConfirm] = useState(draft?.confirm ?? '');
  const [fullName, setFullName] = useState(draft?.fullName ?? '');
  const [otpCode, setOtpCode] = useState(draft?.otpCode ?? '');
  const phoneField = useRef<PhoneNumberFieldHandle>(null);
  const [registering, setRegistering] = useState(draft?.registering ?? false);
  const [step, setStep] = useState<0 | 1>(draft?.step ?? 0);
  const [localError, setLocalError] = useState<string>();
  const [challenge, setChallenge] = useState<OtpChallenge | undefined>(draft?.challenge);
  const [pendingToken, setPendingToken] = useState<string | undefined>(draft?.pendingToken);
  const latestChallenge = useLatest(challenge);

  const mode = challenge
    ? 'code'
    : pendingToken !== undefined
      ? 'attach'
      : registering
        ? `register${step}`
        : 'signIn';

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

  const failed = (cause: unknown) => {
    if (!mounted.current) return;
    const tNow = latestT.current;
    const withoutText = latestChallenge.current
      ? tNow('رمز التحقق غير صحيح', 'Invalid code')
      : tNow('تعذر الدخول', 'Could not sign in');
    setLocalError(failureText(cause, 'withoutKindPrefix', withoutText));
  };

  const run = (action: () => Promise<AuthResult | void>) => {
    action().then((result) => result && apply(result), failed);
  };

  const primary = () => {
    if (challenge) {
      run(() => onVerifyOtp(challenge.challengeId, otpCode.trim()));
    } else if (pendingToken !== undefined) {
      const number = phoneNumber();
      if (number.length < 10 || fullName.trim().length < 3)
        return fail('الاسم الكامل ورقم الهاتف مطلوبان');
      run(() => onAttachPhone(pendingToken, number, fullName.trim()));
    } else if (registering && step === 0) {
      if (fullName.trim().length < 3) return fail('الاسم الكامل مطلوب');
      if (password.length < 8) return fail('كلمة المرور 8 أحرف على الأقل');
      if (password !== confirm) return fail('كلمتا المرور غير متطابقتين');
      setStep(1);
      setLocalError(undefined);
    } else if (registering && onRegister) {
      const number = phoneNumber();
      if (number.length < 10) return fail('رقم الهاتف مطلوب');
      run(() => onRegister(fullName.trim(), email.trim(), password, number));
    } else {
      const identifier = phoneNumber();
      if (identifier === '') return fail('رقم الهاتف مطلوب');
      run(() => onLogin(identifier, password));
    }
  };

  const social = (signIn: () => Promise<AuthResult>, ar: string, en: string) => {
    signIn().then(apply, (cause: unknown) => {
      if (mounted.current) setLocalError(socialError(cause, ar, en, latestT.current));
    });
  };

  const resend = (current: OtpChallenge) => {
    onResendOtp(current.challengeId).then(
      (next) => {
        if (!mounted.current) return;
        setChallenge(next);
        setLocalError(undefined);
      },
      () => mounted.current && setLocalError('تعذر إعادة الإرسال'),
    );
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
    <Button onPress={toSignIn} testID="have-account">
      {t('لدي حساب', 'I have an account')}
    </Button>
  );

  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="login-page"
    >
      <View style={styles.column}>
        <Button
          style={styles.lang}
          onPress={() => l10n.setLocale(isEn ? 'ar' : 'en')}
          testID="lang-button"
        >
          {isEn ? 'العربية' : 'English'}
        </Button>
        <OrvaneLogo />
        <Text variant="headlineMedium" style={styles.center}>
          {t('كيمرا', 'Kimra')}
        </Text>
        <Text variant="bodyLarge" style={styles.center}>
          {t('تطبيق المزارع', 'Farmer app')}
        </Text>

        {mode === 'signIn' && (
          <>
            {phoneInput}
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
                challenge.phoneHint}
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
        <Button mode="contained" onPress={primary} testID="login-primary">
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
            >
              {t('رجوع', 'Back')}
            </Button>
            {haveAccount}
          </>
        )}
        {mode === 'attach' && (
          <Button onPress={() => setPendingToken(undefined)} testID="back-button">
            {t('رجوع', 'Back')}
          </Button>
        )}
        {mode === 'code' && challenge && (
          <>
            <Button onPress={() => resend(challenge)} testID="resend-otp">
              {t('إعادة إرسال الرمز', 'Resend code')}
            </Button>
            <Button
              onPress={() => {
                setChallenge(undefined);
                setPendingToken(undefined);
                setOtpCode('');
              }}
              testID="back-button"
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
                onPress={() => social(onGoogle, 'قوقل', 'Google')}
                testID="google-button"
              >
                {t('الدخول بقوقل', 'Sign in with Google')}
              </Button>
            )}
            {onFacebook && (
              <Button
                mode="outlined"
                icon="facebook"
                onPress={() => social(onFacebook, 'فيسبوك', 'Facebook')}
                testID="facebook-button"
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
