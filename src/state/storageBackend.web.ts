// The browser keeps the texts in the page's localStorage, under the same keys as the phones use.
// AsyncStorage's web code does the same, with merging and batch parts the app never calls.
import type { KeyValueBackend } from './storage';

/** The operation's result, or its failure (storage turned off, full) as a rejection. */
function settled<T>(operation: () => T): Promise<T> {
  return new Promise((resolve) => resolve(operation()));
}

export const storageBackend: KeyValueBackend = {
  getItem: (key) => settled(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settled(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settled(() => window.localStorage.removeItem(key)),
};
