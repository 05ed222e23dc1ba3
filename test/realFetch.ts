// jest-expo's global fetch rides on a mocked native module and sends nothing; tests that talk to
// the stand-in backend over HTTP put undici's real fetch in its place. The global AbortController
// already works with it. Returns a function that puts the previous globals back.
import { fetch, Headers, Request, Response } from 'undici';

export function useRealFetch(): () => void {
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
