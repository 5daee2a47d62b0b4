// Browser: AsyncStorage keeps values in localStorage.
export { asyncStoragePreferences as preferences } from './store';
