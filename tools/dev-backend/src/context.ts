import type { SignInThrottle } from './auth/sign-in-throttle';
import type { Db, DataStore } from './db/data-store';

export type SocialTokens = {
  /** The ID token that the Google sign-in of a dev build is expected to send. */
  google: string;
  /** The access token that the Facebook login of a dev build is expected to send. */
  facebook: string;
};

export interface ServerSettings {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  otpTtlSeconds: number;
  /** How long a used refresh token still brings back the pair it was traded for. */
  refreshGraceSeconds: number;
  socialTokens: SocialTokens;
}

/** What every route module needs: the data, the server's own state, and where files live. */
export interface AppContext {
  data: DataStore;
  /** Sessions, pending sign-in steps and the backup schedule; untouched by a restore. */
  system: Db;
  storageDir: string;
  backupsDir: string;
  settings: ServerSettings;
  /** Failed password sign-ins by identifier and by address, for as long as the server runs. */
  signInThrottle: SignInThrottle;
  /** Milliseconds since the epoch; the expiry of tokens and codes is measured by it. */
  now: () => number;
}
