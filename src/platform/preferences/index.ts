// Android: SharedPreferences-backed AsyncStorage.
export { asyncStoragePreferences as preferences } from './store';
