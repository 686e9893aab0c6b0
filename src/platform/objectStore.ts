/**
 * The object store on a phone: each object is one entry of the app's key-value store, under the
 * store's name, schema version and the object's primary key. A new schema version starts from an
 * empty store, which for a cache only costs one fresh request per entry.
 */
import { KeyValueStore } from './keyValueStore';
import type { ObjectStore, ObjectStoreSchema } from './objectStoreTypes';

export type { ObjectStore, ObjectStoreSchema } from './objectStoreTypes';

export function openObjectStore<T extends object>(schema: ObjectStoreSchema): ObjectStore<T> {
  const keyOf = (key: string) => `${schema.name}@${schema.schemaVersion}/${schema.objectType}/${key}`;
  return {
    async get(key) {
      const stored = await KeyValueStore.getItem(keyOf(key));
      if (stored === null) return undefined;
      try {
        return JSON.parse(stored) as T;
      } catch {
        return undefined;
      }
    },
    async put(object) {
      const key = String((object as Record<string, unknown>)[schema.primaryKey]);
      await KeyValueStore.setItem(keyOf(key), JSON.stringify(object));
    },
  };
}
