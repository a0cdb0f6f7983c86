import { Platform } from 'react-native';
import { GoogleSignin, isErrorWithCode } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import type { BuildSettings } from '../build-settings';
import type {
  FacebookPlatform,
  GooglePlatform,
  PlatformError,
  SocialPlatforms,
} from './social-auth';

const asPlatformError = (error: unknown): PlatformError | undefined =>
  isErrorWithCode(error) ? { code: String(error.code), message: error.message } : undefined;

const google: GooglePlatform = {
  configure: ({ scopes, webClientId, offlineAccess }) =>
    GoogleSignin.configure({ scopes: [...scopes], webClientId, offlineAccess }),
  signOut: async () => {
    await GoogleSignin.signOut();
  },
  signIn: async () => (await GoogleSignin.signIn()).type === 'success',
  tokens: () => GoogleSignin.getTokens(),
  asPlatformError,
};

const facebook: FacebookPlatform = {
  logIn: async (permissions) => {
    LoginManager.setLoginBehavior('native_with_fallback');
    const result = await LoginManager.logInWithPermissions([...permissions], 'enabled');
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    return { status: 'success', token: token?.accessToken };
  },
  asPlatformError,
};

/**
 * The platform sign-ins this build is configured for. Android signs in with Google without the
 * server client id too (no ID token then: the access token stands in); the iOS SDK needs an iOS
 * client id of its own, which the build does not carry.
 */
export function socialPlatforms(settings: BuildSettings): SocialPlatforms {
  return {
    google: Platform.OS === 'android' ? google : undefined,
    facebook: settings.facebookAppId ? facebook : undefined,
    googleServerClientId: settings.googleServerClientId,
  };
}
