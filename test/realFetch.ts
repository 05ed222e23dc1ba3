// jest-expo's global fetch rides on a mocked native module and sends nothing; tests that talk to
// the stand-in backend over HTTP put undici's real fetch in its place.
import { ReadableStream } from 'node:stream/web';

type Undici = typeof import('undici');

export function useRealFetch(): () => void {
  // Expo's test setup installs a ReadableStream polyfill that stalls undici on any body past
  // 16 kB; undici keeps the class it finds when it loads, so Node's goes in first.
  globalThis.ReadableStream = ReadableStream as typeof globalThis.ReadableStream;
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
