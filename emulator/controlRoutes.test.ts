/*
 * Sends real HTTP requests to a running emulator and checks which callers its control endpoints
 * obey. A foreign Origin must get 403 on each listed path, and a POST whose body is not declared
 * as JSON must get 415 even with the emulator's own Origin. JSON sent with that Origin, or with
 * none, must be carried out. The tests share the small request helpers and one reset body.
 */
import { withTestEmulator } from '../test/emulator';

const emulator = withTestEmulator();

const json = { 'Content-Type': 'application/json' };
const control = (path: string, init: RequestInit = {}) => fetch(`${emulator.url}${path}`, init);
const theftCount = async () => {
  const answer = await control('/__reset', { method: 'POST', headers: json, body: '{}' });
  return ((await answer.json()) as { counts: { Theft: number } }).counts.Theft;
};
/**
 * A reset that is carried out with this body answers with a Theft count of 3.
 */
const fewer = JSON.stringify({ openAlerts: { Theft: 3 } });

// The last origin is the text "null", which browsers send for sandboxed pages; it is a header with
// a value, not a missing one.
test.each([
  ['a page of another site', 'http://evil.example'],
  ["the Expo dev server's page", 'http://localhost:8081'],
  ['a sandboxed page (origin null)', 'null'],
])('%s is refused every control endpoint', async (_name, origin) => {
  // The first entry breaks both rules, foreign origin and wrong type, and still expects 403, so
  // the origin has to be judged first.
  for (const [path, init] of [
    ['/__reset', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: fewer }],
    ['/__reset', { method: 'POST', headers: json, body: fewer }],
    ['/__faults', { method: 'POST', headers: json, body: '{"path":"/login_new","kind":"drop"}' }],
    ['/__requests', { method: 'GET' }],
    ['/__requests', { method: 'DELETE' }],
    ['/__otp?phone=5550102', { method: 'GET' }],
    ['/__reports', { method: 'GET' }],
  ] as const) {
    // Origin is spread in last, beside the entry's own headers; entries without headers add
    // nothing.
    const answer = await control(path, { ...init, headers: { ...init.headers, Origin: origin } });
    // The path is in both arrays so that a failure inside the loop shows which endpoint it was.
    expect([path, answer.status]).toEqual([path, 403]);
    expect(await answer.json()).toEqual({
      message: `Origin ${origin} may not use the control endpoints`,
    });
  }
  // Nothing was reset: the seed's numbers stand.
  expect(await theftCount()).toBeGreaterThan(3);
});

// With no type given, fetch labels a text body "text/plain;charset=UTF-8" itself, so the first row
// arrives as text/plain too.
test.each([
  ['no content type', {}],
  ['text/plain', { 'Content-Type': 'text/plain;charset=UTF-8' }],
  ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
])('a body sent as %s is refused, also from the stand-in itself', async (_name, headers) => {
  for (const path of ['/__reset', '/__faults']) {
    const answer = await control(path, {
      method: 'POST',
      headers: { ...headers, Origin: emulator.url },
      body: path === '/__reset' ? fewer : '{"path":"/login_new","kind":"drop"}',
    });
    expect([path, answer.status]).toEqual([path, 415]);
    expect(await answer.json()).toEqual({ message: 'Send the body as application/json' });
  }
  expect(await theftCount()).toBeGreaterThan(3);
});

test.each([
  ['the stand-in page itself', true],
  ['a tool that sends no origin', false],
])('JSON from %s is carried out', async (_name, withOrigin) => {
  const origin: Record<string, string> = withOrigin ? { Origin: emulator.url } : {};
  // The charset parameter must not keep the type from counting as JSON.
  const reset = await control('/__reset', {
    method: 'POST',
    headers: { ...origin, 'Content-Type': 'application/json; charset=utf-8' },
    body: fewer,
  });
  expect(reset.status).toBe(200);
  expect(await reset.json()).toMatchObject({ counts: { Theft: 3 } });
  const listed = await control('/__requests', { headers: origin });
  expect(listed.status).toBe(200);
  // The reset emptied the log, and the control requests made here must not appear in it.
  expect(await listed.json()).toEqual([]);
});
