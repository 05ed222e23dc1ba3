// `tsx scripts/tapSeeds.ts N`: the tap table (test/tapTable.ts) over seeds 1 to N. A Jest worker
// keeps each copy of the app that a test loaded until the worker ends, so the seeds go in chunks,
// and each chunk of each of the table's files is a Jest run of its own, in one process: the runs
// take turns on as many processes side by side as the machine's Jest workers fill, so a long file
// keeps no core idle. A failing case names its seed and how to replay it; the runs that failed are
// listed at the end.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import jestConfig from '../jest.config.js';

const folder = 'src/notifications';
const files = readdirSync(folder)
  .filter((name) => /^tapOnPhones\..+\.test\.tsx$/.test(name))
  .map((name) => `${folder}/${name}`);
// A chunk's cases per file stay within what one worker holds (jest.config.js).
const chunk = 25;

const total = Number(process.argv[2] ?? 1000);
if (!Number.isInteger(total) || total < 1) {
  console.error('usage: tsx scripts/tapSeeds.ts <number of seeds>');
  process.exit(2);
}

const { maxWorkers } = jestConfig as { maxWorkers: number };

interface Run {
  file: string;
  from: number;
  seeds: number;
}

// Seed by seed across the files, so that every row has the same seeds behind it at any moment.
const runs: Run[] = [];
for (let from = 1; from <= total; from += chunk) {
  for (const file of files) runs.push({ file, from, seeds: Math.min(chunk, total - from + 1) });
}

function runOne({ file, from, seeds }: Run): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['jest', '--runInBand', file], {
      env: { ...process.env, TAP_SEED_FROM: String(from), TAP_SEEDS: String(seeds) },
      stdio: 'inherit',
    });
    child.on('exit', (code) => resolve(code === 0));
  });
}

async function main(): Promise<void> {
  console.log(
    `Tap table: seeds 1 to ${total}, ${runs.length} runs of up to ${chunk} seeds, ${maxWorkers} at a time`,
  );
  const failed: string[] = [];
  const queue = [...runs];
  await Promise.all(
    Array.from({ length: Math.min(maxWorkers, runs.length) }, async () => {
      for (let run = queue.shift(); run !== undefined; run = queue.shift()) {
        if (!(await runOne(run))) {
          failed.push(`${run.file} seeds ${run.from}-${run.from + run.seeds - 1}`);
        }
      }
    }),
  );
  if (failed.length > 0) {
    console.log(`Tap table: failed in\n  ${failed.join('\n  ')}\n(TAP_SEED=N replays one seed)`);
    process.exit(1);
  }
  console.log(`Tap table: all ${total} seeds passed`);
}

void main();
