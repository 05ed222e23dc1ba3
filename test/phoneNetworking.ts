// React Native's networking as a phone runs it, for Jest: the abort-controller polyfill, React
// Native's own XMLHttpRequest and whatwg-fetch over it, installed as globals the way
// react-native/Libraries/Core/setUpXHR.js does. Only the native networking module under them is a
// stand-in: it sends each request with node:http and answers with the events the native side emits.
import { request, type ClientRequest } from 'node:http';

import { DeviceEventEmitter } from 'react-native';

interface NativeQuery {
  method: string;
  url: string;
  data: { string?: string };
  headers: Record<string, string>;
  responseType: string;
}

let lastRequestId = 0;
const inFlight = new Map<number, ClientRequest>();
const abortedIds: number[] = [];

function emit(event: string, ...args: unknown[]): void {
  // The JavaScript side listens with `args => handler(...args)`: one array per event.
  DeviceEventEmitter.emit(event, args);
}

function finish(id: number, error: string): void {
  if (!inFlight.delete(id)) return;
  emit('didCompleteNetworkResponse', id, error, false);
}

/** Stands in for NativeNetworkingIOS: the calls RCTNetworking.ios.js makes on it. */
export const nativeNetworking = {
  sendRequest(query: NativeQuery, created: (requestId: number) => void): void {
    const id = ++lastRequestId;
    created(id);
    const outgoing = request(
      query.url,
      { method: query.method, headers: query.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          if (!inFlight.has(id)) return;
          const body = Buffer.concat(chunks);
          emit('didReceiveNetworkResponse', id, response.statusCode, response.headers, query.url);
          // XMLHttpRequest asks for base64 when whatwg-fetch wants an ArrayBuffer.
          emit(
            'didReceiveNetworkData',
            id,
            query.responseType === 'base64' ? body.toString('base64') : body.toString('utf8'),
          );
          finish(id, '');
        });
      },
    );
    outgoing.on('error', (error) => finish(id, error.message));
    inFlight.set(id, outgoing);
    outgoing.end(query.data.string);
  },
  abortRequest(id: number): void {
    abortedIds.push(id);
    inFlight.get(id)?.destroy();
    inFlight.delete(id);
  },
  clearCookies(done: (cleared: boolean) => void): void {
    done(true);
  },
  addListener(): void {},
  removeListeners(): void {},
};

/** The requests that React Native's XMLHttpRequest told the native side to abort. */
export const abortedRequests = (): readonly number[] => abortedIds;

type PhoneGlobals = Pick<
  typeof globalThis,
  | 'AbortController'
  | 'AbortSignal'
  | 'XMLHttpRequest'
  | 'fetch'
  | 'Headers'
  | 'Request'
  | 'Response'
>;
type WhatwgFetch = Pick<PhoneGlobals, 'fetch' | 'Headers' | 'Request' | 'Response'>;

/** Puts React Native's networking in place of the globals; returns the undo. */
export function usePhoneNetworking(): () => void {
  const polyfill: typeof import('abort-controller') = require('abort-controller/dist/abort-controller');
  const whatwg: WhatwgFetch = require('whatwg-fetch');
  const phone: PhoneGlobals = {
    // The polyfill's signal has no `reason` nor `throwIfAborted`: the difference that matters here.
    AbortController: polyfill.AbortController as unknown as typeof AbortController,
    AbortSignal: polyfill.AbortSignal as unknown as typeof AbortSignal,
    XMLHttpRequest: require('react-native/Libraries/Network/XMLHttpRequest').default,
    fetch: whatwg.fetch,
    Headers: whatwg.Headers,
    Request: whatwg.Request,
    Response: whatwg.Response,
  };
  const previous = Object.fromEntries(
    Object.keys(phone).map((name) => [name, globalThis[name as keyof PhoneGlobals]]),
  );
  Object.assign(globalThis, phone);
  return () => {
    Object.assign(globalThis, previous);
  };
}
