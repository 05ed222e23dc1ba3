// The web build, the stand-in backend serving it and a headless Chromium, for one benchmark run.
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { freePort } from '../e2e/freePort';
import { type RunningEmulator, startEmulator } from '../emulator/server';
import { buildWeb, builtFor } from '../scripts/buildWeb';

export interface BenchSite {
  baseUrl: string;
  webRoot: string; // the exported web app
  browser: Browser;
  close(): Promise<void>;
}

// A folder of its own, so a benchmark never rebuilds the one a browser-test run is serving;
// BENCH_WEB_DIR gives benchmarks run side by side a folder each.
const webRoot = resolve(
  process.env.BENCH_WEB_DIR ?? join(resolve(__dirname, '..'), '.expo', 'bench-web'),
);

function portOf(url: string | undefined): number | undefined {
  return url === undefined ? undefined : Number(new URL(url).port) || undefined;
}

export async function startBenchSite(): Promise<BenchSite> {
  // The address is baked into the bundle: the last build's port spares a rebuild.
  const port = await freePort(portOf(builtFor(webRoot)));
  const baseUrl = `http://127.0.0.1:${port}`;
  await buildWeb({ baseUrl, outDir: webRoot });
  const backend: RunningEmulator = await startEmulator({
    port,
    testMode: true,
    webRoot,
    log: () => {},
  });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await backend.close();
    throw error;
  }
  return {
    baseUrl,
    webRoot,
    browser,
    close: async () => {
      await browser.close();
      await backend.close();
    },
  };
}
