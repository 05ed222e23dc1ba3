/*
 * Sends raw HTTP requests to a running emulator and checks which Host, Origin and Content-Type
 * combinations reach its control and push paths. Most tests walk guardedPaths, vary one header
 * through send, and compare the answer with the status siteRefusal gives: 421 for the Host, 403
 * for the origin, 415 for the body type, tested in that order. Refusals must also leave no trace,
 * so some tests look at the alert count and the PUSH lines afterwards. The host name helpers are
 * also called directly, without a request.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';

import {
  postAsApp,
  startTestEmulator,
  type TestEmulator,
  withTestEmulator,
} from '../test/emulator';
import { hostNameOf, servedHostNames } from './hostNames';

/**
 * The emulator's port and lines are read inside functions and tests, not while the tables are
 * built.
 */
const emulator = withTestEmulator();

/**
 * One request to send; method defaults to GET, and headers may override the Host that Node would
 * fill in.
 */
interface Sent {
  method?: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

// node:http, because fetch sets the Host header itself.
function send(
  to: Pick<TestEmulator, 'port'>,
  { method = 'GET', path, headers = {}, body }: Sent,
): Promise<{ status: number; json: unknown }> {
  // Resolves with any HTTP status, refusals included; a rejection means the exchange itself
  // failed.
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port: to.port, method, path, headers },
      (response) => {
        // The event stream stays open: its status and headers are the answer.
        if (response.headers['content-type']?.startsWith('text/event-stream')) {
          // Without this the socket would stay open and the 'end' event below would not come, so
          // the test would hang.
          response.destroy();
          resolve({ status: response.statusCode ?? 0, json: undefined });
          return;
        }
        // Chunks are joined before decoding, so a character split between two chunks survives.
        // Every answer that is not an event stream must have a JSON body.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    // With no body this just finishes the request.
    outgoing.end(body);
  });
}

const json = { 'Content-Type': 'application/json' };
/**
 * A function, so that each table row gets the port when its test runs.
 */
const port = (): number => emulator.port;

// Every path that steers or reads the stand-in, as a tool or its own page would send it.
const guardedPaths: readonly Sent[] = [
  { path: '/__requests' },
  { path: '/__otp?phone=5550102' },
  { path: '/__reports' },
  { path: '/__idle' },
  { method: 'POST', path: '/__reset', headers: json, body: '{"openAlerts":3}' },
  { method: 'POST', path: '/__faults', headers: json, body: '{"path":"/login_new","kind":"drop"}' },
  { method: 'POST', path: '/push/register', headers: json, body: '{}' },
  { method: 'POST', path: '/push/raise', headers: json, body: '{"type":"Theft"}' },
  { path: '/push/stream?token=web-1' },
];
/**
 * Leaves the query out, so '/__otp?phone=5550102' becomes 'GET /__otp'. The tests compare it
 * together with the status, so a failure inside a loop names the path.
 */
const label = ({ method = 'GET', path }: Sent): string => `${method} ${path.split('?')[0]}`;

/** The open Theft alerts, which a reset or a raised alert would change. */
async function theftCount(): Promise<unknown> {
  const { json: counts } = await send(emulator, {
    method: 'POST',
    path: '/data_count_new',
    headers: { ...json, Accept: 'application/json' },
    body: '{"storeId":101,"userId":2001,"deviceId":"tok"}',
  });
  return (counts as { theft_count: number }).theft_count;
}

describe('host names', () => {
  test.each([
    () => `rebound.example:${port()}`,
    () => 'rebound.example',
    () => `localhost.rebound.example:${port()}`,
    () => `127.0.0.1.nip.example:${port()}`,
    () => `192.0.2.200:${port()}`,
    () => `[2001:db8::1]:${port()}`,
  ])('a foreign Host (%#) gets 421 from every control and push path', async (hostOf) => {
    // Taken before the loop, since the list includes a reset and a raised alert that must both
    // have no effect.
    const seedTheft = await theftCount();
    const host = hostOf();
    for (const sent of guardedPaths) {
      // Host comes last in the spread, so it is added to the path's own headers and the JSON type
      // stays valid; the name is then the one thing wrong.
      const answer = await send(emulator, { ...sent, headers: { ...sent.headers, Host: host } });
      expect([label(sent), answer.status]).toEqual([label(sent), 421]);
      expect(answer.json).toEqual({ message: `${host} is not a name of this stand-in` });
    }
    // Nothing was reset or raised.
    expect(await theftCount()).toBe(seedTheft);
    expect(emulator.lines.filter((line) => line.startsWith('PUSH'))).toEqual([]);
  });

  // Covers mixed case, a bracketed IPv6 address and a name without a port, all of which must come
  // down to a served name.
  test.each([
    () => `127.0.0.1:${port()}`,
    () => `localhost:${port()}`,
    () => `LocalHost:${port()}`,
    () => `[::1]:${port()}`,
    () => `10.0.2.2:${port()}`,
    () => 'localhost',
  ])('a loopback name or the Android emulator host (%#) is answered', async (hostOf) => {
    // The list asks for this phone's code, so one is sent first. It also asks before its own
    // reset, which clears the codes; moving the reset ahead would break that step.
    await postAsApp(emulator.url, '/send_otp_new', { phone_number: '5550102', via: 'sms' });
    for (const sent of guardedPaths) {
      const answer = await send(emulator, {
        ...sent,
        headers: { ...sent.headers, Host: hostOf() },
      });
      expect([label(sent), answer.status]).toEqual([label(sent), 200]);
    }
  });

  // A build may call the stand-in by any address it reaches it at.
  test("the app's own endpoints keep answering under any name", async () => {
    // The same foreign name that earns 421 on the guarded paths must get a normal answer here.
    const answer = await send(emulator, {
      method: 'POST',
      path: '/welcome_notification',
      headers: { ...json, Accept: 'application/json', Host: 'rebound.example' },
      body: '{"device_id":"tok"}',
    });
    expect(answer).toEqual({ status: 200, json: { message: 'Notification send Successfully' } });
  });

  // The port and brackets go and letters become lower case, so '[::1]:8080' gives '::1'. A header
  // with a port but no name gives undefined, which siteRefusal answers with 421.
  test.each([
    ['127.0.0.1:8080', '127.0.0.1'],
    ['LOCALHOST', 'localhost'],
    ['[::1]:8080', '::1'],
    ['[fd00::2]', 'fd00::2'],
    ['', undefined],
    [undefined, undefined],
    [':8080', undefined],
  ])('the Host %j names %j', (header, name) => {
    expect(hostNameOf(header)).toBe(name);
  });

  // Holds IPv4 and IPv6 addresses, loopback included; an interface's entry may be undefined by its
  // type.
  const addresses = () =>
    Object.values(networkInterfaces()).flatMap((entries) => (entries ?? []).map((e) => e.address));

  test.each([
    ['a loopback address', '127.0.0.1', ['127.0.0.1']],
    ['a network address', '192.0.2.10', ['192.0.2.10']],
    ['an IPv6 address in brackets', '[fd00::7]', ['fd00::7']],
    ['a host name', 'Till-3.Store.Example', ['till-3.store.example']],
  ])('listening on %s, that name counts besides the fixed ones', (_name, host, own) => {
    expect(servedHostNames(host)()).toEqual(
      new Set(['localhost', '127.0.0.1', '::1', '10.0.2.2', ...own]),
    );
  });

  test.each(['0.0.0.0', '::'])('listening on %s, every address of this machine counts', (host) => {
    const names = servedHostNames(host)();
    for (const address of addresses()) expect(names).toContain(address);
    expect(names).toContain('10.0.2.2');
  });

  test("on every interface, a device of the network gets a token by this machine's address", async () => {
    // A second emulator, because this case needs a different listening address; the finally block
    // has to close it.
    const everywhere = await startTestEmulator({ host: '0.0.0.0' });
    try {
      for (const address of addresses()) {
        // IPv6 addresses need brackets before a port: fd00::7 on port 8080 becomes [fd00::7]:8080.
        const host = `${address.includes(':') ? `[${address}]` : address}:${everywhere.port}`;
        // The page is the stand-in's own, opened at that address.
        const answer = await send(everywhere, {
          method: 'POST',
          path: '/push/register',
          headers: { ...json, Host: host, Origin: `http://${host}` },
          body: '{}',
        });
        expect([host, answer.status]).toEqual([host, 200]);
        expect(answer.json).toEqual({ token: expect.any(String) });
      }
      // Listening on every interface must not mean answering to every name.
      const foreign = await send(everywhere, {
        path: '/__requests',
        headers: { Host: `rebound.example:${everywhere.port}` },
      });
      expect(foreign.status).toBe(421);
    } finally {
      await everywhere.close();
    }
  });
});

describe('origins and bodies of the push paths', () => {
  // Leaves the register and raise requests; the stream is dropped because it has no body.
  const pushPosts = guardedPaths.filter((sent) => sent.path.startsWith('/push/') && sent.body);

  // The third row differs from the emulator's own origin in the port alone, and 'null' is the
  // literal text a browser sends for an opaque origin.
  test.each([
    ['a page of another site', 'http://evil.example'],
    ['a sandboxed page (origin null)', 'null'],
    ['the page of another stand-in on this machine', 'http://127.0.0.1:1'],
    ['a page of another site under a loopback name', 'http://localhost.evil.example'],
  ])('%s is refused', async (_name, origin) => {
    for (const sent of pushPosts) {
      const answer = await send(emulator, {
        ...sent,
        headers: { ...sent.headers, Origin: origin },
      });
      expect([label(sent), answer.status]).toEqual([label(sent), 403]);
      expect(answer.json).toEqual({ message: `Origin ${origin} may not use the push paths` });
    }
    expect(emulator.lines.filter((line) => line.startsWith('PUSH'))).toEqual([]);
  });

  // These headers replace the request's own instead of joining them, so the JSON type is gone. The
  // origin is a permitted one, so the check gets as far as the body type.
  test.each([
    ['no content type', {}],
    ['text/plain', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['multipart', { 'Content-Type': 'multipart/form-data; boundary=x' }],
  ])("a body sent as %s is refused, also from the app's own page", async (_name, headers) => {
    for (const sent of pushPosts) {
      const answer = await send(emulator, {
        ...sent,
        headers: { ...headers, Origin: `http://127.0.0.1:${port()}` },
      });
      expect([label(sent), answer.status]).toEqual([label(sent), 415]);
      expect(answer.json).toEqual({ message: 'Send the body as application/json' });
    }
    expect(emulator.lines.filter((line) => line.startsWith('PUSH'))).toEqual([]);
  });

  test.each([
    ['the app at the address it was built for', () => `http://127.0.0.1:${port()}`],
    ['the app at another loopback name', () => `http://localhost:${port()}`],
    ["the Expo dev server's page", () => 'http://localhost:8081'],
    ['a tool that sends no origin', () => undefined],
  ])('JSON from %s is carried out', async (_name, originOf) => {
    const origin = originOf();
    for (const sent of pushPosts) {
      // The Origin key is left out when there is none, since Node rejects a header whose value is
      // undefined.
      const answer = await send(emulator, {
        ...sent,
        headers: origin === undefined ? sent.headers : { ...sent.headers, Origin: origin },
      });
      expect([label(sent), answer.status]).toEqual([label(sent), 200]);
    }
    // The two accepted requests leave one PUSH line between them. Each row expects exactly one, so
    // lines from an earlier row must not carry over.
    expect(emulator.lines.filter((line) => line.startsWith('PUSH'))).toHaveLength(1);
  });
});

describe('the control endpoints', () => {
  // The port 8081 page, accepted on the push paths, is refused here.
  test("take the stand-in's own page at any loopback name, and no other page", async () => {
    for (const [origin, status] of [
      [`http://localhost:${port()}`, 200],
      ['http://localhost:8081', 403],
    ] as const) {
      const answer = await send(emulator, {
        path: '/__requests',
        headers: { Host: `localhost:${port()}`, Origin: origin },
      });
      expect([origin, answer.status]).toEqual([origin, status]);
    }
  });
});
