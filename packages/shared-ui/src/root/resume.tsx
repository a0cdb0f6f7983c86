import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { OtpChallenge } from '@kimra/core';
import { useLatest } from '../common/hooks';

/** What the login page holds: mode and typed texts. */
export interface LoginDraft {
  readonly registering: boolean;
  readonly step: 0 | 1;
  readonly email: string;
  readonly password: string;
  readonly phone: string;
  readonly confirm: string;
  readonly fullName: string;
  readonly otpCode: string;
  readonly challenge?: OtpChallenge;
  readonly pendingToken?: string;
}

/** Where the user was when the interface had to start again. */
export interface ResumeState {
  readonly login?: LoginDraft;
  readonly tab?: string;
  /** The direction the restart was for, so that a platform that ignores it is not restarted again. */
  readonly restartedFor?: boolean;
}

type Part = 'login' | 'tab';

export class ResumeScope {
  private readonly captures = new Map<Part, () => unknown>();

  constructor(private initial: ResumeState = {}) {}

  resumeWith(state: ResumeState | undefined): void {
    this.initial = state ?? {};
  }

  get restartedFor(): boolean | undefined {
    return this.initial.restartedFor;
  }

  /** The saved value of a part, once: a page made later starts afresh. */
  take<P extends Part>(part: P): ResumeState[P] | undefined {
    const value = this.initial[part];
    this.initial = { ...this.initial, [part]: undefined };
    return value;
  }

  register(part: Part, capture: () => unknown): () => void {
    this.captures.set(part, capture);
    return () => {
      if (this.captures.get(part) === capture) this.captures.delete(part);
    };
  }

  capture(restartedFor: boolean): ResumeState {
    const parts = Object.fromEntries([...this.captures].map(([part, read]) => [part, read()]));
    return { ...parts, restartedFor };
  }
}

const ResumeContext = createContext(new ResumeScope());

export function ResumeProvider({ scope, children }: { scope: ResumeScope; children: ReactNode }) {
  return <ResumeContext.Provider value={scope}>{children}</ResumeContext.Provider>;
}

/**
 * A page's part of the resume state: gives back what was saved before a restart
 * (once), and keeps `current` at hand for the next one.
 */
export function useResumable<P extends Part>(
  part: P,
  current: () => ResumeState[P],
): ResumeState[P] | undefined {
  const scope = useContext(ResumeContext);
  const [saved] = useState(() => scope.take(part));
  const latest = useLatest(current);
  useEffect(() => scope.register(part, () => latest.current()), [scope, part, latest]);
  return saved;
}
