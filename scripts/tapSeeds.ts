// `tsx scripts/tapSeeds.ts N`: the tap table (test/tapTable.ts) over seeds 1 to N. A Jest worker
// keeps each copy of the app that a test loaded until the worker ends, so the seeds go in chunks,
// each a Jest run of its own over the table's files, as many runs side by side as the machine's
// Jest workers fill. A failing case names its seed; the chunks that failed are listed at the end.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import jestConfig from '../jest.config.js';

const files = 'src/notifications/tapOnPhones';
const tableFiles = readdirSync('src/notifications').filter((name) =>
  /^tapOnPhones\..+\.test\.tsx$/.test(name),
).length;
// A chunk's cases per file stay within what one worker holds (jest.config.js).
const chunk = 25;

const total = Number(process.argv[2] ?? 1000);
if (!Number.isInteger(total) || total < 1) {
  console.error('usage: tsx scripts/tapSeeds.ts <number of seeds>');
  process.exit(2);
}

const { maxWorkers } = jestConfig as { maxWorkers: number };
const sideBySide = Math.max(1, Math.floor(maxWorkers / tableFiles));

const chunks: number[] = [];
for (let from = 1; from <= total; from += chunk) chunks.push(from);

function runChunk(from: number): Promise<boolean> {
  const seeds = Math.min(chunk, total - from + 1);
  return new Promise((resolve) => {
    const child = spawn('npx', ['jest', `--maxWorkers=${tableFiles}`, files], {
      env: { ...process.env, TAP_SEED_FROM: String(from), TAP_SEEDS: String(seeds) },
      stdio: 'inherit',
    });
    child.on('exit', (code) => resolve(code === 0));
  });
}

async function main(): Promise<void> {
  console.log(`Tap table: seeds 1 to ${total}, ${chunks.length} runs, ${sideBySide} at a time`);
  const failed: string[] = [];
  const queue = [...chunks];
  await Promise.all(
    Array.from({ length: sideBySide }, async () => {
      for (let from = queue.shift(); from !== undefined; from = queue.shift()) {
        if (!(await runChunk(from))) failed.push(`${from}-${Math.min(from + chunk - 1, total)}`);
      }
    }),
  );
  if (failed.length > 0) {
    console.log(`Tap table: seeds ${failed.join(', ')} failed (TAP_SEED=N replays one)`);
    process.exit(1);
  }
  console.log(`Tap table: all ${total} seeds passed`);
}

void main();
