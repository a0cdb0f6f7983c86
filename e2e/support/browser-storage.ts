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
