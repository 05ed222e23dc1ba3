// The journey files of a run and the journeys they register, loaded the same way by the run and
// by each worker, so that a journey's id means the same to both.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { allTasks, loadJourneyFile, type Task } from './journey';

/** The journey files here (*.e2e.ts), or those whose names contain one of `wanted`. */
export function journeyFiles(wanted: readonly string[]): string[] {
  return readdirSync(__dirname)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
    .sort();
}

export async function loadJourneys(files: readonly string[]): Promise<Task[]> {
  for (const file of files) {
    await loadJourneyFile(file, () => import(join(__dirname, file)));
  }
  return allTasks();
}
