// How many workers (each a stand-in and a browser) a run starts: as many as the machine's cores
// and free memory carry, never more than there are journeys. E2E_WORKERS=N chooses for itself.
import { availableParallelism, freemem } from 'node:os';

export interface Machine {
  cores: number; // os.availableParallelism(), which follows the CPU affinity (taskset)
  freeBytes: number;
}

// A worker's browser keeps about two cores busy while its page loads and draws, with the stand-in
// and the worker's own Node beside it.
export const coresPerWorker = 2;
// Measured as the resident memory of a worker and everything it started, at its peak over the
// core journeys: Firefox 1.5 GB, Chromium 1.4 GB, WebKit 1.2 GB (shared pages counted in each).
export const bytesPerWorker = 1.5e9;
// Left for the run itself and whatever else the machine is doing.
export const reservedBytes = 1.5e9;

export function workerCount(machine: Machine, journeys: number): number {
  const byCores = Math.floor(machine.cores / coresPerWorker);
  const byMemory = Math.floor((machine.freeBytes - reservedBytes) / bytesPerWorker);
  return Math.max(1, Math.min(byCores, byMemory, journeys));
}

export function thisMachine(): Machine {
  return { cores: availableParallelism(), freeBytes: freemem() };
}

/** The count for this run: E2E_WORKERS when set to a whole number, else what the machine carries. */
export function workersFor(journeys: number, env: NodeJS.ProcessEnv = process.env): number {
  const chosen = env.E2E_WORKERS;
  if (chosen === undefined || chosen === '') return workerCount(thisMachine(), journeys);
  const count = Number(chosen);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS is "${chosen}"; set it to a whole number of 1 or more`);
  }
  return Math.min(count, journeys);
}
