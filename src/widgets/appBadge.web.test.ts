import { clearAppBadge, showAppBadge } from './appBadge.web';

interface Badging {
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * Installs a copy of the calls and returns that same object, so a test can compare it with `this`.
 * Being configurable lets afterEach delete the property again.
 */
function browserWith(calls: Badging): Badging {
  const browser = { ...calls };
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  return browser;
}

/** Lets the badge calls, which run on a later turn, happen. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
});

test('a browser that badges installed apps gets the number; zero and signing out clear it', async () => {
  const calls: string[] = [];
  const browser: Badging = browserWith({
    // Called on anything but the navigator, the browser's own methods throw.
    async setAppBadge(this: unknown, count: number) {
      // A method taken off the navigator and called bare would land here, and the throw would
      // surface as a log entry.
      if (this !== browser) throw new TypeError('Illegal invocation');
      calls.push(`set ${count}`);
    },
    async clearAppBadge(this: unknown) {
      if (this !== browser) throw new TypeError('Illegal invocation');
      calls.push('clear');
    },
  });
  showAppBadge(12);
  showAppBadge(0);
  clearAppBadge();
  await settled();
  // Zero must arrive as a clear, not as "set 0"; the second clear comes from signing out.
  expect(calls).toEqual(['set 12', 'clear', 'clear']);
  expect(log).not.toHaveBeenCalled();
});

test.each<[string, () => void]>([
  ['no navigator', () => undefined],
  ['a navigator without the badge calls', () => browserWith({})],
])('%s: nothing to show, nothing thrown', async (_name, arrange) => {
  arrange();
  expect(() => {
    showAppBadge(3);
    clearAppBadge();
  }).not.toThrow();
  await settled();
  expect(log).not.toHaveBeenCalled();
});

// Covers both ways to fail: a promise that rejects and a call that throws at once.
test('a refused call is logged, never thrown', async () => {
  browserWith({
    setAppBadge: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')),
    clearAppBadge: () => {
      throw new TypeError('Illegal invocation');
    },
  });
  expect(() => {
    showAppBadge(3);
    clearAppBadge();
  }).not.toThrow();
  await settled();
  // Sorted because the two failures may be logged in either order: a rejected promise takes more
  // turns to reach the handler than a direct throw.
  expect(log.mock.calls.sort()).toEqual([
    ['App badge not set:', 'NotAllowedError: not allowed'],
    ['App badge not set:', 'TypeError: Illegal invocation'],
  ]);
});
