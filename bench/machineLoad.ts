// The machine's load while a figure was measured: a busy machine makes the timed figures worse,
// so each is printed with the load average of the minute before it began and ended.
import { loadavg } from 'node:os';

export interface Measured<T> {
  value: T;
  load: [number, number]; // one-minute load average before and after
}

export async function measured<T>(work: () => Promise<T>): Promise<Measured<T>> {
  const before = loadavg()[0];
  const value = await work();
  return { value, load: [before, loadavg()[0]] };
}

export const formatLoad = ([before, after]: [number, number]): string =>
  `load ${before.toFixed(0)}→${after.toFixed(0)}`;
