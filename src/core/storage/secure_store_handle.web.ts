import type { SecureStoreHandle } from './secure_token_storage';

/**
 * Browsers have no secure store. The tab's sessionStorage keeps the session
 * across a reload and forgets it when the tab closes; localStorage, readable by
 * every script of the origin for ever, is never used.
 */
export function secureStoreHandle(): SecureStoreHandle {
  return {
    getItemAsync: async (key) => window.sessionStorage.getItem(key),
    setItemAsync: async (key, value) => window.sessionStorage.setItem(key, value),
    deleteItemAsync: async (key) => window.sessionStorage.removeItem(key),
  };
}
