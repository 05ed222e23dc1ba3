import { storageBackend } from './storageBackend.web';
import { createStorage } from './storage';

/** A page's localStorage, or one that refuses every call as a locked-down browser does. */
function pageStorage(refusing = false): Map<string, string> {
  const values = new Map<string, string>();
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const localStorage = {
    getItem: (key: string) => (refusing ? refuse() : (values.get(key) ?? null)),
    setItem: (key: string, value: string) => (refusing ? refuse() : void values.set(key, value)),
    removeItem: (key: string) => (refusing ? refuse() : void values.delete(key)),
  };
  // Configurable, so that the next test can define it again and the clean-up can delete it.
  Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });
  return values;
}

/**
 * Read before any test replaces window; undefined where the test environment has none, in which
 * case the clean-up deletes the property.
 */
const ownWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (ownWindow) Object.defineProperty(globalThis, 'window', ownWindow);
  else Reflect.deleteProperty(globalThis, 'window');
});

test("texts are kept in the page's storage under the app's own keys", async () => {
  const values = pageStorage();
  const storage = createStorage(storageBackend);
  await storage.saveData('USER_ID', '{"data":{"user_id":7}}');
  expect(values.get('USER_ID')).toBe('{"data":{"user_id":7}}');
  await expect(storage.getData('USER_ID')).resolves.toBe('{"data":{"user_id":7}}');
  await expect(storage.removeData('USER_ID')).resolves.toBe(true);
  expect(values.has('USER_ID')).toBe(false);
  await expect(storage.getData('USER_ID')).resolves.toBeUndefined();
});

test('storage the browser refuses fails as a rejection, never as a throw at the call', async () => {
  pageStorage(true);
  const storage = createStorage(storageBackend);
  const reading = storage.getData('fcmToken');
  const saving = storage.saveData('fcmToken', 'token');
  await expect(reading).rejects.toThrow('The operation is insecure.');
  await expect(saving).rejects.toThrow('The operation is insecure.');
  // removeData turns a rejected promise into false. A backend that threw at the call would skip
  // that handler, and the removal would reject instead.
  await expect(storage.removeData('fcmToken')).resolves.toBe(false);
});
