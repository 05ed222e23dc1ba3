// One worker of `npm run e2e`: its own stand-in and browsers; runs the journeys the run sends it,
// one at a time, and answers each with its outcome and what it printed.
import { format } from 'node:util';

import { loadJourneys } from './journeyFiles';
import { runTask, type Task } from './journey';
import { openSession, session } from './session';
import type { Notice, Order, WorkerStart } from './workerMessages';

const start = JSON.parse(process.argv[2] ?? '{}') as WorkerStart;

/** Sends the notice; ends once it has been handed to the channel. */
function tell(notice: Notice): Promise<void> {
  return new Promise((sent) => {
    if (!process.send) sent();
    else process.send(notice, undefined, undefined, () => sent());
  });
}

// What a journey prints belongs to its result; anything else goes to the run as it comes.
let printed: string[] | undefined;
const capture =
  (stream: NodeJS.WriteStream) =>
  (...args: unknown[]): void => {
    const line = format(...args);
    if (printed) printed.push(line);
    else stream.write(`${line}\n`);
  };
console.log = capture(process.stdout);
console.info = capture(process.stdout);
console.warn = capture(process.stderr);
console.error = capture(process.stderr);

// A promise a journey left behind that fails later fails the journey it happened in.
let strays: string[] = [];
const stray = (error: unknown): void => {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  if (printed) strays.push(text);
  else process.stderr.write(`outside any journey: ${text}\n`);
};
process.on('unhandledRejection', stray);
process.on('uncaughtException', stray);

async function run(tasks: Task[], id: string): Promise<void> {
  const task = tasks.find((candidate) => candidate.id === id);
  if (!task) {
    await tell({ kind: 'broken', message: `this worker has no journey ${id}` });
    return;
  }
  printed = [];
  strays = [];
  const outcome = await runTask(task, start.failureFolder);
  const output = printed;
  printed = undefined;
  if (strays.length > 0) {
    outcome.ok = false;
    outcome.report += `\n  and a promise it left behind failed:\n    ${strays.join('\n    ')}`;
  }
  await tell({ kind: 'result', id, outcome, output });
  // What a cut-off journey still does would reach the next one's backend: a fresh worker goes on.
  if (outcome.cutOff) await stop();
}

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await session()
    .close()
    .catch((error: unknown) => stray(error));
  process.exit(0);
}

async function main(): Promise<void> {
  const tasks = await loadJourneys(start.files);
  // Browsers that head process groups of their own: the run stops them if this worker cannot.
  await openSession(start.template, (pid) => void tell({ kind: 'browser', pid }));
  // The run went away without saying so: stop what this worker started.
  process.on('disconnect', () => void stop());
  process.on('message', (order: Order) => {
    if (order.kind === 'stop') void stop();
    else void run(tasks, order.id);
  });
  await tell({ kind: 'ready' });
}

main().catch(async (error: unknown) => {
  const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
  await tell({ kind: 'broken', message });
  process.exit(1);
});
