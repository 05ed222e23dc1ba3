// Runs a command while CPU hogs keep every core busy four times over (Debian's stress-ng), the
// way a shared build machine runs the tests: a suite that needs an idle host fails here first.
// The hogs stop when the command ends, however it ends, and with this process should it be killed.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism, constants } from 'node:os';

export const installHint = 'stress-ng is missing: install it with `sudo apt-get install stress-ng`';

export interface LoadedRunOptions {
  /** The command and its arguments, run with this process's output. */
  command: readonly [string, ...string[]];
  /** Hogs per core. */
  perCore?: number;
  env?: NodeJS.ProcessEnv;
  log?: (line: string) => void;
}

/** True when `stress-ng` can be started with this environment's PATH. */
export function hasStressNg(env: NodeJS.ProcessEnv = process.env): boolean {
  const probe = spawnSync('stress-ng', ['--version'], { env, stdio: 'ignore' });
  return probe.error === undefined;
}

/**
 * Starts the hogs, runs the command and stops the hogs; completes with the command's exit code
 * (1 when stress-ng is missing, 128 + the signal number when a signal ended the command).
 */
export async function runLoaded({
  command,
  perCore = 4,
  env = process.env,
  log = (line) => console.error(line),
}: LoadedRunOptions): Promise<number> {
  if (!hasStressNg(env)) {
    log(installHint);
    return 1;
  }
  const cores = availableParallelism();
  const hogs = perCore * cores;
  log(`CPU hogs: stress-ng --cpu ${hogs} (${perCore} per core, ${cores} cores)`);
  // A shell holds stress-ng while its stdin stays open: when this process ends, even killed,
  // the pipe closes and the shell stops the hogs.
  const hog = spawn(
    'sh',
    ['-c', `stress-ng --cpu ${hogs} --quiet & hogs=$!; cat >/dev/null; kill $hogs; wait $hogs`],
    { env, stdio: ['pipe', 'ignore', 'inherit'] },
  );
  const hogEnded = new Promise<void>((done) => hog.once('exit', () => done()));
  const started = Date.now();
  try {
    return await runCommand(command, env);
  } finally {
    hog.stdin?.end();
    await hogEnded;
    log(`CPU hogs stopped after ${Math.round((Date.now() - started) / 1000)} s`);
  }
}

function runCommand(command: LoadedRunOptions['command'], env: NodeJS.ProcessEnv): Promise<number> {
  const [program, ...args] = command;
  const child = spawn(program, args, { env, stdio: 'inherit' });
  // Ctrl-C reaches the command through the terminal; a plain kill of this process is passed on.
  const passOn = (signal: NodeJS.Signals) => () => child.kill(signal);
  const onTerm = passOn('SIGTERM');
  const onInt = passOn('SIGINT');
  process.on('SIGTERM', onTerm);
  process.on('SIGINT', onInt);
  return new Promise((resolve) => {
    const finish = (code: number) => {
      process.off('SIGTERM', onTerm);
      process.off('SIGINT', onInt);
      resolve(code);
    };
    child.once('error', () => finish(127));
    child.once('exit', (code, signal) => {
      finish(code ?? 128 + (signal ? constants.signals[signal] : 0));
    });
  });
}
