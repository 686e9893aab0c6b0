/**
 * The IndexedDB store behind the device's protected storage (`keyStore.ts`), and the one question
 * the start asks of it before anything else loads: whether a sealed file may be there at all. Kept
 * apart from the keys and seals, so that a start on a fresh device carries only this much.
 */
const STORE_NAME = 'zavo-protected';
const STORE_VERSION = 1;
export const KEYS = 'keys';
export const FILES = 'files';

let opening: Promise<IDBDatabase> | undefined;

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage request failed'));
  });
}

export function openStore(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('This platform has no protected storage'));
        return;
      }
      const req = indexedDB.open(STORE_NAME, STORE_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading the store asks us to let go; the next call opens it again.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('protected storage could not open'));
    });
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

/**
 * Whether a sealed file of that name may be on the device, answered without making a key or
 * reading the file. A device whose protected storage was never created has none; when in doubt
 * (the storage cannot say) the answer is yes.
 */
export async function mayHoldFile(name: string): Promise<boolean> {
  try {
    if (typeof indexedDB === 'undefined') return false;
    if (typeof indexedDB.databases === 'function') {
      const existing = await indexedDB.databases();
      if (!existing.some((entry) => entry.name === STORE_NAME)) return false;
    }
    const db = await openStore();
    const key = await request(db.transaction(FILES, 'readonly').objectStore(FILES).getKey(name));
    return key !== undefined;
  } catch {
    return true;
  }
}

/** Closes and forgets the open connection (tests swap the in-memory IndexedDB between cases). */
export function forgetProtectedStorage(): void {
  void opening?.then((db) => db.close()).catch(() => undefined);
  opening = undefined;
}
