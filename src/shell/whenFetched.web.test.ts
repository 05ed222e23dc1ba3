/*
 * Runs whenFetched against a fake PerformanceObserver set on globalThis, which the function looks
 * up at the time of the call, so each test installs its own first. The fake keeps its instances in
 * a static list, through which a test hands fetched addresses to the observers still connected.
 */
import { whenFetched } from './whenFetched.web';

type Listener = (list: { getEntries(): { name: string }[] }) => void;

// The browser's observer, reduced to what it does for resource timing: it is told of fetches that
// ended before it observed (when asked for them) and of each one after.
class FakeObserver {
  static all: FakeObserver[] = [];
  options?: PerformanceObserverInit;
  connected = false;
  constructor(private readonly listener: Listener) {
    FakeObserver.all.push(this);
  }
  observe(options: PerformanceObserverInit) {
    this.options = options;
    this.connected = true;
  }
  disconnect() {
    this.connected = false;
  }
  static fetched(...addresses: string[]) {
    // An observer that has disconnected gets no more entries, as in a browser; the last fetch of
    // the first test relies on this.
    for (const observer of FakeObserver.all.filter((each) => each.connected)) {
      observer.listener({ getEntries: () => addresses.map((name) => ({ name })) });
    }
  }
}

const zoomFile = /\/Zoom-[0-9a-f]+\.js$/;
const origin = 'http://127.0.0.1:8080';

afterEach(() => {
  FakeObserver.all = [];
  Reflect.deleteProperty(globalThis, 'PerformanceObserver');
});

test('the call comes once, when the file is fetched, whatever else is fetched before or after', () => {
  // Without configurable, afterEach could not delete the global and the next test's defineProperty
  // would throw.
  Object.defineProperty(globalThis, 'PerformanceObserver', {
    value: FakeObserver,
    configurable: true,
  });
  const arrived = jest.fn();
  whenFetched(zoomFile, arrived);
  expect(FakeObserver.all[0].options).toEqual({ type: 'resource', buffered: true });

  // Zoom.js has no hyphen and hex digits after the name, so the pattern refuses it; Zoom-0f3a.js
  // below matches, and one match in a mixed batch is enough.
  FakeObserver.fetched(`${origin}/media/images/theft-1.jpg`, `${origin}/_expo/Zoom.js`);
  expect(arrived).not.toHaveBeenCalled();
  FakeObserver.fetched(`${origin}/media/images/theft-2.jpg`, `${origin}/_expo/Zoom-0f3a.js`);
  expect(arrived).toHaveBeenCalledTimes(1);
  FakeObserver.fetched(`${origin}/_expo/Zoom-0f3a.js`);
  expect(arrived).toHaveBeenCalledTimes(1);
  expect(FakeObserver.all[0].connected).toBe(false);
});

test('a browser without resource timing never calls', () => {
  Object.defineProperty(globalThis, 'PerformanceObserver', {
    value: undefined,
    configurable: true,
  });
  const arrived = jest.fn();
  expect(() => whenFetched(zoomFile, arrived)).not.toThrow();
  expect(arrived).not.toHaveBeenCalled();
});
