import type { SecureStorage } from './secure_storage';

export type { SecureStorage } from './secure_storage';

/**
 * The web build has no keystore: it keeps the values in the page's localStorage under
 * `pomelia.<key>` (for example `pomelia.refresh_token`). Only the demo and the browser journeys
 * run this build.
 */
export const WEB_STORAGE_PREFIX = 'pomelia.';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const platformSecureStorage: SecureStorage = {
  getItem: async (key) => storage().getItem(WEB_STORAGE_PREFIX + key),
  setItem: async (key, value) => storage().setItem(WEB_STORAGE_PREFIX + key, value),
  deleteItem: async (key) => storage().removeItem(WEB_STORAGE_PREFIX + key),
};
