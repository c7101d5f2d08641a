import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './storage';

// Android keystore-backed storage, private to the app.
export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
