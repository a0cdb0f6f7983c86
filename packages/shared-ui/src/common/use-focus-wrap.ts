import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * In the browser, while `active`, Tab and Shift+Tab go round the controls inside `ref` instead
 * of leaving it: a modal pop-up that is not a Modal keeps the focus as one does.
 */
export function useFocusWrap(ref: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const root = ref.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || !root) return;
      const controls = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) return;
      const at = document.activeElement;
      const leaving = !root.contains(at) || at === (event.shiftKey ? first : last);
      if (!leaving) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [ref, active]);
}
