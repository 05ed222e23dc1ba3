import { idle, postAsApp, requests, setFault, withTestEmulator } from '../test/emulator';
import { RequestsInFlight } from './inFlight';

const emulator = withTestEmulator();
const countBody = { storeId: 101, userId: 2001, deviceId: 'tok' };

test('/__idle answers once the request being handled has been answered', async () => {
  await setFault(emulator.url, { path: '/data_count_new', kind: 'delay', delayMs: 200 });
  const events: string[] = [];
  const before = await idle(emulator.url);
  const slow = postAsApp(emulator.url, '/data_count_new', countBody).then(() =>
    events.push('answered'),
  );
  // Asking for idle before the slow request has arrived would be answered at once. Each pass
  // awaits a fetch, so the empty loop does not block.
  while ((await requests(emulator.url, '/data_count_new')).length === 0);

  const handled = await idle(emulator.url);
  events.push('idle');

  await slow;
  expect(events).toEqual(['answered', 'idle']);
  expect(handled).toBeGreaterThan(before);
});

test('an open push stream and the control requests do not keep it busy', async () => {
  const { json } = await postAsApp(emulator.url, '/push/register', {});
  const controller = new AbortController();
  // `fetch` resolves at the headers, so the stream stays open until the abort below.
  await fetch(`${emulator.url}/push/stream?token=${(json as { token: string }).token}`, {
    signal: controller.signal,
  });
  try {
    await expect(idle(emulator.url)).resolves.toEqual(expect.any(Number));
  } finally {
    controller.abort();
  }
});

test('what is still open at the limit is named; an ended request counts once', async () => {
  const inFlight = new RequestsInFlight();
  const end = inFlight.start('POST /data_count_new');
  // Replaced at once, since `during` calls the work before it first waits; `endFault()` below
  // therefore ends the right promise.
  let endFault = (): void => undefined;
  const fault = inFlight.during(
    'delay fault on /logout_new',
    () => new Promise<void>((resolve) => (endFault = resolve)),
  );

  expect(await inFlight.whenIdle(20)).toEqual({
    idle: false,
    open: ['POST /data_count_new', 'delay fault on /logout_new'],
  });
  end();
  // The second call finds its entry gone and adds nothing: one request and one fault make 2.
  end();
  endFault();
  await fault;
  expect(await inFlight.whenIdle(20)).toEqual({ idle: true, handled: 2 });
});
