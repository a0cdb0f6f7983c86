import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from '@kimra/core';

/** Android and iOS: the platform's encrypted store (keys in the Keystore or Keychain). */
export function createSecureKeyValueStore(): KeyValueStore {
  return {
    read: async (key) => (await SecureStore.getItemAsync(key)) ?? undefined,
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
