/*
 * Tests the per-key queue of createStorage against a backend that holds every operation until the
 * test releases it. Calls are started first, then released newest first, and the results show
 * whether start order was kept. Two special inputs, the value 'fail' and the key 'locked', make
 * the backend fail on demand.
 */
import { createStorage, type KeyValueBackend } from './storage';

/** A store whose operations finish in the order the test releases them, not the order started. */
function outOfOrderBackend() {
  const values = new Map<string, string>();
  const pending: { run: () => void; name: string }[] = [];
  const later = <T>(name: string, work: () => T) =>
    new Promise<T>((resolve, reject) => {
      pending.push({
        name,
        run: () => {
          try {
            resolve(work());
          } catch (error) {
            reject(error);
          }
        },
      });
    });
  const backend: KeyValueBackend = {
    getItem: (key) => later(`get ${key}`, () => values.get(key) ?? null),
    setItem: (key, value) =>
      later(`set ${key}`, () => {
        if (value === 'fail') throw new Error('disk full');
        values.set(key, value);
      }),
    removeItem: (key) =>
      later(`remove ${key}`, () => {
        if (key === 'locked') throw new Error('locked');
        values.delete(key);
      }),
  };
  /** Completes the newest waiting operation first, until none is left. */
  async function releaseNewestFirst() {
    // Runs a fixed number of rounds instead of stopping at an empty list: a queued operation
    // reaches the backend only after the one before it has settled, so the list can be empty for a
    // moment while work remains.
    for (let rounds = 0; rounds < 50; rounds++) {
      // A timer turn lets the waiting promise callbacks run, so the next queued operation can
      // arrive before the pop.
      await new Promise((resolve) => setTimeout(resolve, 0));
      pending.pop()?.run();
    }
  }
  return { backend, pending, releaseNewestFirst };
}

describe('storage', () => {
  test('operations on one key apply in start order even when the store answers out of order', async () => {
    const { backend, releaseNewestFirst } = outOfOrderBackend();
    const storage = createStorage(backend);
    const firstRead = storage.getData('USER_ID');
    const save = storage.saveData('USER_ID', '{"data":{}}');
    const readAfterSave = storage.getData('USER_ID');
    const removal = storage.removeData('USER_ID');
    const readAfterRemoval = storage.getData('USER_ID');
    // Nothing may be awaited before this, as no operation finishes until released. Without the
    // queue all five would be waiting here and the last read would run first.
    await releaseNewestFirst();
    await expect(firstRead).resolves.toBeUndefined();
    await expect(save).resolves.toBeUndefined();
    await expect(readAfterSave).resolves.toBe('{"data":{}}');
    await expect(removal).resolves.toBe(true);
    await expect(readAfterRemoval).resolves.toBeUndefined();
  });

  test('other keys do not wait for a busy key', async () => {
    const { backend, pending } = outOfOrderBackend();
    const storage = createStorage(backend);
    void storage.saveData('USER_ID', 'a');
    void storage.getData('USER_ID');
    void storage.getData('fcmToken');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The read of USER_ID is missing because it still waits behind the save.
    expect(pending.map((operation) => operation.name)).toEqual(['set USER_ID', 'get fcmToken']);
  });

  test('a failed save fails its caller and does not block the next operation on the key', async () => {
    const { backend, releaseNewestFirst } = outOfOrderBackend();
    const storage = createStorage(backend);
    const failing = storage.saveData('fcmToken', 'fail');
    // Queued behind a save that rejects; it has to run all the same.
    const next = storage.saveData('fcmToken', 'token-1');
    const read = storage.getData('fcmToken');
    await releaseNewestFirst();
    await expect(failing).rejects.toThrow('disk full');
    await expect(next).resolves.toBeUndefined();
    await expect(read).resolves.toBe('token-1');
  });

  test('removeData turns a failure of the store into false', async () => {
    const { backend, releaseNewestFirst } = outOfOrderBackend();
    const removal = createStorage(backend).removeData('locked');
    await releaseNewestFirst();
    await expect(removal).resolves.toBe(false);
  });

  test('an empty text reads back as the empty text', async () => {
    const { backend, releaseNewestFirst } = outOfOrderBackend();
    const storage = createStorage(backend);
    void storage.saveData('fcmToken', '');
    const read = storage.getData('fcmToken');
    await releaseNewestFirst();
    await expect(read).resolves.toBe('');
  });
});
