/*
 * Drives the push relay over HTTP: a device registers a token, opens that token's event stream,
 * and a raised alert comes back on it as a message. The register and listen helpers wrap the first
 * two steps, and next on the returned stream hands out parsed messages in arrival order. The tests
 * count on seeded numbers, such as 90 open Active alerts, so an alert raised in one test must not
 * carry over to the next. The last test runs an emulator of its own with a fast timer.
 */
import { postAsApp, pushRaise, startTestEmulator, withTestEmulator } from '../test/emulator';

const emulator = withTestEmulator();

interface Stream {
  next(): Promise<Record<string, string>>;
  close(): void;
}

async function register(body: object = {}): Promise<string> {
  const response = await fetch(`${emulator.url}/push/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { token: string }).token;
}

// Reads the event stream as a browser's EventSource would, one `data:` event at a time.
async function listen(token: string): Promise<Stream> {
  // Aborting the fetch is how close hangs up; the relay then sees the response close and lets go
  // of the stream.
  const controller = new AbortController();
  const response = await fetch(`${emulator.url}/push/stream?token=${token}`, {
    signal: controller.signal,
  });
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const messages: Record<string, string>[] = [];
  let buffered = '';
  return {
    async next() {
      while (messages.length === 0) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        const events = (buffered + Buffer.from(value).toString('utf8')).split('\n\n');
        // The piece after the last blank line is an event still arriving, so it waits for the next
        // chunk: one and a half events yield one now and keep the half.
        buffered = events.pop() ?? '';
        for (const event of events) {
          // The opening retry line and the keep-alive comments have no data prefix and are passed
          // over.
          if (event.startsWith('data: ')) messages.push(JSON.parse(event.slice('data: '.length)));
        }
      }
      return messages.shift() as Record<string, string>;
    },
    close: () => controller.abort(),
  };
}

const countBody = { storeId: 101, userId: 2001, deviceId: 'tok' };
const counts = async () =>
  (await postAsApp(emulator.url, '/data_count_new', countBody)).json as Record<string, number>;

test('a raised alert becomes the newest open one and reaches every stream', async () => {
  const first = await listen(await register());
  const second = await listen(await register({ token: 'web-fixed-token' }));
  try {
    const { type_id } = await pushRaise(emulator.url, 'Active');

    const message = await first.next();
    expect(message).toEqual({
      type: 'Active',
      type_id,
      title: 'Active alert',
      body: expect.stringMatching(/^.+ · Camera \d+$/),
    });
    expect(await second.next()).toEqual(message);

    // The 90 seeded open alerts plus the one just raised.
    expect((await counts()).active_count).toBe(91);
    const { json } = await postAsApp(emulator.url, '/get_active_theft_detail_new', {});
    const [newest] = (json as { data: Record<string, unknown>[] }).data;
    // The push carries the id as text, the list as a number.
    expect(newest.theft_id).toBe(Number(type_id));
    expect(newest.image).toMatch(/\/media\/images\/active-\d\.jpg$/);
    expect(newest.video).toMatch(/\/media\/clips\/.+\.mp4$/);
    expect(message.body).toContain(String(newest.aisle_name));
    expect(emulator.lines).toContain(`PUSH Active ${type_id} "Active alert" to 2 device(s)`);
  } finally {
    first.close();
    second.close();
  }
});

test('a type outside the categories is pushed without creating an alert', async () => {
  const token = await register();
  // Sent before the device listens: kept and delivered when its stream opens.
  const { type_id } = await pushRaise(emulator.url, 'Promo');
  const stream = await listen(token);
  try {
    expect(await stream.next()).toMatchObject({ type: 'Promo', type_id, title: 'Promo alert' });
    // The open counts still equal the seeded ones, so the push left no alert behind.
    expect(Object.values(await counts())).toEqual([120, 90, 60, 50, 40]);
  } finally {
    stream.close();
  }
});

test.each([
  ['/push/raise', { type: '' }],
  ['/push/raise', { kind: 'Theft' }],
  ['/push/register', { token: 'has spaces' }],
])('%s refuses %j', async (path, body) => {
  const response = await fetch(`${emulator.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(400);
});

test('with raiseEverySeconds the stand-in raises and pushes alerts by itself', async () => {
  // An interval of 0.05 s raises an alert about every 50 ms, which keeps the wait below short.
  const generating = await startTestEmulator({ raiseEverySeconds: 0.05 });
  try {
    const response = await fetch(`${generating.url}/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const { token } = (await response.json()) as { token: string };
    // Alerts raised between registering and this request are queued for the token, so none of the
    // first ones is lost.
    const stream = await fetch(`${generating.url}/push/stream?token=${token}`);
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    let text = '';
    while (!text.includes('data: '))
      text += Buffer.from((await reader.read()).value ?? []).toString();
    await reader.cancel();
    const [type] = /"type":"(\w+)"/.exec(text)?.slice(1) ?? [];
    expect(['Theft', 'Active', 'Clutter', 'Stock', 'Queue']).toContain(type);
    // The line is logged in the same synchronous call that writes the message, so it is there once
    // the client has read the event.
    expect(generating.lines.some((l) => l.startsWith(`PUSH ${type} `))).toBe(true);
  } finally {
    await generating.close();
  }
});
