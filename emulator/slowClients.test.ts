import { connect, type Socket } from 'node:net';

import { postAsApp, setFault, withTestEmulator } from '../test/emulator';

const emulator = withTestEmulator();

// The stand-in cuts a client off 10 s after it connects without whole headers, and looks every
// second. The bound leaves a busy machine 9 s to spare, and stays short of Node's own 30 s
// between looks; a fast machine is not waited on longer.
const cutOffWithinMs = 20_000;
jest.setTimeout(cutOffWithinMs + 15_000);

interface Closed {
  afterMs: number;
  answer: string;
}

function openSocket(first?: string): { socket: Socket; closed: Promise<Closed> } {
  const socket = connect(emulator.port, '127.0.0.1');
  const openedAt = Date.now();
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
  if (first !== undefined) socket.on('connect', () => socket.write(first));
  const closed = new Promise<Closed>((resolve) =>
    socket.on('close', () => resolve({ afterMs: Date.now() - openedAt, answer })),
  );
  return { socket, closed };
}

function closedWithin(closed: Promise<Closed>, ms: number): Promise<Closed | 'still open'> {
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<'still open'>((resolve) => {
    timer = setTimeout(() => resolve('still open'), ms);
  });
  return Promise.race([closed, bound]).finally(() => clearTimeout(timer));
}

test('clients that send nothing, or headers they never finish, are closed; others are answered', async () => {
  // An answer held back past the limit: its request came whole, so it is not cut off.
  await setFault(emulator.url, {
    path: '/welcome_notification',
    kind: 'delay',
    delayMs: 12_000,
    times: 1,
  });
  const slowAnswer = postAsApp(emulator.url, '/welcome_notification', { device_id: 'slow' });
  const silent = openSocket();
  const unfinished = openSocket('POST /login_new HTTP/1.1\r\nHost: 127.0.0.1\r\n');
  const holding = [silent, unfinished];
  try {
    // Meanwhile the stand-in answers everyone else.
    const quick = await postAsApp(emulator.url, '/welcome_notification', { device_id: 'quick' });
    expect(quick.status).toBe(200);
    for (const { closed } of holding) {
      const outcome = await closedWithin(closed, cutOffWithinMs);
      expect(outcome).toEqual({
        afterMs: expect.any(Number),
        answer: expect.stringMatching(/^HTTP\/1\.1 408 Request Timeout\r\n/),
      });
      // Never before the limit: a client that is merely slow gets its 10 s.
      expect((outcome as Closed).afterMs).toBeGreaterThanOrEqual(10_000);
    }
    expect((await slowAnswer).status).toBe(200);
  } finally {
    for (const { socket } of holding) socket.destroy();
  }
});
