/*
 * Starts the development backend: it works out the settings, prepares the data folder, opens both
 * databases, builds the app and listens. The result tells the caller where the server is, which
 * demo accounts exist and how to stop it. The order matters, since the folders must exist before
 * the databases open, and the databases before the context that the app is built on. If opening
 * the main database's data or listening fails, what was opened so far is closed before the error
 * goes on.
 */
import { mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { buildApp } from './app';
import { SignInThrottle } from './auth/sign-in-throttle';
import {
  DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  DEFAULT_DEMO_PASSWORDS,
  DEFAULT_HEADERS_TIMEOUT_SECONDS,
  DEFAULT_PORT,
  DEFAULT_REFRESH_GRACE_SECONDS,
  DEFAULT_REQUEST_TIMEOUT_SECONDS,
  DEFAULT_SIGN_IN_FAILURE_LIMIT,
  DEFAULT_SIGN_IN_WINDOW_SECONDS,
  DEFAULT_SOCIAL_TOKENS,
} from './config';
import type { AppContext, SocialTokens } from './context';
import { DataStore } from './db/data-store';
import { openSystemStore } from './db/system-store';
import type { DevBackendOptions } from './dev-backend-options';
import { NO_FAULTS, parseFaults, type FaultSettings } from './faults';
import {
  applyDemoPasswords,
  demoAccounts,
  type DemoAccount,
  type DemoKey,
  type DemoPasswords,
} from './seed/demo-accounts';
import { seedDatabase } from './seed/seed';

export interface DevBackend {
  /** Ends in "/v1", e.g. http://localhost:8787/v1. */
  baseUrl: string;
  /**
   * Includes each account's password as used by this start, so a caller can show how to sign in.
   */
  demo: Record<DemoKey, DemoAccount>;
  socialTokens: SocialTokens;
  close(): Promise<void>;
}

/**
 * Found relative to this module, so the folder the process is started from makes no difference.
 */
const MEDIA_DIR = resolve(__dirname, '../media');
/**
 * 30 days, or 2,592,000 seconds. Unlike the access token's lifetime, this one and the next cannot
 * be changed through the options.
 */
const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;
const OTP_TTL_SECONDS = 10 * 60;

function withDefaults<T extends Record<string, string>>(defaults: T, given: Partial<T> = {}): T {
  // The keys come from the defaults, so an unknown key in the given settings is dropped and a
  // missing one keeps its default.
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [key, given[key] ?? value]),
  ) as T;
}

function faultSettings(faults: DevBackendOptions['faults']): FaultSettings {
  // A string is parsed, while an object need name only the faults it wants, since the rest come
  // from NO_FAULTS. Undefined spreads to nothing and leaves all of them at NO_FAULTS.
  return typeof faults === 'string' ? parseFaults(faults) : { ...NO_FAULTS, ...faults };
}

/** Opens the programme's database, seeding it when this start created it. */
async function openData(
  dataDir: string,
  passwords: DemoPasswords,
  storageDir: string,
): Promise<DataStore> {
  const file = join(dataDir, 'kimra.sqlite');
  const data = new DataStore(file);
  try {
    // The passwords go in on both paths: a new database is seeded with them, and an existing one
    // has its demo accounts brought into line.
    if (data.created) await seedDatabase(data.db, { passwords, mediaDir: MEDIA_DIR, storageDir });
    else await applyDemoPasswords(data.db, passwords);
    return data;
  } catch (error) {
    // Closing comes before deleting, as some systems refuse to delete an open file. A database
    // that existed before this start is kept, whatever failed.
    data.close();
    // A half-seeded database would never be seeded again.
    if (data.created) rmSync(file, { force: true });
    throw error;
  }
}

export async function startDevBackend(options: DevBackendOptions): Promise<DevBackend> {
  const faults = faultSettings(options.faults);
  const passwords = withDefaults(DEFAULT_DEMO_PASSWORDS, options.passwords);
  const socialTokens = withDefaults(DEFAULT_SOCIAL_TOKENS, options.socialTokens);
  const dataDir = resolve(options.dataDir);
  const storageDir = join(dataDir, 'storage');
  const backupsDir = join(dataDir, 'backups');
  for (const dir of [dataDir, storageDir, backupsDir]) mkdirSync(dir, { recursive: true });
  const data = await openData(dataDir, passwords, storageDir);
  const system = openSystemStore(join(dataDir, 'system.sqlite'));
  // The context and the sign-in throttle share this clock, so a clock passed in the options moves
  // both together.
  const now = options.now ?? Date.now;
  const ctx: AppContext = {
    data,
    system,
    storageDir,
    backupsDir,
    settings: {
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      refreshTokenTtlSeconds: REFRESH_TOKEN_TTL_SECONDS,
      otpTtlSeconds: OTP_TTL_SECONDS,
      refreshGraceSeconds: options.refreshGraceSeconds ?? DEFAULT_REFRESH_GRACE_SECONDS,
      socialTokens,
    },
    signInThrottle: new SignInThrottle(
      {
        failureLimit: options.signInFailureLimit ?? DEFAULT_SIGN_IN_FAILURE_LIMIT,
        windowSeconds: options.signInWindowSeconds ?? DEFAULT_SIGN_IN_WINDOW_SECONDS,
      },
      now,
    ),
    now,
  };
  const app = await buildApp(ctx, {
    faults,
    logger: options.logger ?? false,
    requestTimeoutSeconds: options.requestTimeoutSeconds ?? DEFAULT_REQUEST_TIMEOUT_SECONDS,
    headersTimeoutSeconds: options.headersTimeoutSeconds ?? DEFAULT_HEADERS_TIMEOUT_SECONDS,
  });
  const host = options.host ?? 'localhost';
  const closeStores = () => {
    data.close();
    system.close();
  };
  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (error) {
    // Without this, a failed start, for example on a port already in use, would leave both
    // databases open.
    closeStores();
    throw error;
  }
  // The port is read back from the server because port 0 lets the system choose a free one.
  const { port } = app.server.address() as AddressInfo;
  // The two "all interfaces" addresses are for listening and not for visiting, so the URL says
  // localhost. Any other IPv6 address needs brackets: "::1" becomes "[::1]".
  const urlHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    baseUrl: `http://${urlHost}:${port}/v1`,
    demo: demoAccounts(passwords),
    socialTokens,
    close: async () => {
      // The app stops first, so that requests still being answered do not find their database
      // closed.
      await app.close();
      closeStores();
    },
  };
}
