import { Platform } from 'react-native';

/**
 * In the browser, a way to give the focus back later to what has it now, such as the control
 * that opens a dialog: the browser takes it from that control when the page disables it while
 * the dialog is open, so the dialog cannot count on finding it still focused. Nothing elsewhere.
 */
export function focusToReturn(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const element = document.activeElement;
  return () => {
    if (element instanceof HTMLElement && element.isConnected && element !== document.activeElement)
      element.focus();
  };
}
