import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';
import * as SecureStore from 'expo-secure-store';
import type { DirectionRestart, ResumeState } from '@kimra/shared-ui';

// Typed texts may hold a password: they wait in the encrypted store, read once.
const RESUME_KEY = 'kimra.resume';

/** Android fixes the layout direction when the interface starts: switching it restarts the interface. */
export function createDirectionRestart(): DirectionRestart {
  return {
    canDrawIn: (rtl) => I18nManager.getConstants().isRTL === rtl,
    async restart(rtl, resume) {
      // A failed write leaves the platform as it was, for the caller to switch in place.
      await SecureStore.setItemAsync(RESUME_KEY, JSON.stringify(resume));
      // forceRTL(false) alone keeps a phone in a right-to-left system language right to left.
      I18nManager.allowRTL(rtl);
      I18nManager.forceRTL(rtl);
      try {
        // Expo's own reload, in release and development builds alike: no update library needed.
        await reloadAppAsync();
      } catch (error) {
        // Not restarted: the kept state must not be taken by some later start.
        await SecureStore.deleteItemAsync(RESUME_KEY).catch(() => undefined);
        throw error;
      }
    },
    async takeResume() {
      const text = await SecureStore.getItemAsync(RESUME_KEY).catch(() => null);
      if (text === null) return undefined;
      await SecureStore.deleteItemAsync(RESUME_KEY).catch(() => undefined);
      try {
        return JSON.parse(text) as ResumeState;
      } catch {
        return undefined;
      }
    },
  };
}
