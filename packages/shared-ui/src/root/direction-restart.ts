import type { ResumeState } from '../navigation/resume';

/**
 * Where the platform fixes the layout direction when the app starts (Android),
 * a language of the other direction takes a restart of the interface.
 */
export interface DirectionRestart {
  /** Whether the interface draws in this direction now. */
  canDrawIn(rtl: boolean): boolean;
  /** Fixes the direction for the next start and starts again, keeping `resume` for it. */
  restart(rtl: boolean, resume: ResumeState): Promise<void>;
  /** The state kept by the last restart, once. */
  takeResume(): Promise<ResumeState | undefined>;
}
