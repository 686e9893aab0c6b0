/**
 * The IndexedDB store behind the device's protected storage (`keyStore.ts`), and what the start
 * asks of it before anything else loads: whether a sealed file may be there at all and, for a
 * tutor who stayed signed in, the stored file itself. Kept apart from the keys and seals, so that
 * the page's first script carries only this much.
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

/** A sealed file's key and bytes as they lie in the store, read before anything opens them. */
export interface StoredFileRead {
  key: unknown;
  bytes: ArrayBuffer | Uint8Array | undefined;
}

/** Files read ahead of their first read, which takes what was read. */
const readsAhead = new Map<string, Promise<StoredFileRead>>();

/**
 * Reads a sealed file's key and bytes from the store now, once, for a read of the file that is
 * sure to come (a returning tutor's start reads the stored database first thing): asked from the
 * page's first script, the storage's answer is there before the database's own code is.
 */
export function readStoredFileAhead(name: string): void {
  if (readsAhead.has(name)) return;
  const early = openStore().then(async (db) => {
    const tx = db.transaction([KEYS, FILES], 'readonly');
    const [key, bytes] = await Promise.all([
      request(tx.objectStore(KEYS).get(name)),
      request<ArrayBuffer | Uint8Array | undefined>(tx.objectStore(FILES).get(name)),
    ]);
    return { key, bytes };
  });
  // A failed read ahead is left for the read itself, which reads again.
  early.catch(() => undefined);
  readsAhead.set(name, early);
}

/** What was read ahead, once; undefined when nothing was, or when that read failed. */
export async function takeStoredFileReadAhead(name: string): Promise<StoredFileRead | undefined> {
  const early = readsAhead.get(name);
  if (!early) return undefined;
  readsAhead.delete(name);
  try {
    return await early;
  } catch {
    return undefined;
  }
}

/** Drops what was read ahead: the file is being written or removed, so it would be out of date. */
export function dropStoredFileReadAhead(name: string): void {
  readsAhead.delete(name);
}

/** Closes and forgets the open connection (tests swap the in-memory IndexedDB between cases). */
export function forgetProtectedStorage(): void {
  void opening?.then((db) => db.close()).catch(() => undefined);
  opening = undefined;
  readsAhead.clear();
}
