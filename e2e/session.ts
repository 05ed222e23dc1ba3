// The one web build, stand-in backend and browser that all journeys of a run share.
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { type RunningEmulator, startEmulator } from '../emulator/server';
import { buildWeb, builtFor } from '../scripts/buildWeb';
import { launchChromium } from './chromium';
import { freePort } from './freePort';

export interface Session {
  baseUrl: string;
  browser: Browser;
  backendLines: string[]; // the stand-in's console, in order
  close(): Promise<void>;
}

const outDir = join(resolve(__dirname, '..'), '.expo', 'e2e-web');
let current: Session | undefined;

export function session(): Session {
  if (!current) throw new Error('No browser session: run the journeys with `npm run e2e`.');
  return current;
}

function portOf(url: string | undefined): number | undefined {
  return url === undefined ? undefined : Number(new URL(url).port) || undefined;
}

export async function startSession(): Promise<Session> {
  // The address is baked into the bundle: reusing the last build's port spares a rebuild.
  const port = await freePort(portOf(builtFor(outDir)));
  const baseUrl = `http://127.0.0.1:${port}`;
  await buildWeb({ baseUrl, outDir });
  const backendLines: string[] = [];
  let backend: RunningEmulator | undefined;
  let browser: Browser | undefined;
  try {
    backend = await startEmulator({
      port,
      testMode: true,
      webRoot: outDir,
      log: (line) => backendLines.push(line),
    });
    browser = await launchChromium();
  } catch (error) {
    await backend?.close();
    throw error;
  }
  const started = { backend, browser };
  current = {
    baseUrl,
    browser,
    backendLines,
    close: async () => {
      current = undefined;
      await started.browser.close();
      await started.backend.close();
    },
  };
  return current;
}
