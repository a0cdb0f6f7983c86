/*
 * Turns environment variables into the options the dev backend starts with, and holds the fallback
 * values for its passwords, tokens and limits. `optionsFromEnv` reads each variable through `text`
 * or `numberSetting`, which give undefined for an unset or blank one. The exported defaults are
 * not merged in here; only the data folder and the fault string get their fallback on the spot.
 */
import { resolve } from 'node:path';
import type { DevBackendOptions } from './dev-backend-options';
import type { DemoPasswords } from './seed/demo-accounts';
import type { SocialTokens } from './context';

/** Demo passwords unless the environment names others; printed at start, never checked here. */
export const DEFAULT_DEMO_PASSWORDS: DemoPasswords = {
  farmer: 'mazraa-2025',
  newFarmer: 'jadeed-2025',
  admin: 'musharif-2025',
  owner: 'malik-2025',
};

export const DEFAULT_SOCIAL_TOKENS: SocialTokens = {
  google: 'dev-google-token',
  facebook: 'dev-facebook-token',
};

export const DEFAULT_PORT = 8787;
/**
 * In seconds, while `AppContext.now` counts milliseconds, so a deadline needs a factor of 1000.
 */
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_GRACE_SECONDS = 30;
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 15;
export const DEFAULT_HEADERS_TIMEOUT_SECONDS = 10;
export const DEFAULT_SIGN_IN_FAILURE_LIMIT = 10;
export const DEFAULT_SIGN_IN_WINDOW_SECONDS = 15 * 60;

/** The repository root, where the default data folder lives. */
const REPOSITORY_ROOT = resolve(__dirname, '../../..');

function numberSetting(env: NodeJS.ProcessEnv, name: string, valid: (value: number) => boolean) {
  const raw = env[name];
  // Blank has to be caught first: `Number('')` is 0, which the checks for PORT and
  // REFRESH_GRACE_SECONDS would accept.
  if (raw === undefined || raw.trim() === '') return undefined;
  // Text such as "15s" becomes NaN, which fails every check passed in below, so a typo stops the
  // start instead of falling back silently.
  const value = Number(raw);
  if (!valid(value)) throw new Error(`${name}="${raw}" is not a valid value`);
  return value;
}

/**
 * Trimming only decides whether the value is blank; a value that counts is returned with its
 * surrounding spaces.
 */
const text = (env: NodeJS.ProcessEnv, name: string) => (env[name]?.trim() ? env[name] : undefined);

/** The settings of `npm run dev-backend`, all from the environment. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): DevBackendOptions {
  // An unset variable leaves its key present with the value undefined. Object spread copies such
  // keys, so merging over the defaults must skip them.
  const passwords: Partial<DemoPasswords> = {
    farmer: text(env, 'DEV_FARMER_PASSWORD'),
    newFarmer: text(env, 'DEV_NEW_FARMER_PASSWORD'),
    admin: text(env, 'DEV_ADMIN_PASSWORD'),
    owner: text(env, 'DEV_OWNER_PASSWORD'),
  };
  const socialTokens: Partial<SocialTokens> = {
    google: text(env, 'DEV_GOOGLE_ID_TOKEN'),
    facebook: text(env, 'DEV_FACEBOOK_ACCESS_TOKEN'),
  };
  // A relative DEV_BACKEND_DATA is taken from the repository root, not the working directory; an
  // absolute one is used as it is.
  return {
    dataDir: resolve(REPOSITORY_ROOT, text(env, 'DEV_BACKEND_DATA') ?? '.dev-backend-data'),
    port: numberSetting(
      env,
      'PORT',
      (value) => Number.isInteger(value) && value >= 0 && value < 65536,
    ),
    host: text(env, 'HOST'),
    accessTokenTtlSeconds: numberSetting(env, 'ACCESS_TOKEN_TTL_SECONDS', (value) => value > 0),
    refreshGraceSeconds: numberSetting(env, 'REFRESH_GRACE_SECONDS', (value) => value >= 0),
    requestTimeoutSeconds: numberSetting(env, 'REQUEST_TIMEOUT_SECONDS', (value) => value > 0),
    headersTimeoutSeconds: numberSetting(env, 'HEADERS_TIMEOUT_SECONDS', (value) => value > 0),
    signInFailureLimit: numberSetting(
      env,
      'SIGN_IN_FAILURE_LIMIT',
      (value) => Number.isInteger(value) && value > 0,
    ),
    signInWindowSeconds: numberSetting(env, 'SIGN_IN_WINDOW_SECONDS', (value) => value > 0),
    faults: env.DEV_BACKEND_FAULTS ?? '',
    passwords,
    socialTokens,
    logger: true,
  };
}
