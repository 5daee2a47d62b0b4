/*
 * Checks the preferences store against AsyncStorage in two ways: round trips through its own
 * setters, and raw strings put straight into storage for the getters to interpret. Storage is
 * emptied before each test, so the reused key `key` starts out missing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStoragePreferences as preferences } from '../store';

beforeEach(() => AsyncStorage.clear());

describe('asyncStoragePreferences', () => {
  test('each type reads back what was written', async () => {
    await preferences.setString('s', '["a"]');
    await preferences.setBool('b', false);
    // setInt truncates before it stores, so 7.9 is saved as 7 and the fraction is gone for good.
    await preferences.setInt('i', 7.9);
    expect(await preferences.getString('s')).toBe('["a"]');
    expect(await preferences.getBool('b')).toBe(false);
    expect(await preferences.getInt('i')).toBe(7);
    await preferences.remove('s');
    expect(await preferences.getString('s')).toBeNull();
  });

  test.each([
    ['a JSON string', '"text"', 'text'],
    ['text that is not JSON', '{"not":"a list"', '{"not":"a list"'],
    ['a JSON array', '["a","b"]', '["a","b"]'],
    ['a JSON object', '{"not":"a list"}', '{"not":"a list"}'],
    ['a JSON number', '5', '5'],
  ])('a string stored by someone else as %s reads as its text', async (_, stored, read) => {
    await AsyncStorage.setItem('key', stored);
    expect(await preferences.getString('key')).toBe(read);
  });

  // These values do not make the getter throw: 1.5 is a number but no integer, and `nonsense`
  // fails to parse and stays a string.
  test.each([
    ['getBool', '"true"'],
    ['getInt', '1.5'],
    ['getInt', 'nonsense'],
  ] as const)('%s of a value of another type is null (%s)', async (getter, stored) => {
    await AsyncStorage.setItem('key', stored);
    expect(await preferences[getter]('key')).toBeNull();
  });
});
