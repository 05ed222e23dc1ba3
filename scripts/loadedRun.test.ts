import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { installHint, runLoaded } from './loadedRun';
import { realNow, realPause, waitLimitMs } from '../test/timeLimits';

// Stand-ins for stress-ng and npm, on a PATH of their own: each notes its arguments and process
// id, and the hog notes when it was told to stop.
const fakeHog = `#!/bin/sh
[ "$1" = "--version" ] && exit 0
echo "$@" > "$FAKES/hog-args"
echo $$ > "$FAKES/hog-pid"
trap 'kill $idle; echo stopped > "$FAKES/hog-stopped"; exit 0' TERM
while :; do sleep 60 & idle=$!; wait $idle; done
`;
/**
 * Never ends by itself, so in the kill test the hogs cannot be stopping because their command
 * finished.
 */
const fakeNpm = `#!/bin/sh
echo $$ > "$FAKES/npm-pid"
while :; do sleep 60; done
`;

let fakes: string;
beforeEach(() => {
  fakes = mkdtempSync(join(tmpdir(), 'loaded-run-'));
});
afterEach(() => {
  for (const name of ['hog-pid', 'npm-pid']) {
    // A missing file gives NaN and an empty one 0, and both are skipped: signalling process 0
    // would reach this process's own group.
    const pid = Number(readIfThere(name));
    if (pid && isAlive(pid)) process.kill(pid, 'SIGKILL');
  }
  rmSync(fakes, { recursive: true, force: true });
});

function withFakes(programs: Record<string, string>): NodeJS.ProcessEnv {
  for (const [name, script] of Object.entries(programs)) {
    writeFileSync(join(fakes, name), script);
    chmodSync(join(fakes, name), 0o755);
  }
  return { ...process.env, FAKES: fakes, PATH: `${fakes}:/usr/bin:/bin` };
}

const readIfThere = (name: string): string | undefined =>
  existsSync(join(fakes, name)) ? readFileSync(join(fakes, name), 'utf8').trim() : undefined;

function isAlive(pid: number): boolean {
  // Signal 0 delivers nothing; it only throws when there is no such process to signal.
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function until(what: string, check: () => boolean): Promise<void> {
  const deadline = realNow() + waitLimitMs;
  // The condition is tried again after the last pause, before the deadline is looked at, so one
  // that comes true late still passes.
  while (!check()) {
    if (realNow() > deadline) throw new Error(`Waited ${waitLimitMs / 1000} s for ${what}`);
    await realPause(20);
  }
}

test('without stress-ng it says how to install it and runs nothing', async () => {
  const lines: string[] = [];
  // An empty folder as the whole PATH hides a stress-ng that this machine may have.
  const env = { ...withFakes({}), PATH: fakes };
  const code = await runLoaded({
    command: ['sh', '-c', 'echo ran > "$FAKES/ran"'],
    env,
    log: (line) => lines.push(line),
  });
  expect(code).toBe(1);
  expect(lines).toEqual(['stress-ng is missing: install it with `sudo apt-get install stress-ng`']);
  expect(installHint).toBe(lines[0]);
  expect(readIfThere('ran')).toBeUndefined();
});

test.each([
  ['passes', 0],
  ['fails', 3],
])('a command that %s runs beside four hogs a core, which stop with it', async (_outcome, exit) => {
  const lines: string[] = [];
  const env = withFakes({ 'stress-ng': fakeHog });
  // The command waits for the hogs to be running, as a long one would meet them.
  const command = `while [ ! -f "$FAKES/hog-pid" ]; do sleep 0.05; done; exit ${exit}`;
  const code = await runLoaded({
    command: ['sh', '-c', command],
    env,
    log: (line) => lines.push(line),
  });

  expect(code).toBe(exit);
  const cores = availableParallelism();
  expect(readIfThere('hog-args')).toBe(`--cpu ${4 * cores} --quiet`);
  // No waiting is needed here: runLoaded completes only after the shell holding the hogs has
  // waited for them.
  expect(readIfThere('hog-stopped')).toBe('stopped');
  expect(isAlive(Number(readIfThere('hog-pid')))).toBe(false);
  expect(lines[0]).toBe(`CPU hogs: stress-ng --cpu ${4 * cores} (4 per core, ${cores} cores)`);
  expect(lines[1]).toMatch(/^CPU hogs stopped after \d+ s$/);
});

test('the hogs stop when the run itself is killed', async () => {
  const env = withFakes({ 'stress-ng': fakeHog, npm: fakeNpm });
  const runner = spawn(process.execPath, ['--import', 'tsx', 'scripts/testLoaded.ts', 'unit'], {
    cwd: join(__dirname, '..'),
    env,
    stdio: 'ignore',
  });
  try {
    await until('the hogs and the command to start', () =>
      Boolean(readIfThere('hog-pid') && readIfThere('npm-pid')),
    );
    // SIGKILL cannot be caught, so runLoaded's own clean-up does not run; only the closing of the
    // shell's stdin is left to stop the hogs.
    runner.kill('SIGKILL');
    await until('the hogs to stop', () => readIfThere('hog-stopped') === 'stopped');
  } finally {
    runner.kill('SIGKILL');
  }
});
