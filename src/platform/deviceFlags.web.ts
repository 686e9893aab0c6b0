/**
 * Small flags in a browser: the page's localStorage, written at once (a flag set before a database
 * write is on the device before that write starts). Where there is none (a server-side test run)
 * nothing is kept and nothing is read.
 */
import type { DeviceFlags as Flags } from './deviceFlagsTypes';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const DeviceFlags: Flags = {
  read: async (key) => storage()?.getItem(key) ?? null,
  write: async (key, value) => storage()?.setItem(key, value),
  remove: async (key) => storage()?.removeItem(key),
};
