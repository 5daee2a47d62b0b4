/*
 * Keeps typed preferences in AsyncStorage: setters write JSON, and getters parse it through one
 * shared reader, then check the type, so a missing key or a value of another type gives null.
 */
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
    const value = await read(key);
    return typeof value === 'string' ? value : null;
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
    // Drops the fraction (2.9 becomes 2, -2.9 becomes -2), because getInt answers null for
    // non-integers.
    await AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value)));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
};
