import { DevSettings, I18nManager } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import * as Updates from 'expo-updates';
import type { DirectionRestart, ResumeState } from '@kimra/shared-ui';

// Typed texts may hold a password: they wait in the encrypted store, read once.
const RESUME_KEY = 'kimra.resume';

/** Android fixes the layout direction when the interface starts: switching it restarts the interface. */
export function createDirectionRestart(): DirectionRestart {
  I18nManager.allowRTL(true);
  return {
    canDrawIn: (rtl) => I18nManager.getConstants().isRTL === rtl,
    async restart(rtl, resume) {
      I18nManager.forceRTL(rtl);
      await SecureStore.setItemAsync(RESUME_KEY, JSON.stringify(resume));
      if (__DEV__) DevSettings.reload();
      else await Updates.reloadAsync();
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
