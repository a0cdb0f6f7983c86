import type { KeyValueStore } from '@kimra/core';

const DATABASE = 'kimra-secure-store';
const VALUES = 'values';
const KEYS = 'keys';
const KEY_NAME = 'aes-gcm';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function open(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const req = indexedDB.open(DATABASE, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(VALUES);
    req.result.createObjectStore(KEYS);
  };
  return request(req);
}

/** Whether the database is there; undefined where the browser cannot tell without opening it. */
async function listed(indexedDB: IDBFactory): Promise<boolean | undefined> {
  if (typeof indexedDB.databases !== 'function') return undefined;
  try {
    return (await indexedDB.databases()).some(({ name }) => name === DATABASE);
  } catch {
    return undefined;
  }
}

/**
 * Values sealed with AES-GCM under a key generated non-extractable and kept as a
 * CryptoKey in IndexedDB: the key itself never exists as bytes the page could read.
 * Each value is bound to its entry name, so sealed values cannot be swapped between entries.
 */
export function createWebCryptoStore(indexedDB: IDBFactory, crypto: Crypto): KeyValueStore {
  let database: Promise<IDBDatabase> | undefined;
  const opened = () => (database ??= open(indexedDB));
  // Opening creates a missing database, which is slow, and on a first start there is nothing
  // to read: the databases are listed once instead. A missing one stays unread until this
  // page writes; another page's values show from the next start.
  const exists = listed(indexedDB);
  const existing = async () => database ?? ((await exists) === false ? undefined : opened());
  // At once: the start reads what is stored before it draws its first page. A failed open
  // fails the reads and writes themselves.
  existing().catch(() => undefined);
  let key: Promise<CryptoKey> | undefined;
  const store = (db: IDBDatabase, name: string, mode: IDBTransactionMode) =>
    db.transaction(name, mode).objectStore(name);

  const cryptoKey = () =>
    (key ??= (async () => {
      const kept = (await request(store(await opened(), KEYS, 'readonly').get(KEY_NAME))) as
        CryptoKey | undefined;
      if (kept) return kept;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(store(await opened(), KEYS, 'readwrite').put(created, KEY_NAME));
      return created;
    })());

  const entryName = (entry: string) => new TextEncoder().encode(entry);

  return {
    async read(entry) {
      const db = await existing();
      if (!db) return undefined;
      const sealed = (await request(store(db, VALUES, 'readonly').get(entry))) as
        Sealed | undefined;
      if (!sealed) return undefined;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: entryName(entry) },
          await cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone: as if never written.
        return undefined;
      }
    },
    async write(entry, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: entryName(entry) },
        await cryptoKey(),
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      await request(store(await opened(), VALUES, 'readwrite').put(sealed, entry));
    },
    async delete(entry) {
      const db = await existing();
      if (db) await request(store(db, VALUES, 'readwrite').delete(entry));
    },
  };
}
