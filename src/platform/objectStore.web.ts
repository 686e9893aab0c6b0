/**
 * The object store in a browser: one IndexedDB database per store, named after it, whose version is
 * the schema version and which holds one object store keyed by the primary key. Without IndexedDB
 * (a private window that refuses it) the objects live in memory for the session: a cache then only
 * asks again after the next start.
 */
import type { ObjectStore, ObjectStoreSchema } from './objectStoreTypes';

export type { ObjectStore, ObjectStoreSchema } from './objectStoreTypes';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('object store request failed'));
  });
}

function openDatabase(schema: ObjectStoreSchema): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(schema.name, schema.schemaVersion);
    req.onupgradeneeded = () => {
      const db = req.result;
      // An older schema's objects may lack what this one keys by: start the type afresh.
      if (db.objectStoreNames.contains(schema.objectType)) db.deleteObjectStore(schema.objectType);
      db.createObjectStore(schema.objectType, { keyPath: schema.primaryKey });
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('object store could not open'));
  });
}

function memoryStore<T extends object>(schema: ObjectStoreSchema): ObjectStore<T> {
  const objects = new Map<string, T>();
  return {
    get: async (key) => objects.get(key),
    put: async (object) => {
      objects.set(String((object as Record<string, unknown>)[schema.primaryKey]), object);
    },
  };
}

export function openObjectStore<T extends object>(schema: ObjectStoreSchema): ObjectStore<T> {
  if (typeof indexedDB === 'undefined') return memoryStore<T>(schema);
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= openDatabase(schema).then(
      (db) => {
        // A newer schema opened elsewhere (another tab, a new version of the app) waits for this
        // one to close; the next call opens the store again.
        db.onversionchange = () => {
          db.close();
          opened = undefined;
        };
        return db;
      },
      (error: unknown) => {
        opened = undefined;
        throw error;
      },
    );
    return opened;
  };
  return {
    async get(key) {
      const db = await database();
      const found: unknown = await request(
        db.transaction(schema.objectType, 'readonly').objectStore(schema.objectType).get(key),
      );
      return (found ?? undefined) as T | undefined;
    },
    async put(object) {
      const db = await database();
      const tx = db.transaction(schema.objectType, 'readwrite');
      tx.objectStore(schema.objectType).put(object);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('object store write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('object store write aborted'));
      });
    },
  };
}
