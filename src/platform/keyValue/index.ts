/*
 * Passes string reads and writes to AsyncStorage behind a small interface; a missing key reads as
 * null, and failures reach the caller as rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain key-value store of the phone (localStorage in the browser). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<void>;
}

export const keyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // Awaiting without returning keeps the result void.
  multiSet: async (pairs) => {
    await AsyncStorage.multiSet(pairs);
  },
};
