// jest-expo's global fetch rides on a mocked native module and sends nothing; app tests that talk
// to the stand-in backend over HTTP put undici's real fetch in its place, counting the requests the
// app starts so that a test can wait until none is open.
import { ReadableStream } from 'node:stream/web';

type Undici = typeof import('undici');

interface Tally {
  started: string[]; // the address of each request, in the order the app started them
  open: number;
}

// On the global object: tests that load the app's modules afresh get a fresh copy of this module,
// and every copy counts into the one tally.
const tallyKey = Symbol.for('app requests over the real fetch');
const tally = ((globalThis as { [tallyKey]?: Tally })[tallyKey] ??= { started: [], open: 0 });

/** The requests the app has started, and how many of them wait for their answer. */
export function appRequests(): Readonly<Tally> {
  return { started: [...tally.started], open: tally.open };
}

function counted<
  Args extends unknown[],
  Answer extends { clone(): { arrayBuffer(): Promise<unknown> } },
>(fetch: (...args: Args) => Promise<Answer>): (...args: Args) => Promise<Answer> {
  return async (...args) => {
    tally.started.push(String(args[0]));
    tally.open += 1;
    let answer: Answer;
    try {
      answer = await fetch(...args);
    } catch (error) {
      tally.open -= 1;
      throw error;
    }
    // The app reads the body after the headers: the request stays open until all of it is here.
    void answer
      .clone()
      .arrayBuffer()
      .catch(() => undefined)
      .finally(() => {
        tally.open -= 1;
      });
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
