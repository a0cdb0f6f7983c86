import { I18nManager, Platform } from 'react-native';

type Constants = ReturnType<typeof I18nManager.getConstants>;

/**
 * react-native-paper reads the layout direction from I18nManager, which on the
 * web always says left-to-right. Tell it the direction the app draws in.
 */
export function applyPaperDirection(rtl: boolean): void {
  if (Platform.OS !== 'web') return;
  const manager = I18nManager as { getConstants: () => Constants; isRTL: boolean };
  if (manager.isRTL === rtl && manager.getConstants().isRTL === rtl) return;
  const constants = { ...manager.getConstants(), isRTL: rtl, doLeftAndRightSwapInRTL: true };
  manager.getConstants = () => constants;
  Object.defineProperty(manager, 'isRTL', { value: rtl, configurable: true, writable: true });
}
