import type { SavedCredentials } from '../models/auth';
import type { User } from '../models/user';

/** Lets a screen cancel a read that became obsolete. */
export interface ReadOptions {
  readonly signal?: AbortSignal;
}

/** The backend as the screens see it. */
export interface OrvaneRepository {
  /** Error texts from the backend in English when true; follows the interface language. */
  englishErrors: boolean;

  /** Brings back a stored session and confirms it with the backend; no value means signed out. */
  restoreSession(): Promise<User | undefined>;
  /** The signed-in user as the backend knows him; kept as the session's user. */
  me(options?: ReadOptions): Promise<User>;
  savedCredentials(): Promise<SavedCredentials | undefined>;
  savedLang(): Promise<string | undefined>;
  setLang(code: string): Promise<void>;
}
