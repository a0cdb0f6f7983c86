import type { KeyValueStore } from '@kimra/core';
import { createWebCryptoStore } from './web-crypto-store';

/** The web build: values encrypted under a key the page cannot read out. */
export function createSecureKeyValueStore(): KeyValueStore {
  return createWebCryptoStore(globalThis.indexedDB, globalThis.crypto);
}
