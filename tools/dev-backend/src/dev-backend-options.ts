import type { SocialTokens } from './context';
import type { FaultSettings } from './faults';
import type { DemoPasswords } from './seed/demo-accounts';

export interface DevBackendOptions {
  /** Where the database, the stored files and the backups live; created when missing. */
  dataDir: string;
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default "localhost". */
  host?: string;
  /** Default 900 (15 minutes); fractions of a second are allowed. */
  accessTokenTtlSeconds?: number;
  /** How long a used refresh token still brings back the same new pair. Default 30. */
  refreshGraceSeconds?: number;
  /** How long a request may stall, no byte arriving, before its connection is closed. Default 15. */
  requestTimeoutSeconds?: number;
  /** How long a client may take to send the request line and headers. Default 10. */
  headersTimeoutSeconds?: number;
  /** Failed password sign-ins taken per identifier and per address in the window. Default 10. */
  signInFailureLimit?: number;
  /** The window of `signInFailureLimit`, in seconds. Default 900 (15 minutes). */
  signInWindowSeconds?: number;
  /** Milliseconds since the epoch, for token and code expiry; tests move it. Default Date.now. */
  now?: () => number;
  /** The DEV_BACKEND_FAULTS syntax, or the settings themselves (e.g. with a scripted `random`). */
  faults?: string | Partial<FaultSettings>;
  passwords?: Partial<DemoPasswords>;
  socialTokens?: Partial<SocialTokens>;
  /** Log warnings and errors to the console. Default false. */
  logger?: boolean;
}
