import { ApiError } from '../http/api-error';

export interface ThrottleSettings {
  /** Failed sign-ins taken from one identifier, or from one address, within the window. */
  failureLimit: number;
  windowSeconds: number;
}

/** One sign-in in progress: counted as a failure unless it proves the password. */
export interface SignInAttempt {
  succeeded(): void;
}

/** After "بعد": two minutes take the dual, 3 to 10 the plural, any other count the singular. */
function minutesAr(minutes: number): string {
  if (minutes === 1) return 'دقيقة';
  if (minutes === 2) return 'دقيقتين';
  return minutes <= 10 ? `${minutes} دقائق` : `${minutes} دقيقة`;
}

function tooManyFailures(seconds: number): ApiError {
  const minutes = Math.ceil(seconds / 60);
  return new ApiError(
    429,
    'too_many_sign_ins',
    {
      messageAr: `محاولات دخول خاطئة كثيرة، حاول مجدداً بعد ${minutesAr(minutes)}`,
      messageEn: `Too many failed sign-ins; try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
    },
    { 'Retry-After': String(seconds) },
  );
}

/**
 * Counts the sign-ins of each key (an identifier tried, an address) in a sliding window. An
 * attempt counts from the moment it starts, so a burst of guesses cannot slip past the limit
 * while the passwords are being checked; one that succeeds is taken back.
 */
export class SignInThrottle {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly settings: ThrottleSettings,
    private readonly now: () => number,
  ) {}

  /** Starts an attempt for every key, or refuses with 429 while one of them is at its limit. */
  attempt(keys: readonly string[]): SignInAttempt {
    const now = this.now();
    this.forgetBefore(now - this.settings.windowSeconds * 1000);
    const waits = keys.map((key) => this.waitFor(key, now));
    const wait = Math.max(0, ...waits);
    if (wait > 0) throw tooManyFailures(Math.ceil(wait / 1000));
    for (const key of keys) this.attempts.set(key, [...(this.attempts.get(key) ?? []), now]);
    return {
      succeeded: () => {
        for (const key of keys) {
          const times = this.attempts.get(key) ?? [];
          const index = times.indexOf(now);
          if (index >= 0) times.splice(index, 1);
        }
      },
    };
  }

  /** Milliseconds until the key may try again; 0 while it is under its limit. */
  private waitFor(key: string, now: number): number {
    const times = this.attempts.get(key) ?? [];
    const limit = this.settings.failureLimit;
    if (times.length < limit) return 0;
    // Every time left is inside the window, so this lies ahead.
    return (times[times.length - limit] as number) + this.settings.windowSeconds * 1000 - now;
  }

  private forgetBefore(start: number): void {
    for (const [key, times] of this.attempts) {
      const recent = times.filter((time) => time > start);
      if (recent.length === 0) this.attempts.delete(key);
      else this.attempts.set(key, recent);
    }
  }
}
