// Helper programs a driver starts (a display server, a WebDriver server): started in the
// worker's process group, stopped by their own id.
import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { request } from 'node:http';

import { poll } from '../polling';

export interface Helper {
  readonly process: ChildProcess;
  /** What it wrote to its output and error streams, for a failure report. */
  output(): string;
  stop(): Promise<void>;
}

/** Fails, saying which Debian package brings it, when the program at `path` cannot be run. */
export function requireProgram(path: string, debianPackage: string): void {
  try {
    accessSync(path, constants.X_OK);
  } catch {
    throw new Error(
      `${path} is missing: install Debian's ${debianPackage} package, or leave this engine out (npm run e2e -- --engine chromium).`,
    );
  }
}

export function startHelper(program: string, args: string[], options: SpawnOptions = {}): Helper {
  const child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  const chunks: string[] = [];
  const keep = (chunk: Buffer): void => {
    chunks.push(chunk.toString('utf8'));
    if (chunks.length > 200) chunks.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  child.once('error', (error) => chunks.push(`could not start ${program}: ${error.message}`));
  return {
    process: child,
    output: () => chunks.join(''),
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const stopped = await Promise.race([
        ended.then(() => true),
        new Promise<boolean>((late) => setTimeout(() => late(false), 10_000).unref()),
      ]);
      if (!stopped) child.kill('SIGKILL');
      await ended;
    },
  };
}

function statusOf(url: string): Promise<number> {
  return new Promise((resolve) => {
    request(url, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .once('error', () => resolve(0))
      .end();
  });
}

/** Waits until `url` answers 200, or fails naming the helper and what it said. */
export async function untilAnswering(helper: Helper, url: string, what: string): Promise<void> {
  const status = await poll(
    () => (helper.process.exitCode === null ? statusOf(url) : Promise.resolve(-1)),
    (answer) => answer === 200 || answer === -1,
    60_000,
  );
  if (status !== 200) {
    throw new Error(`${what} did not answer at ${url} within 60 s:\n${helper.output()}`);
  }
}
