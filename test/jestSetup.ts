// The device's key-value store is a native module; Jest gets the library's in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React Native's Jest setup swaps `performance` for a bare stub; undici, the real fetch that
// backend tests install, reports resource timings through it.
const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (timing && typeof timing.markResourceTiming !== 'function') {
  timing.markResourceTiming = () => undefined;
}
