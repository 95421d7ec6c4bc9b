import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './types';

/** The phone's keychain (iOS) or keystore-backed storage (Android). */
export function createSecureStorePort(): SecureStorePort {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
