/**
 * The device's protected storage: AES-GCM keys that never leave it (created non-extractable, kept
 * as key objects in IndexedDB, so page script can use them but never read them out) and sealed
 * files encrypted with such a key. Nothing here is ever written in clear.
 */
import {
  dropStoredFileReadAhead,
  FILES,
  forgetProtectedStorage,
  KEYS,
  openStore,
  readStoredFileAhead,
  request,
  takeStoredFileReadAhead,
} from './protectedStorage';
import { log } from './log';

const IV_BYTES = 12;
/** First byte of a sealed file: the layout below, so a later layout can tell old files apart. */
const FORMAT = 1;

async function read<T>(storeName: string, name: string): Promise<T | undefined> {
  const db = await openStore();
  return request(db.transaction(storeName, 'readonly').objectStore(storeName).get(name)) as Promise<T | undefined>;
}

async function write(storeName: string, name: string, value: unknown, mode: 'put' | 'add' = 'put'): Promise<void> {
  const db = await openStore();
  const tx = db.transaction(storeName, 'readwrite');
  const store = tx.objectStore(storeName);
  if (mode === 'add') store.add(value, name);
  else store.put(value, name);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('storage write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('storage write aborted'));
  });
}

const keys = new Map<string, Promise<CryptoKey>>();

/**
 * Whether a key slot holds a key the sealed files can use: an AES-GCM secret that may both encrypt
 * and decrypt. Anything else in the slot (a text, a key of another kind, an encrypt-only key) would
 * fail every write, and no session would ever be kept again.
 */
export function isUsableFileKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  if (typeof CryptoKey !== 'undefined' && !(value instanceof CryptoKey)) return false;
  const key = value as Partial<CryptoKey>;
  const usages: unknown = key.usages;
  return (
    key.type === 'secret' &&
    (key.algorithm as { name?: unknown } | undefined)?.name === 'AES-GCM' &&
    Array.isArray(usages) &&
    usages.includes('encrypt') &&
    usages.includes('decrypt')
  );
}

async function loadOrCreateKey(name: string): Promise<CryptoKey> {
  const stored = await read<unknown>(KEYS, name);
  if (isUsableFileKey(stored)) return stored;
  const key = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  if (stored !== undefined) {
    // An unusable key is replaced; what it sealed could not be opened anyway, so the file starts
    // empty. Read back, so tabs that replaced it at once end up with the same key.
    log.warn('device key unusable; a new one replaces it', name);
    await write(KEYS, name, key, 'put');
    const kept = await read<unknown>(KEYS, name);
    return isUsableFileKey(kept) ? kept : key;
  }
  try {
    // `add` refuses to replace: when another tab made the key first, theirs wins and we use it.
    await write(KEYS, name, key, 'add');
    return key;
  } catch {
    const winner = await read<unknown>(KEYS, name);
    if (isUsableFileKey(winner)) return winner;
    throw new Error('the device key could not be stored');
  }
}

/** The named device key, made on first use. */
export function getDeviceKey(name: string): Promise<CryptoKey> {
  let key = keys.get(name);
  if (!key) {
    key = loadOrCreateKey(name);
    key.catch(() => keys.delete(name));
    keys.set(name, key);
  }
  return key;
}

const encoder = new TextEncoder();

/** A file sealed with the device key of the same name; the name is bound into the seal. */
export interface SealedFile {
  read(): Promise<Uint8Array | undefined>;
  write(contents: Uint8Array): Promise<void>;
  /** Removes the file and its key together: whatever was sealed can never be opened again. */
  discard(): Promise<void>;
}

export class UnreadableFileError extends Error {}

/**
 * Reads a sealed file's key and bytes now, for a `read` that is sure to come soon (the start
 * opening the stored database), so that it does not wait for the storage. Nothing is made or
 * changed: a missing key stays missing until the `read` itself. A write or a discard in between
 * drops what was read ahead, so a `read` never answers bytes older than the last write.
 */
export const readSealedFileAhead = readStoredFileAhead;

export function sealedFile(name: string): SealedFile {
  const additionalData = encoder.encode(name);
  return {
    async read() {
      const early = await takeStoredFileReadAhead(name);
      if (early && isUsableFileKey(early.key) && !keys.has(name)) keys.set(name, Promise.resolve(early.key));
      const key = await getDeviceKey(name);
      const stored = early ? early.bytes : await read<ArrayBuffer | Uint8Array>(FILES, name);
      if (!stored) return undefined;
      const bytes = stored instanceof Uint8Array ? stored : new Uint8Array(stored);
      if (bytes[0] !== FORMAT || bytes.length <= 1 + IV_BYTES) throw new UnreadableFileError(`${name} is not sealed`);
      try {
        const plain = await globalThis.crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(1, 1 + IV_BYTES), additionalData },
          key,
          bytes.slice(1 + IV_BYTES),
        );
        return new Uint8Array(plain);
      } catch {
        throw new UnreadableFileError(`${name} could not be opened with this device's key`);
      }
    },
    async write(contents) {
      dropStoredFileReadAhead(name);
      const key = await getDeviceKey(name);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await globalThis.crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, contents as BufferSource),
      );
      const bytes = new Uint8Array(1 + IV_BYTES + sealed.length);
      bytes[0] = FORMAT;
      bytes.set(iv, 1);
      bytes.set(sealed, 1 + IV_BYTES);
      await write(FILES, name, bytes);
    },
    async discard() {
      dropStoredFileReadAhead(name);
      keys.delete(name);
      await removeBoth(name);
    },
  };
}

/** Deletes a file and the key of the same name in one storage transaction. */
async function removeBoth(name: string): Promise<void> {
  const db = await openStore();
  const tx = db.transaction([FILES, KEYS], 'readwrite');
  tx.objectStore(FILES).delete(name);
  tx.objectStore(KEYS).delete(name);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('storage delete failed'));
    tx.onabort = () => reject(tx.error ?? new Error('storage delete aborted'));
  });
}

/** The stored bytes as they lie on the device; tests look at them to prove nothing is in clear. */
export function readStoredBytes(name: string): Promise<Uint8Array | undefined> {
  return read<Uint8Array>(FILES, name);
}

/** Forgets the open connection and cached keys (tests swap the in-memory IndexedDB between cases). */
export function forgetKeyStoreConnection(): void {
  forgetProtectedStorage();
  keys.clear();
}
