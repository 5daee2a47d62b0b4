/*
 * Keeps preferences in a map for tests and hands back the map and the write log beside the store,
 * so a test can seed, inspect or change values directly.
 */
import type { Preferences } from '@/platform/preferences/contract';

/** An in-memory preferences store that keeps the order of its writes. */
export function memoryPreferences(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  const writes: [string, unknown][] = [];
  const store: Preferences = {
    getString: async (key) => {
      const v = values.get(key);
      // A value of another type reads as null, just like a missing key.
      return typeof v === 'string' ? v : null;
    },
    setString: async (key, value) => {
      // Repeated writes of one key are all logged, though the map keeps only the last.
      writes.push([key, value]);
      values.set(key, value);
    },
    getBool: async (key) => {
      const v = values.get(key);
      return typeof v === 'boolean' ? v : null;
    },
    setBool: async (key, value) => {
      writes.push([key, value]);
      values.set(key, value);
    },
    getInt: async (key) => {
      const v = values.get(key);
      return typeof v === 'number' ? v : null;
    },
    setInt: async (key, value) => {
      writes.push([key, value]);
      values.set(key, value);
    },
    // Removal changes the map but adds no entry to writes.
    remove: async (key) => {
      values.delete(key);
    },
  };
  return { store, values, writes };
}
