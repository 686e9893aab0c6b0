/** What the app asks of the on-device object store: typed objects kept by a primary key across starts. */

export interface ObjectStoreSchema {
  /** The store's file (a database name in a browser). */
  name: string;
  schemaVersion: number;
  /** The one object type the store holds. */
  objectType: string;
  /** The property that keys each object. */
  primaryKey: string;
}

export interface ObjectStore<T extends object> {
  /** The object whose primary key equals `key`, or undefined when there is none. */
  get(key: string): Promise<T | undefined>;
  /** Creates the object, or replaces the one with the same primary key. */
  put(object: T): Promise<void>;
}
