/*
 * Takes one flag through set, get and remove, checking that it lands in localStorage under the
 * same key and reads null afterwards.
 */
import { KeyValueStore } from './keyValueStore';

describe('KeyValueStore', () => {
  it('keeps texts across reads, in the browser storage', async () => {
    await KeyValueStore.setItem('isguide', '111');
    expect(await KeyValueStore.getItem('isguide')).toBe('111');
    expect(localStorage.getItem('isguide')).toBe('111');
    await KeyValueStore.removeItem('isguide');
    expect(await KeyValueStore.getItem('isguide')).toBeNull();
  });
});
