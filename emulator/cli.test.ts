/*
 * Tests the emulator's command line at two levels: the parser is called directly, while the
 * scripts run as real child processes through tsx. The large test starts the emulator, learns its
 * address from what it prints, and then uses that address for HTTP requests and for the push
 * script. The running process is kept in a variable shared with the cleanup hook, so a failed
 * assertion does not leave it behind.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { join } from 'node:path';

import { freePort } from '../e2e/freePort';
import { postAsApp } from '../test/emulator';
import { parseCommandLine } from './cliOptions';

const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

describe('parseCommandLine', () => {
  // Only the fields named in a row are compared. The third row shows that an explicit port 0 wins
  // over PORT=9090 and is not mistaken for a missing value.
  test.each<[string[], Record<string, string>, object]>([
    [[], {}, { port: 8080, host: '127.0.0.1', testMode: false }],
    [[], { PORT: '9090' }, { port: 9090 }],
    [['--port', '0'], { PORT: '9090' }, { port: 0 }],
    [
      ['--open-alerts', '1000', '--raise-every', '20', '--web', 'dist', '--test', '--host', '::1'],
      {},
      { openAlerts: 1000, raiseEverySeconds: 20, webRoot: 'dist', testMode: true, host: '::1' },
    ],
  ])('%j with env %j', (args, env, expected) => {
    expect(parseCommandLine(args, env)).toMatchObject(expected);
  });

  // The second item must occur in the error text. The unknown option and "-5" are already refused
  // by parseArgs, which takes a value with a leading dash as ambiguous; the other two rows reach
  // wholeNumber.
  test.each([
    [['--open-alerts', 'many'], '--open-alerts'],
    [['--port', '70000'], '--port'],
    [['--raise-every', '-5'], '--raise-every'],
    [['--colour'], 'colour'],
  ])('%j is refused', (args, flag) => {
    expect(() => parseCommandLine(args, {})).toThrow(flag);
  });
});

describe('the command-line scripts', () => {
  let server: ChildProcess | undefined;
  // Stopped whatever the test came to.
  afterEach(() => {
    server?.kill('SIGTERM');
    server = undefined;
  });

  test('npm run emulator starts with --open-alerts, and npm run push raises an alert', async () => {
    // Port 0 lets the system pick a free port, so the test cannot clash with an emulator that is
    // already running.
    server = spawn(tsx, ['emulator/main.ts', '--port', '0', '--open-alerts', '1000'], {
      cwd: join(__dirname, '..'),
    });
    // Output is gathered across chunks, because one chunk may end in the middle of a line.
    let out = '';
    const url = await new Promise<string>((resolve, reject) => {
      server?.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        // The address alone is not enough: the assertions below also read the account list, so the
        // wait lasts until its "elsewhere" entry shows up.
        if (found && out.includes('elsewhere')) resolve(found[1]);
      });
      // An early exit fails the test with the output so far instead of a bare timeout. Once the
      // promise has resolved, the exit caused by the cleanup has no effect here.
      server?.on('exit', (code) => reject(new Error(`emulator exited with ${code}: ${out}`)));
    });
    expect(out).toContain('staff      password demo1234  signs in at once, without a code');
    expect(out).toContain(
      'manager    password demo1234  needs a one-time code, a new one at each sign-in',
    );
    expect(out).toContain(
      'disabled   password demo1234  refused with "Invalid Credentials" (the backend says the account is disabled)',
    );
    expect(out).toContain(
      'elsewhere  password demo1234  refused with "User Already Login in Another Device"',
    );

    const countBody = { storeId: 101, userId: 2001, deviceId: 'tok' };
    const before = await postAsApp(url, '/data_count_new', countBody);
    expect(Object.values(before.json as object)).toEqual([1000, 1000, 1000, 1000, 1000]);
    const theft = await postAsApp(url, '/get_real_time_theft_detail_new', {});
    expect((theft.json as { data: unknown[] }).data).toHaveLength(1000);

    const pushed = await new Promise<string>((resolve, reject) => {
      execFile(
        tsx,
        ['emulator/push.ts', '--type', 'Stock', '--url', url],
        { cwd: join(__dirname, '..') },
        (error, stdout) => (error ? reject(error) : resolve(stdout)),
      );
    });
    expect(pushed).toMatch(/^Pushed Stock alert \(type_id \d+\)\n$/);
    const after = await postAsApp(url, '/data_count_new', countBody);
    // The push ran in a separate process, so 1000 + 1 shows that the alert reached the running
    // emulator.
    expect((after.json as { stock_count: number }).stock_count).toBe(1001);
  });

  test('npm run push names the address it could not reach', async () => {
    const url = `http://127.0.0.1:${await freePort()}`;
    const failed = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      // Failure is the expected result here, so the callback resolves either way; an unexpected
      // success gives code 0 and fails the check below.
      execFile(
        tsx,
        ['emulator/push.ts', '--type', 'Theft', '--url', url],
        { cwd: join(__dirname, '..') },
        (error, _stdout, stderr) => resolve({ code: error ? (error.code as number) : 0, stderr }),
      );
    });
    expect(failed.code).toBe(1);
    expect(failed.stderr).toMatch(
      new RegExp(`^Could not reach the stand-in backend at ${url.replace(/\./g, '\\.')}: \\S`),
    );
  });
});
