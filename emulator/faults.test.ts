import {
  clearFaults,
  clearRequests,
  idle,
  postAsApp,
  requests,
  setFault,
  type Fault,
  withTestEmulator,
} from '../test/emulator';

const emulator = withTestEmulator();

const countBody = { storeId: 101, userId: 2001, deviceId: 'tok' };
const appHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * Gives back the raw response, so that a test can read the status, headers and unparsed text;
 * `signal` lets it give up midway.
 */
const post = (path: string, body: unknown, signal?: AbortSignal) =>
  fetch(`${emulator.url}${path}`, {
    method: 'POST',
    headers: appHeaders,
    body: JSON.stringify(body),
    signal,
  });
/**
 * Asks `/data_count_new` itself, so a fault set on that path would hit this call too.
 */
const theftCount = async () =>
  ((await postAsApp(emulator.url, '/data_count_new', countBody)).json as { theft_count: number })
    .theft_count;

test.each([
  ['a JSON value as JSON', { error: 'boom' }, 'application/json', '{"error":"boom"}'],
  ['a string raw', 'Service Unavailable', 'text/plain', 'Service Unavailable'],
])('a status fault sends %s, before any contract check', async (_name, body, type, text) => {
  await setFault(emulator.url, { path: '/data_count_new', kind: 'status', status: 503, body });
  // This body has none of the `countBody` fields, so a contract check that ran first would leave a
  // CONTRACT line.
  const response = await post('/data_count_new', { wrong: 'body' });
  expect(response.status).toBe(503);
  expect(response.headers.get('content-type')).toContain(type);
  expect(await response.text()).toBe(text);
  expect(emulator.lines.filter((l) => l.startsWith('CONTRACT'))).toEqual([]);
});

test('a non-json fault answers 200 with an HTML page', async () => {
  await setFault(emulator.url, { path: '/login_new', kind: 'non-json' });
  const response = await post('/login_new', { username: 'staff', password: 'x', deviceid: 'd' });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/html');
  // The status is 200, so only parsing reveals the failure: the page starts with `<`, which is not
  // JSON.
  await expect(response.json()).rejects.toThrow();
});

test('a delay fault answers normally once the delay is over', async () => {
  await setFault(emulator.url, { path: '/data_count_new', kind: 'delay', delayMs: 300 });
  const started = Date.now();
  const response = await post('/data_count_new', countBody);
  // Leaves 20 ms of slack under the 300 ms delay, since a timer and `Date.now()` can disagree
  // slightly.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  expect(await response.json()).toMatchObject({ theft_count: 120 });
});

test('a request given up during its delay is never carried out', async () => {
  const [newest] = (
    (await postAsApp(emulator.url, '/get_real_time_theft_detail_new', {})).json as {
      data: { id: number }[];
    }
  ).data;
  await setFault(emulator.url, {
    path: '/update_real_time_theft_detail_new',
    kind: 'delay',
    delayMs: 300,
  });
  const update = { id: newest.id, remarks: 'Theft', refillDatetime: new Date().toISOString() };
  // The client leaves at 50 ms, well inside the 300 ms delay, so the reply's close event beats the
  // timer and `actOut` ends the request there.
  await expect(
    post('/update_real_time_theft_detail_new', update, AbortSignal.timeout(50)),
  ).rejects.toThrow();
  // The rejection above only says that the client stopped; the server may still be busy with the
  // request.
  await idle(emulator.url);
  expect(await theftCount()).toBe(120);
});

describe('a hold fault', () => {
  // Waits until the stand-in has the request, which it then holds.
  async function untilReceived(path: string): Promise<void> {
    // The loop has no limit of its own: if the request never reaches the log, only the test's time
    // limit ends it.
    while ((await requests(emulator.url, path)).length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
  // A promise cannot be asked whether it has settled, so a flag is set on either outcome. Handling
  // the rejection here also keeps this branch from raising an unhandled one.
  const settledYet = (answer: Promise<unknown>) => {
    let settled = false;
    void answer.then(
      () => (settled = true),
      () => (settled = true),
    );
    return () => settled;
  };

  test('holds the answer while others are answered, until the faults are cleared', async () => {
    // With `times: 1` the fault leaves the table as it fires, yet the request stays held: its
    // release is kept in a separate list that only `clear()` runs.
    await setFault(emulator.url, { path: '/data_count_new', kind: 'hold', times: 1 });
    const held = post('/data_count_new', countBody);
    const answered = settledYet(held);
    await untilReceived('/data_count_new');
    expect((await post('/welcome_notification', { device_id: 'tok' })).status).toBe(200);
    expect(answered()).toBe(false);

    await clearFaults(emulator.url);
    expect(await (await held).json()).toMatchObject({ theft_count: 120 });
  });

  test('with then "drop", cuts the connection once the faults are cleared', async () => {
    // On release `actOut` destroys the socket instead of letting the request go on, so `fetch`
    // rejects.
    await setFault(emulator.url, { path: '/data_count_new', kind: 'hold', then: 'drop' });
    const held = post('/data_count_new', countBody);
    await untilReceived('/data_count_new');
    await clearFaults(emulator.url);
    await expect(held).rejects.toThrow('fetch failed');
  });

  test('a request given up while held is never carried out', async () => {
    const [newest] = (
      (await postAsApp(emulator.url, '/get_real_time_theft_detail_new', {})).json as {
        data: { id: number }[];
      }
    ).data;
    await setFault(emulator.url, { path: '/update_real_time_theft_detail_new', kind: 'hold' });
    const update = { id: newest.id, remarks: 'Theft', refillDatetime: new Date().toISOString() };
    // Aborted by hand rather than after a set time, because the request must have arrived first;
    // one that was never received would prove nothing about holding.
    const giveUp = new AbortController();
    const held = post('/update_real_time_theft_detail_new', update, giveUp.signal);
    await untilReceived('/update_real_time_theft_detail_new');
    giveUp.abort();
    await expect(held).rejects.toThrow();
    // Has to come before the faults are cleared: if the release overtook the close event, the held
    // update would go on and be carried out.
    await idle(emulator.url);
    await clearFaults(emulator.url);
    expect(await theftCount()).toBe(120);
  });
});

test('a drop fault cuts the connection without an answer', async () => {
  await setFault(emulator.url, { path: '/data_count_new', kind: 'drop' });
  await expect(post('/data_count_new', countBody)).rejects.toThrow('fetch failed');
});

test('times limits a fault, and clearing ends it', async () => {
  // The first request brings `times` from 1 to 0, which removes the fault, so the second gets 200.
  await setFault(emulator.url, { path: '/data_count_new', kind: 'status', status: 500, times: 1 });
  expect((await post('/data_count_new', countBody)).status).toBe(500);
  expect((await post('/data_count_new', countBody)).status).toBe(200);

  // Without `times` nothing is counted down, so the 502 repeats until the faults are cleared.
  await setFault(emulator.url, { path: '/data_count_new', kind: 'status', status: 502 });
  expect((await post('/data_count_new', countBody)).status).toBe(502);
  expect((await post('/data_count_new', countBody)).status).toBe(502);
  await clearFaults(emulator.url);
  expect((await post('/data_count_new', countBody)).status).toBe(200);
});

// The second column is the field that the refusal has to mention.
test.each<[object, string]>([
  [{ kind: 'delay' }, 'delayMs'],
  [{ kind: 'hold', then: 'later' }, 'then'],
])('a malformed fault is refused: %j', async (fault, named) => {
  await expect(
    setFault(emulator.url, { path: '/data_count_new', ...fault } as Fault),
  ).rejects.toThrow(named);
});

test('the request log keeps what the app sent, faulted or not, in order', async () => {
  await setFault(emulator.url, { path: '/logout_new', kind: 'drop' });
  await post('/data_count_new', countBody);
  await fetch(`${emulator.url}/logout_new`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"user_id":2001}',
  }).catch(() => undefined);

  const log = await requests(emulator.url);
  // The `setFault` call was a request as well, but control requests do not appear in the log.
  expect(log.map((r) => [r.method, r.path])).toEqual([
    ['POST', '/data_count_new'],
    ['POST', '/logout_new'],
  ]);
  expect(log[0]).toMatchObject({
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: JSON.stringify(countBody),
    json: countBody,
  });
  expect(log[1].headers.accept).toBe('*/*');
  expect(await requests(emulator.url, '/logout_new')).toHaveLength(1);

  await clearRequests(emulator.url);
  expect(await requests(emulator.url)).toEqual([]);
});
