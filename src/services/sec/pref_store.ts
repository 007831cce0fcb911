// The app's key-value preference store of texts (AsyncStorage: native storage on Android,
// localStorage on the web build). No call throws: a failed read answers null or an empty list, a
// failed write answers false, so a full or broken store never reaches a screen as an exception.
import AsyncStorage from '@react-native-async-storage/async-storage';

export class PrefStore {
  /** The text stored under `key`, or null when there is none or the store can't be read. */
  static async get(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  }

  /** Stores `value` under `key`, replacing what was there; false when the store refused it. */
  static async set(key: string, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes `key`; false when the store failed. A missing key is not a failure. */
  static async remove(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes every key of `keys` at once; false when the store failed. */
  static async removeMany(keys: readonly string[]): Promise<boolean> {
    if (keys.length === 0) return true;
    try {
      await AsyncStorage.multiRemove([...keys]);
      return true;
    } catch {
      return false;
    }
  }

  /** Every key in the store, or an empty list when it can't be read. */
  static async keys(): Promise<string[]> {
    try {
      return [...(await AsyncStorage.getAllKeys())];
    } catch {
      return [];
    }
  }

  /** Empties the whole store; false when the store failed. */
  static async clear(): Promise<boolean> {
    try {
      await AsyncStorage.clear();
      return true;
    } catch {
      return false;
    }
  }
}
