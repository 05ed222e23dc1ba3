// jest-expo's global fetch rides on a mocked native module and sends nothing; app tests that talk
// to the stand-in backend over HTTP put undici's real fetch in its place.
import { ReadableStream } from 'node:stream/web';

type Undici = typeof import('undici');

/**
 * React Native's Jest setup replaces two globals that undici reads when it loads: `performance`,
 * by a stub without the resource timings undici reports, and `ReadableStream`, by Expo's polyfill,
 * which stalls undici on any body past 16 kB. Node's own go in first.
 */
function prepareForUndici(): void {
  globalThis.ReadableStream = ReadableStream as typeof globalThis.ReadableStream;
  const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
  if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;
}

export function useRealFetch(): () => void {
  prepareForUndici();
  const { fetch, Headers, Request, Response } = require('undici') as Undici;
  const previous = {
    fetch: globalThis.fetch,
    Headers: globalThis.Headers,
    Request: globalThis.Request,
    Response: globalThis.Response,
  };
  Object.assign(globalThis, { fetch, Headers, Request, Response });
  return () => {
    Object.assign(globalThis, previous);
  };
}
