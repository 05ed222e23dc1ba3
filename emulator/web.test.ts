/*
 * Serves a small made-up web export from a temporary folder and checks how the emulator delivers
 * it: compression, tags, ranges, cache lifetimes, and the fallback to index.html for app routes.
 * The folder is filled while the module loads and removed after the last test. Requests go through
 * rawGet where the coded bytes or Accept-Encoding matter, and through fetch elsewhere. The later
 * tests cover which page origins may call the backend, and that the control endpoints are absent
 * from an emulator started without the test helper.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { withTestEmulator } from '../test/emulator';
import { startEmulator } from './server';

/**
 * A fresh folder with a unique name, so parallel runs do not share files.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
mkdirSync(join(webRoot, '_expo'));
writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
writeFileSync(join(webRoot, '_expo', 'entry.js'), 'console.log(1);');
// A bundle as the export names it, large enough to be worth compressing.
const bundlePath = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 400 short, similar lines, 11,489 bytes in all, which compress far below the quarter that a test
 * below demands.
 */
const bundle = Buffer.from(
  Array.from({ length: 400 }, (_, i) => `__d(function(){return ${i}});`).join('\n'),
);
mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(join(webRoot, bundlePath), bundle);
const picturePath = 'assets/src/Assets/Images/logo.66cac125330157375ed371d359215056.png';
mkdirSync(join(webRoot, 'assets', 'src', 'Assets', 'Images'), { recursive: true });
// Not a real picture, just one byte repeated. It would shrink very well, so an uncoded answer
// cannot be put down to content that does not compress.
writeFileSync(join(webRoot, picturePath), Buffer.alloc(4096, 7));
// The installable app's manifest and one of its icons, under the names the export copies them to.
const manifest = '{"name":"Quorvel Alerts","start_url":"/"}';
writeFileSync(join(webRoot, 'manifest.webmanifest'), manifest);
mkdirSync(join(webRoot, 'icons'));
writeFileSync(join(webRoot, 'icons', 'icon-192.png'), 'a picture');
const emulator = withTestEmulator({ webRoot });
// With force, a folder that is already gone does not fail the run.
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

/**
 * Keeping the body coded lets a test check its length against Content-Length and decode it itself.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer; // as sent, still coded
}

// node:http, because fetch decodes bodies and chooses Accept-Encoding itself.
function rawGet(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // The headers go out as given, and Node adds no Accept-Encoding, so leaving it out really
    // tests a client that names none.
    get(`${emulator.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      // An answer that breaks off midway rejects here; the outer handler covers a request that
      // gets no answer.
      response.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Keyed by the coding names in the table below, with 'none' handing the bytes back unchanged.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('compression of the web app', () => {
  // The higher weight wins whatever the order, and a missing weight counts as 1, so 'br;q=0.5,
  // gzip' gives gzip. A weight of 0 forbids a coding, and '*' leaves the choice to the server,
  // which takes br.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    const answer = await rawGet(`/${bundlePath}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
    // Expected on uncoded answers too; otherwise a shared cache could hand a stored variant to a
    // client that asked for another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must count the coded bytes, not those of the file.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoders[coding](answer.body).equals(bundle)).toBe(true);
    if (coding !== 'none') expect(answer.body.length).toBeLessThan(bundle.length / 4);
  });

  // The tag is the file's version plus the coding's name, so the same file yields three tags: one
  // ending in -br, one in -gzip and one with neither.
  test('each coding has its own tag, and a tag only matches its own coding', async () => {
    const br = await rawGet(`/${bundlePath}`, { 'Accept-Encoding': 'br' });
    const gzip = await rawGet(`/${bundlePath}`, { 'Accept-Encoding': 'gzip' });
    const plain = await rawGet(`/${bundlePath}`);
    const tags = [br, gzip, plain].map((answer) => answer.headers.etag);
    expect(new Set(tags).size).toBe(3);

    const again = await rawGet(`/${bundlePath}`, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(br.headers.etag),
    });
    expect(again.status).toBe(304);
    // sendFile sets Vary before it compares tags, so the short 304 answer carries it as well.
    expect(again.headers.vary).toBe('Accept-Encoding');
    // The br tag does not describe the gzip body, so the client must get that body in full and not
    // a 304.
    const otherCoding = await rawGet(`/${bundlePath}`, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(br.headers.etag),
    });
    expect(otherCoding.status).toBe(200);
    expect(otherCoding.headers['content-encoding']).toBe('gzip');
  });

  test('a byte range comes from the file as it is', async () => {
    // A Range header switches compression off even though the client accepts it, because the
    // offsets refer to the plain file.
    const answer = await rawGet(`/${bundlePath}`, {
      'Accept-Encoding': 'gzip, br',
      Range: 'bytes=0-99',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Both ends of a range are inclusive, so 0-99 is 100 bytes; the end given to subarray is
    // exclusive.
    expect(answer.body.equals(bundle.subarray(0, 100))).toBe(true);
  });

  // The script is 15 bytes long, so here the size decides, while for the picture it is the kind of
  // file.
  test.each([
    ['a picture, compressed already', `/${picturePath}`],
    ['a file too small to gain', '/_expo/entry.js'],
  ])('%s is sent as it is', async (_what, path) => {
    const answer = await rawGet(path, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  test('Vary keeps what the CORS headers put there', async () => {
    const answer = await rawGet(`/${bundlePath}`, {
      'Accept-Encoding': 'br',
      Origin: 'http://localhost:8081',
    });
    // The CORS value is there first and sendFile appends its own. Replacing it would let a cache
    // reuse one origin's answer for another.
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
  });
});

// Names with a content hash may be kept for a year (31,536,000 s is 365 days), icons for one day,
// and the rest must be checked again on each use. The 'gone' row has a hashed name but no file,
// yet still gets 200; a long lifetime would pin that substitute answer to the script's address.
test.each([
  [`/${bundlePath}`, 'public, max-age=31536000, immutable'],
  [`/${picturePath}`, 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/AttendSelection/deep/link', 'no-cache'],
  ['/_expo/entry.js', 'no-cache'],
  ['/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js', 'no-cache'],
  ['/manifest.webmanifest', 'no-cache'],
  ['/icons/icon-192.png', 'public, max-age=86400'],
])('GET %s is cached as %s', async (path, cacheControl) => {
  const answer = await rawGet(path);
  expect(answer.status).toBe(200);
  expect(answer.headers['cache-control']).toBe(cacheControl);
});

// A path with no file behind it, such as /AttendSelection/deep/link, gets index.html, so the app's
// own router can handle it.
test.each([
  ['/', 'text/html', '<!DOCTYPE html><div id="root"></div>'],
  ['/_expo/entry.js', 'text/javascript', 'console.log(1);'],
  ['/AttendSelection/deep/link', 'text/html', '<!DOCTYPE html><div id="root"></div>'],
  ['/manifest.webmanifest', 'application/manifest+json', manifest],
  ['/icons/icon-192.png', 'image/png', 'a picture'],
])('GET %s serves the web app', async (path, type, text) => {
  const response = await fetch(`${emulator.url}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain(type);
  expect(await response.text()).toBe(text);
});

// These prefixes are kept out of that fallback: an unknown path gets a JSON 404 where a page with
// status 200 would hide the mistake.
test.each(['/media/images/none.jpg', '/push/other', '/__nothing'])(
  'GET %s is no page of the app',
  async (path) => {
    const response = await fetch(`${emulator.url}${path}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain('application/json');
  },
);

// The dev server's page, and the stand-in's own page at a loopback name other than the one the
// bundle calls.
const ownPort = (): number => Number(new URL(emulator.url).port);
// Functions again, because two of the origins need the port, which is read when the test runs.
test.each([
  () => 'http://localhost:8081',
  () => 'http://127.0.0.1:8081',
  () => `http://localhost:${ownPort()}`,
  () => `http://[::1]:${ownPort()}`,
])('the page at origin %# may call the backend', async (originOf) => {
  const origin = originOf();
  const preflight = await fetch(`${emulator.url}/login_new`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });
  expect(preflight.status).toBe(204);
  // The origin is repeated exactly, not answered with a wildcard.
  expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
  expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
  expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');

  // A passed preflight is not enough: the browser also wants the allowed origin on the real answer
  // before the page may read it.
  const answer = await fetch(`${emulator.url}/welcome_notification`, {
    method: 'POST',
    headers: { Origin: origin, Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{"device_id":"tok"}',
  });
  expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
  expect(await answer.json()).toEqual({ message: 'Notification send Successfully' });
  // Neither the preflight nor the call may leave a CONTRACT line in the log.
  expect(emulator.lines.filter((l) => l.startsWith('CONTRACT'))).toEqual([]);
});

// Another host, and the page of another stand-in on this machine.
test.each([() => 'http://example.test', () => `http://localhost:${ownPort() + 1}`])(
  'any other origin is refused (%#)',
  async (originOf) => {
    // The second origin differs from a permitted one by its port alone, so comparing host names
    // would not be enough.
    const preflight = await fetch(`${emulator.url}/login_new`, {
      method: 'OPTIONS',
      headers: { Origin: originOf(), 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    // get returns null for an absent header, so the refusal must not name any allowed origin.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  },
);

test('outside test mode the control endpoints do not exist', async () => {
  const lines: string[] = [];
  // Started directly with nothing but a port and a log; port 0 lets the system pick a free one.
  const plain = await startEmulator({ port: 0, log: (line) => lines.push(line) });
  try {
    for (const path of ['/__requests', '/__reports', '/__otp?phone=5550102']) {
      expect((await fetch(`${plain.url}${path}`)).status).toBe(404);
    }
    // fetch labels a string body as text/plain, which the site check would refuse with 415. A 404
    // therefore shows that the route is missing, not guarded.
    const reset = await fetch(`${plain.url}/__reset`, { method: 'POST', body: '{}' });
    expect(reset.status).toBe(404);
    // Requests for the absent paths must not write to the log either.
    expect(lines).toEqual([]);
  } finally {
    await plain.close();
  }
});
