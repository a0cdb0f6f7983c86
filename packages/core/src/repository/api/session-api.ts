import type { ReadOptions } from '../transport';
import type { SavedCredentials } from '../../models/auth';
import type { User } from '../../models/user';

export interface RestoreOptions {
  readonly onStored?: () => void;
}

export interface SessionApi {
  /** Error texts from the backend in English when true; follows the interface language. */
  englishErrors: boolean;

  /**
   * Brings back a stored session and confirms it with the backend; no value means signed out.
   * `onStored` is told as soon as a stored session is found, before the backend is asked, so
   * that the caller can get the signed-in pages ready meanwhile.
   */
  restoreSession(options?: RestoreOptions): Promise<User | undefined>;
  /**
   * Brings back the stored session and its stored user without asking the backend: for a
   * restart of the interface, where the session was running a moment before. The caller
   * confirms it with `me`, which ends it only as it would end a running session.
   */
  resumeSession(): Promise<User | undefined>;
  /** The signed-in user as the backend knows him; kept as the session's user. */
  me(options?: ReadOptions): Promise<User>;
  savedCredentials(): Promise<SavedCredentials | undefined>;
  savedLang(): Promise<string | undefined>;
  setLang(code: string): Promise<void>;
  /**
   * Calls `listener` whenever the backend ends the running session (a refused token that no
   * refresh could renew), not on `logout`, with the backend's reason when it gave one (an
   * account suspended). Returns the call that stops listening.
   */
  onSessionEnded(listener: (reason?: string) => void): () => void;
}
