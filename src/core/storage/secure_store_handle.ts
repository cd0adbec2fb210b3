import * as SecureStore from 'expo-secure-store';

import type { SecureStoreHandle } from './secure_token_storage';

// Keychain items readable only while the phone is unlocked, and never copied to
// another device by a backup restore.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The Keychain (iOS) or the Keystore-backed store (Android). */
export function secureStoreHandle(): SecureStoreHandle {
  return {
    getItemAsync: (key) => SecureStore.getItemAsync(key, OPTIONS),
    setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    deleteItemAsync: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
