/**
 * Small flags on a phone: the native async storage, which needs no database of ours to be opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceFlags as Flags } from './deviceFlagsTypes';

export const DeviceFlags: Flags = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
