// jest-expo's global fetch rides on a mocked native module and sends nothing; app tests that talk
// to the stand-in backend over HTTP put undici's real fetch in its place, counting the requests the
// app starts so that a test can wait until none is open.
import { ReadableStream } from 'node:stream/web';

type Undici = typeof import('undici');

interface Tally {
  started: string[]; // the address of each request, in the order the app started them
  open: number;
  waiting: string[]; // the addresses of the open ones, oldest first
}

// On the global object: tests that load the app's modules afresh get a fresh copy of this module,
// and every copy counts into the one tally.
const tallyKey = Symbol.for('app requests over the real fetch');
const tally = ((globalThis as { [tallyKey]?: Tally })[tallyKey] ??= {
  started: [],
  open: 0,
  waiting: [],
});

/** The requests the app has started, and how many (and which) of them wait for their answer. */
export function appRequests(): Readonly<Tally> {
  return { started: [...tally.started], open: tally.open, waiting: [...tally.waiting] };
}

function opened(address: string): () => void {
  tally.open += 1;
  tally.waiting.push(address);
  return () => {
    tally.open -= 1;
    tally.waiting.splice(tally.waiting.indexOf(address), 1);
  };
}

function counted<
  Args extends unknown[],
  Answer extends { clone(): { arrayBuffer(): Promise<unknown> } },
>(fetch: (...args: Args) => Promise<Answer>): (...args: Args) => Promise<Answer> {
  return async (...args) => {
    const address = String(args[0]);
    tally.started.push(address);
    const closed = opened(address);
    let answer: Answer;
    try {
      answer = await fetch(...args);
    } catch (error) {
      closed();
      throw error;
    }
    // The app reads the body after the headers: the request stays open until all of it is here.
    void answer
      .clone()
      .arrayBuffer()
      .catch(() => undefined)
      .finally(closed);
    return answer;
  };
}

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
  Object.assign(globalThis, { fetch: counted(fetch), Headers, Request, Response });
  return () => {
    Object.assign(globalThis, previous);
  };
}
