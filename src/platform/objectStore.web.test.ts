/*
 * Runs the browser object store against an IndexedDB held in memory: objects must outlive one
 * opening, a put must replace by key, and a higher schema version must drop the older objects.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { openObjectStore } from './objectStore.web';

const schema = { name: 'people', schemaVersion: 2, objectType: 'Person', primaryKey: 'id' };

type Person = { id: string; name?: string };

beforeEach(() => {
  // A new factory holds no databases. Without it, the version 2 database of the first test would
  // make the later opening at version 1 fail.
  globalThis.indexedDB = new IDBFactory();
});

describe('the browser object store', () => {
  test('keeps objects by key across openings, a second put replacing the first', async () => {
    const first = openObjectStore<Person>(schema);
    await first.put({ id: '7', name: 'Lily' });
    await first.put({ id: '7', name: 'Lily Chen' });
    const reopened = openObjectStore<Person>(schema);
    expect(await reopened.get('7')).toEqual({ id: '7', name: 'Lily Chen' });
    expect(await reopened.get('8')).toBeUndefined();
  });

  test('a new schema version starts from an empty store', async () => {
    await openObjectStore<Person>({ ...schema, schemaVersion: 1 }).put({ id: '7', name: 'old' });
    expect(await openObjectStore<Person>(schema).get('7')).toBeUndefined();
  });
});
