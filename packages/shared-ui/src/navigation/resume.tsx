import {
  createContext,
  useContext,
  useEffect,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { useLatest } from '../common/async-refs';

/** A value kept across a restart; absent `value` stands for undefined, which JSON drops. */
interface Kept {
  readonly value?: unknown;
}

/** Where the user was when the interface had to start again: every resumable state by its place. */
export interface ResumeState {
  readonly values: Readonly<Record<string, Kept>>;
  /** The direction the restart was for, so that a platform that ignores it is not restarted again. */
  readonly restartedFor: boolean;
  /** A session was running: the next start brings it back without waiting for the backend. */
  readonly signedIn: boolean;
}

/**
 * The resumable states on screen, read only when a restart is about to happen, and what the
 * last restart kept, given back once to the state of the same place.
 */
export class ResumeScope {
  private readonly live = new Map<string, () => unknown>();
  private kept: Record<string, Kept> = {};
  private last?: ResumeState;

  resumeWith(state: ResumeState | undefined): void {
    this.last = state;
    this.kept = { ...state?.values };
  }

  /** What the last restart kept, if the interface started from one. */
  get resumed(): ResumeState | undefined {
    return this.last;
  }

  /** The kept value of `key`, once: a page made later starts afresh. */
  take(key: string): Kept | undefined {
    const kept = this.kept[key];
    delete this.kept[key];
    return kept;
  }

  register(key: string, read: () => unknown): () => void {
    if (__DEV__ && this.live.has(key)) console.error(`Two resumable states at ${key}`);
    this.live.set(key, read);
    return () => {
      if (this.live.get(key) === read) this.live.delete(key);
    };
  }

  capture(restartedFor: boolean, signedIn: boolean): ResumeState {
    const values = Object.fromEntries(
      [...this.live].map(([key, read]) => [key, { value: read() }]),
    );
    return { values, restartedFor, signedIn };
  }
}

const ScopeContext = createContext(new ResumeScope());
const PlaceContext = createContext('');

export function ResumeProvider({ scope, children }: { scope: ResumeScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Names a place (a page, a tab) for the resumable states drawn inside it. */
export function ResumePlace({ name, children }: { name: string; children: ReactNode }) {
  const outer = useContext(PlaceContext);
  return <PlaceContext.Provider value={`${outer}/${name}`}>{children}</PlaceContext.Provider>;
}

/**
 * `useState` for what is on screen: after a restart of the interface it starts from the value
 * it had before, found by its place and `name`. The value must survive JSON.
 */
export function useResumableState<T>(
  name: string,
  initial: T | (() => T),
): [T, Dispatch<SetStateAction<T>>] {
  const scope = useContext(ScopeContext);
  const key = `${useContext(PlaceContext)}/${name}`;
  return useResumableIn(scope, key, initial);
}

/** The same, for the root, which holds the scope itself. */
export function useResumableIn<T>(
  scope: ResumeScope,
  key: string,
  initial: T | (() => T),
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(() => {
    const kept = scope.take(key);
    if (kept) return kept.value as T;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  const latest = useLatest(value);
  useEffect(() => scope.register(key, () => latest.current), [scope, key, latest]);
  return [value, setValue];
}
