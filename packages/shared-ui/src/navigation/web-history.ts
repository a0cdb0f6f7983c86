/**
 * Keeps one browser history entry per step back of the app, so that the browser's back takes
 * the top one. The address stays that of the main page: a reload lands there.
 */
export interface WebHistory {
  /** The app now has `depth` steps back. */
  follow(depth: number): void;
  dispose(): void;
}

interface Entry {
  readonly stack: string;
  readonly depth: number;
}

/** `onBack(depth)`: the browser went back to `depth` steps; the app drops the ones above. */
export function webHistory(onBack: (depth: number) => void): WebHistory {
  // Entries of an earlier load (before a reload) count as the main page.
  const stack = Math.random().toString(36).slice(2);
  const entry = (depth: number): Entry => ({ stack, depth });
  const depthOf = (state: unknown) => {
    const found = state as Partial<Entry> | null;
    return found?.stack === stack && typeof found.depth === 'number' ? found.depth : 0;
  };
  let shown = 0;
  let wanted = 0;
  // Our own `history.go` back is on its way: its popstate is not the user's back.
  let returning = false;

  const settle = () => {
    if (returning) return;
    while (shown < wanted) {
      shown += 1;
      window.history.pushState(entry(shown), '');
    }
    if (shown > wanted) {
      returning = true;
      window.history.go(wanted - shown);
    }
  };
  const onPop = (event: PopStateEvent) => {
    shown = depthOf(event.state);
    if (returning) {
      returning = false;
      settle();
    } else if (shown < wanted) {
      onBack(shown);
    } else {
      // Forward past the app's steps: there is nothing there any more.
      settle();
    }
  };
  window.history.replaceState(entry(0), '');
  window.addEventListener('popstate', onPop);
  return {
    follow(depth) {
      wanted = depth;
      settle();
    },
    dispose() {
      window.removeEventListener('popstate', onPop);
    },
  };
}
