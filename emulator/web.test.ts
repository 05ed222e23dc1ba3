import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withTestEmulator } from '../test/emulator';
import { startEmulator } from './server';

const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
mkdirSync(join(webRoot, '_expo'));
writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
writeFileSync(join(webRoot, '_expo', 'entry.js'), 'console.log(1);');
const emulator = withTestEmulator({ webRoot });
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

test.each([
  ['/', 'text/html', '<!DOCTYPE html><div id="root"></div>'],
  ['/_expo/entry.js', 'text/javascript', 'console.log(1);'],
  ['/AttendSelection/deep/link', 'text/html', '<!DOCTYPE html><div id="root"></div>'],
])('GET %s serves the web app', async (path, type, text) => {
  const response = await fetch(`${emulator.url}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain(type);
  expect(await response.text()).toBe(text);
});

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
  expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
  expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
  expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');

  const answer = await fetch(`${emulator.url}/welcome_notification`, {
    method: 'POST',
    headers: { Origin: origin, Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{"device_id":"tok"}',
  });
  expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
  expect(await answer.json()).toEqual({ message: 'Notification send Successfully' });
  expect(emulator.lines.filter((l) => l.startsWith('CONTRACT'))).toEqual([]);
});

// Another host, and the page of another stand-in on this machine.
test.each([() => 'http://example.test', () => `http://localhost:${ownPort() + 1}`])(
  'any other origin is refused (%#)',
  async (originOf) => {
    const preflight = await fetch(`${emulator.url}/login_new`, {
      method: 'OPTIONS',
      headers: { Origin: originOf(), 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  },
);

test('outside test mode the control endpoints do not exist', async () => {
  const lines: string[] = [];
  const plain = await startEmulator({ port: 0, log: (line) => lines.push(line) });
  try {
    for (const path of ['/__requests', '/__reports', '/__otp?phone=5550102']) {
      expect((await fetch(`${plain.url}${path}`)).status).toBe(404);
    }
    const reset = await fetch(`${plain.url}/__reset`, { method: 'POST', body: '{}' });
    expect(reset.status).toBe(404);
    expect(lines).toEqual([]);
  } finally {
    await plain.close();
  }
});
