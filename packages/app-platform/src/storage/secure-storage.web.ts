import type { HttpOrvaneRepositoryOptions } from '@kimra/core';
import { createWebCryptoStore } from './web-crypto-store';

/**
 * The web build: values sealed under a key the page cannot read out. The browser still keeps
 * that key in the profile's own files, where whoever holds them can use it: a password is
 * never kept there, and the login page is pre-filled with the identifier alone.
 */
export function secureStorage(): Pick<HttpOrvaneRepositoryOptions, 'storage' | 'rememberedSignIn'> {
  return {
    storage: createWebCryptoStore(globalThis.indexedDB, globalThis.crypto),
    rememberedSignIn: 'identifierOnly',
  };
}
