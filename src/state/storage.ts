import { storageBackend } from './storageBackend';

/** The key-value store underneath: texts under keys, asynchronous. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Storage {
  /** The stored text, or nothing when the key has no value. */
  getData(key: string): Promise<string | undefined>;
  saveData(key: string, value: string): Promise<void>;
  /** True when the store reports success, false on its failure; never fails itself. */
  removeData(key: string): Promise<boolean>;
}

/**
 * Writers do not wait for their saves, so operations on one key are queued in start order:
 * a read started after a save sees the saved value even when the backend answers out of order.
 */
export function createStorage(backend: KeyValueBackend): Storage {
  const tails = new Map<string, Promise<unknown>>();

  function queue<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  return {
    getData: (key) => queue(key, async () => (await backend.getItem(key)) ?? undefined),
    saveData: (key, value) => queue(key, () => backend.setItem(key, value)),
    removeData: (key) =>
      queue(key, () =>
        backend.removeItem(key).then(
          () => true,
          () => false,
        ),
      ),
  };
}

const storage = createStorage(storageBackend);

export const { getData, saveData, removeData } = storage;

export const StorageKeys = {
  user: 'USER_ID',
  pushToken: 'fcmToken',
  /** A sign-out asked for and not yet answered by the backend (pendingSignOut.ts). */
  pendingSignOut: 'LOGOUT_PENDING',
} as const;
