import { useEffect, useRef } from 'react';

/** Whether the component is still on screen, for answers that arrive late. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A ref that always holds the latest value, for callbacks that finish after a redraw. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
