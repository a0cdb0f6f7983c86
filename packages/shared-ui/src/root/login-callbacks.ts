import { AppKind, type AuthResult, type OrvaneRepository, type Session } from '@kimra/core';
import type { LoginPageProps } from '../login/LoginPage';

/** What the login page calls to sign in. */
export type LoginCallbacks = Omit<LoginPageProps, 'kind' | 'error' | 'saved'>;

/** The social providers' tokens, which only the app entry can ask for. */
export interface SocialTokens {
  readonly googleIdToken: () => Promise<string>;
  /** Offered only in the farmer app. */
  readonly facebookAccessToken: () => Promise<string>;
}

/** How a sign-in meets the session: told when it begins and of the session it made. */
export interface SignInSteps {
  readonly begin: () => void;
  readonly accept: (session: Session) => void;
}

/**
 * The login page's callbacks over `repository`: each tells `steps` that a sign-in has begun,
 * and of the session when one came of it. The admin app registers no one and has no Facebook.
 */
export function loginCallbacks(
  kind: AppKind,
  repository: OrvaneRepository,
  tokens: SocialTokens,
  steps: SignInSteps,
): LoginCallbacks {
  const farmerApp = kind === AppKind.farmer;
  const signedIn = async (answer: () => Promise<AuthResult>): Promise<AuthResult> => {
    steps.begin();
    const result = await answer();
    if (result.kind === 'session') steps.accept(result.session);
    return result;
  };
  return {
    onLogin: (identifier, password) => signedIn(() => repository.login(identifier, password)),
    // Registering makes a farmer's account.
    onRegister: farmerApp
      ? (fullName, email, password, phone) =>
          signedIn(() => repository.register({ email, fullName, password, phone }))
      : undefined,
    onVerifyOtp: async (challengeId, code) => {
      steps.begin();
      steps.accept(await repository.verifyOtp(challengeId, code));
    },
    onAttachPhone: (pendingToken, phone, fullName) =>
      signedIn(() => repository.attachPhone({ fullName, pendingToken, phone })),
    onResendOtp: (challengeId) => repository.resendOtp(challengeId),
    onGoogle: () => signedIn(async () => repository.loginGoogle(await tokens.googleIdToken())),
    onFacebook: farmerApp
      ? () => signedIn(async () => repository.loginFacebook(await tokens.facebookAccessToken()))
      : undefined,
  };
}
