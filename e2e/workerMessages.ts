// What the run and its workers tell each other over the worker's IPC channel.
import type { Outcome } from './journey';

/** Run to worker. */
export type Order = { kind: 'run'; id: string } | { kind: 'stop' };

/** Worker to run: ready for a journey (after starting, and after each result), or a result. */
export type Notice =
  | { kind: 'ready' }
  | { kind: 'result'; id: string; outcome: Outcome; output: string[] }
  | { kind: 'browser'; pid: number }
  | { kind: 'broken'; message: string };

/** What a worker is started with, as its one command-line argument (JSON). */
export interface WorkerStart {
  template: string; // the web export to copy
  files: string[]; // journey files to load, by name
  failureFolder: string; // where screenshots of failures go
}
