import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './contract';

/** Values are stored as JSON so that booleans and numbers keep their types. */
async function read(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    // Text that is not JSON is returned as it is, so getString can still deliver it.
    return raw;
  }
}

export const asyncStoragePreferences: Preferences = {
  async getString(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    // Text that is not a JSON string (written by something else) is read as it stands, so
    // that its reader can tell what it holds instead of finding nothing.
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'string' ? value : raw;
    } catch {
      return raw;
    }
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getBool(key) {
    const value = await read(key);
    return typeof value === 'boolean' ? value : null;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getInt(key) {
    const value = await read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  },
  async setInt(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value)));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
};
