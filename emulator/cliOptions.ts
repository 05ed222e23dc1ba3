// Reads the command line of `npm run emulator`.
import { parseArgs } from 'node:util';

import type { EmulatorOptions } from './server';

/**
 * The defaults named in this text are set in parseCommandLine, so a change to one needs the same
 * change in the other.
 */
export const usage = `npm run emulator -- [--port N] [--host H] [--open-alerts N] [--raise-every S] [--web DIR] [--test]
  --port N         port to listen on (default: $PORT or 8080; 0 picks a free one)
  --host H         address to listen on (default 127.0.0.1, this machine only)
  --open-alerts N  open alerts in every category (default: the seed's numbers)
  --raise-every S  raise a random alert and push it every S seconds
  --web DIR        serve the exported web app from DIR at /
  --test           enable the /__ control endpoints used by tests`;

/** The option's whole number from `min` to `max`, or nothing when the option is not given. */
export function wholeNumber(
  flag: string,
  text: string | undefined,
  min: number,
  max: number,
): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  // The digit pattern is needed beside the range, since Number alone would take "" as 0, "1e3" as
  // 1000 and "0x10" as 16.
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${flag} wants a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/**
 * Throws on unknown options and on stray positional arguments, as parsing is strict. The
 * environment is passed in, which lets tests supply their own.
 */
export function parseCommandLine(
  args: string[],
  env: Record<string, string | undefined>,
): EmulatorOptions & { help: boolean } {
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'open-alerts': { type: 'string' },
      'raise-every': { type: 'string' },
      web: { type: 'string' },
      test: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const raiseEvery = wholeNumber('--raise-every', values['raise-every'], 0, 86_400);
  // The port falls back with ??, so "0" is kept: --port 0 with PORT=9090 gives 0. PORT passes the
  // same range check as the option, and an empty PORT is refused rather than ignored. An interval
  // of 0 counts as not given.
  return {
    help: values.help ?? false,
    port: wholeNumber('--port', values.port ?? env.PORT, 0, 65_535) ?? 8080,
    host: values.host ?? '127.0.0.1',
    openAlerts: wholeNumber('--open-alerts', values['open-alerts'], 0, 100_000),
    raiseEverySeconds: raiseEvery === 0 ? undefined : raiseEvery,
    webRoot: values.web,
    testMode: values.test ?? false,
  };
}
