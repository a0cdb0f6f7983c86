import * as SecureStore from 'expo-secure-store';
import type { HttpOrvaneRepositoryOptions } from '@kimra/core';

/**
 * Android and iOS: the platform's encrypted store, whose key stays in the Keystore or
 * Keychain, out of reach of the app's files; it keeps the password for the next sign-in too.
 */
export function secureStorage(): Pick<HttpOrvaneRepositoryOptions, 'storage' | 'rememberedSignIn'> {
  return {
    storage: {
      read: async (key) => (await SecureStore.getItemAsync(key)) ?? undefined,
      write: (key, value) => SecureStore.setItemAsync(key, value),
      delete: (key) => SecureStore.deleteItemAsync(key),
    },
    rememberedSignIn: 'identifierAndPassword',
  };
}
