// Runs in the page; kept as text so the test transform cannot rewrite it.
export const READ_BROWSER_STORAGE = `(async () => {
  const local = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
  const db = await new Promise((resolve, reject) => {
    const req = indexedDB.open('kimra-secure-store');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const values = await new Promise((resolve) => {
    const req = db.transaction('values').objectStore('values').getAll();
    req.onsuccess = () => resolve(req.result);
  });
  const decoded = values.map((value) => new TextDecoder().decode(value.data));
  return { local, decoded, count: values.length };
})()`;

/**
 * What the script above resolves to in the page. `local` is two JSON objects back to back,
 * localStorage then sessionStorage, so it can be searched as text but not parsed as one document.
 */
export interface BrowserStorage {
  readonly local: string;
  readonly decoded: string[];
  /**
   * The number of stored records, equal to the length of `decoded`.
   */
  readonly count: number;
}

/**
 * Runs in the page: every value the origin keeps (web storage, cookies, caches, every record of
 * every browser database, raw), and the secure store's entries opened with the keys kept beside
 * them, as anyone holding the profile's files could.
 */
export const READ_EVERY_STORED_VALUE = `(async () => {
  const done = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const asText = (value) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      return new TextDecoder().decode(value);
    }
    if (value instanceof CryptoKey) return '[key]';
    if (value !== null && typeof value === 'object') {
      return Object.entries(value).map(([name, inner]) => name + ':' + asText(inner)).join(',');
    }
    return String(value);
  };
  const raw = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) raw.push(request.url);
  }
  const opened = {};
  for (const { name } of await indexedDB.databases()) {
    const db = await done(indexedDB.open(name));
    const records = [];
    for (const storeName of db.objectStoreNames) {
      const store = db.transaction(storeName).objectStore(storeName);
      const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
      keys.forEach((key, i) => records.push({ key: String(key), value: values[i] }));
    }
    db.close();
    for (const { key, value } of records) raw.push(name + '/' + key + '=' + asText(value));
    const cryptoKeys = records.map(({ value }) => value).filter((value) => value instanceof CryptoKey);
    for (const { key, value } of records) {
      if (!value || !value.iv || !value.data) continue;
      for (const cryptoKey of cryptoKeys) {
        try {
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: value.iv, additionalData: new TextEncoder().encode(key) },
            cryptoKey,
            value.data,
          );
          opened[key] = new TextDecoder().decode(plain);
        } catch {}
      }
    }
  }
  return { raw, opened };
})()`;

export interface EveryStoredValue {
  /** Every value as stored, sealed ones as their bytes. */
  readonly raw: string[];
  /** The secure store's entries, opened, by entry name. */
  readonly opened: Record<string, string>;
}

/** Runs in the page: seals `value` under the secure store's own key, as an older version wrote it. */
export const sealEntry = (entry: string, value: string) => `(async () => {
  const done = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const db = await done(indexedDB.open('kimra-secure-store'));
  const [cryptoKey] = await done(db.transaction('keys').objectStore('keys').getAll());
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(${JSON.stringify(entry)}) },
    cryptoKey,
    new TextEncoder().encode(${JSON.stringify(value)}),
  );
  await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, ${JSON.stringify(entry)}));
  db.close();
})()`;
