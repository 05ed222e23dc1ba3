// `npm run e2e [-- NAME...] [--name TEXT] [--engine ENGINE]`: builds the web app once (or reuses the
// build of the same sources), then runs the journeys (of the *.e2e.ts files here, or of those whose
// names contain a NAME) in as many workers as the machine carries, each with its own stand-in and
// browsers, and prints each journey's outcome as it comes.
import { type ChildProcess, fork } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, freemem, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { engines } from './engines/tab';
import { setupKey, type Task } from './journey';
import { journeyFiles, loadJourneys } from './journeyFiles';
import { workersFor } from './parallelism';
import { webTemplate } from './webCopies';
import type { Notice, Order, WorkerStart } from './workerMessages';

// A worker that says nothing this long after its journey's own limit has hung: it is stopped.
const hungAfterMs = 2 * 60_000;

interface Worker {
  number: number;
  child: ChildProcess;
  browsers: number[]; // process groups of the browsers it started
  key?: string; // the setup of its last journey, so that it keeps its browser when it can
  task?: Task;
  watchdog?: NodeJS.Timeout;
  log: string[]; // what it printed outside journeys, for a report when it breaks
}

interface Result {
  task: Task;
  ok: boolean;
}

// Whole seconds are rounded before the minutes are taken, so 239.6 s reads "4 min 0 s".
function seconds(ms: number): string {
  if (ms < 59_950) return `${(ms / 1000).toFixed(1)} s`;
  const whole = Math.round(ms / 1000);
  return `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

const label = (task: Task): string =>
  task.setup.engine === 'chromium' && task.setup.permission === 'granted'
    ? `chromium · ${task.name}`
    : `${task.setup.engine}, ${task.setup.permission} · ${task.name}`;

function parse(): { files: string[]; name?: string; engine?: string } {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { name: { type: 'string' }, engine: { type: 'string' } },
  });
  if (values.engine !== undefined && !(engines as readonly string[]).includes(values.engine)) {
    throw new Error(`--engine is one of ${engines.join(', ')}`);
  }
  return { files: journeyFiles(positionals), name: values.name, engine: values.engine };
}

/**
 * Journeys of other engines first, a browser's together: they are the longest and each starts a
 * browser of its own. Then Chromium's, in file order.
 */
function inRunOrder(tasks: Task[]): Task[] {
  const others = tasks
    .filter((task) => task.setup.engine !== 'chromium')
    .sort((a, b) => setupKey(a.setup).localeCompare(setupKey(b.setup)));
  return [...others, ...tasks.filter((task) => task.setup.engine === 'chromium')];
}

/** Stops a process group (the worker, or a browser that leads its own) by its id. */
function stopGroup(pid: number | undefined): void {
  if (pid === undefined) return;
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

async function main(): Promise<void> {
  const startedAt = Date.now();
  const wanted = parse();
  if (wanted.files.length === 0) throw new Error('no journey file matches');
  const tasks = inRunOrder(
    (await loadJourneys(wanted.files))
      .filter((task) => wanted.name === undefined || task.name.includes(wanted.name))
      .filter((task) => wanted.engine === undefined || task.setup.engine === wanted.engine),
  );
  if (tasks.length === 0) throw new Error('no journey matches');

  const template = await webTemplate();
  const count = workersFor(tasks.length);
  console.log(
    `${tasks.length} journeys in ${count} workers (${availableParallelism()} cores, ` +
      `${(freemem() / 1e9).toFixed(1)} GB free); web app built in ${seconds(Date.now() - startedAt)}`,
  );

  // Everything the workers and their browsers keep on disk goes below one folder, removed at the end.
  const runFolder = mkdtempSync(join(tmpdir(), 'e2e-run-'));
  const failureFolder = join(runFolder, 'failures');
  const scratch = join(runFolder, 'scratch');
  mkdirSync(failureFolder);
  mkdirSync(scratch);

  const queue = [...tasks];
  const results: Result[] = [];
  const workers = new Set<Worker>();
  let numbered = 0;
  let finish: () => void = () => {};
  const finished = new Promise<void>((done) => (finish = done));

  const report = (task: Task, ok: boolean, ms: number, details: string[]): void => {
    results.push({ task, ok });
    console.log(`${ok ? '✔' : '✖'} ${label(task)} (${seconds(ms)})`);
    for (const line of details) console.log(line);
  };

  const settle = (): void => {
    if (queue.length === 0 && [...workers].every((worker) => !worker.task)) finish();
  };

  const order = (worker: Worker, message: Order): void => {
    if (worker.child.connected) worker.child.send(message);
  };

  const next = (worker: Worker): void => {
    const same =
      worker.key === undefined ? -1 : queue.findIndex((t) => setupKey(t.setup) === worker.key);
    const [task] = queue.splice(same >= 0 ? same : 0, 1);
    if (!task) {
      settle();
      return;
    }
    worker.task = task;
    worker.key = setupKey(task.setup);
    worker.watchdog = setTimeout(() => {
      report(task, false, task.timeoutMs + hungAfterMs, [
        `  worker ${worker.number} gave no answer for ${seconds(task.timeoutMs + hungAfterMs)}; stopped`,
        ...worker.log.slice(-25).map((line) => `    ${line}`),
      ]);
      worker.task = undefined;
      worker.browsers.forEach(stopGroup);
      stopGroup(worker.child.pid);
    }, task.timeoutMs + hungAfterMs);
    order(worker, { kind: 'run', id: task.id });
  };

  const startWorker = (): void => {
    numbered += 1;
    const start: WorkerStart = { template, files: wanted.files, failureFolder };
    const child = fork(join(__dirname, 'worker.ts'), [JSON.stringify(start)], {
      execArgv: process.execArgv, // tsx's loader, as this process was started
      detached: true, // a group of its own, with its stand-in and helpers, to stop as one
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      env: { ...process.env, TMPDIR: scratch },
    });
    const worker: Worker = { number: numbered, child, browsers: [], log: [] };
    workers.add(worker);
    const keep = (chunk: Buffer): void => {
      for (const line of chunk.toString('utf8').split('\n').filter(Boolean)) {
        worker.log.push(line);
        if (worker.log.length > 200) worker.log.shift();
      }
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('message', (notice: Notice) => {
      if (notice.kind === 'browser') worker.browsers.push(notice.pid);
      if (notice.kind === 'broken') worker.log.push(notice.message);
      if (notice.kind === 'result' && worker.task?.id === notice.id) {
        clearTimeout(worker.watchdog);
        const { task } = worker;
        worker.task = undefined;
        const printed = notice.output.map((line) => `  ${line}`);
        report(
          task,
          notice.outcome.ok,
          notice.outcome.ms,
          [...printed, notice.outcome.report].filter(Boolean),
        );
      }
      // A worker whose journey was cut off stops; one in its place takes the next.
      if (notice.kind === 'result' && notice.outcome.cutOff) return;
      if (notice.kind === 'ready' || notice.kind === 'result') next(worker);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(worker.watchdog);
      workers.delete(worker);
      const { task } = worker;
      // A worker that stopped on its own closed its browsers; one that broke may have left them.
      if (code !== 0) worker.browsers.forEach(stopGroup);
      if (task) {
        report(task, false, 0, [
          `  worker ${worker.number} ended (${signal ?? `exit code ${code}`}) during the journey:`,
          ...worker.log.slice(-40).map((line) => `    ${line}`),
        ]);
      } else if (code !== 0 && signal === null && queue.length > 0) {
        console.log(
          `worker ${worker.number} could not start:\n    ${worker.log.slice(-40).join('\n    ')}`,
        );
      }
      // A worker that broke is replaced while journeys wait; one that never started is not.
      if (queue.length > 0 && (task || code === 0 || signal !== null)) startWorker();
      else if (queue.length > 0 && workers.size === 0) {
        for (const left of queue.splice(0)) report(left, false, 0, ['  no worker could start']);
      }
      settle();
    });
  };

  const stopAll = (): void => {
    for (const worker of workers) {
      worker.browsers.forEach(stopGroup);
      stopGroup(worker.child.pid);
    }
  };
  // The run's folder stays only for the pictures of failures.
  const cleanUp = (): void => {
    rmSync(scratch, { recursive: true, force: true });
    if (readdirSync(failureFolder).length === 0)
      rmSync(runFolder, { recursive: true, force: true });
  };
  const interrupted = (): void => {
    stopAll();
    cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    for (let i = 0; i < count; i += 1) startWorker();
    await finished;
    const exits = [...workers].map(
      (worker) => new Promise<void>((gone) => worker.child.once('exit', () => gone())),
    );
    for (const worker of workers) order(worker, { kind: 'stop' });
    const late = setTimeout(stopAll, 60_000);
    await Promise.all(exits);
    clearTimeout(late);
  } finally {
    stopAll();
    cleanUp();
  }

  const failed = results.filter((result) => !result.ok);
  const passed = results.length - failed.length;
  console.log(
    `\n${results.length} journeys: ${passed} passed, ${failed.length} failed, in ${seconds(Date.now() - startedAt)} with ${count} workers`,
  );
  if (failed.length > 0) {
    console.log(failed.map((result) => `  ✖ ${label(result.task)}`).join('\n'));
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
