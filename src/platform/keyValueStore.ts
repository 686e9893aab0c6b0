/**
 * The app's small persistent key-value store (flags such as the first-run guide, the web device
 * id). On a phone it is the native async storage; in a browser the same library keeps it in
 * localStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const KeyValueStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
