// A worker's own stand-in backend, serving its own copy of the web app, and the browsers its
// journeys run in, each started on first use. Whatever was started is stopped by close().
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { precompressFolder } from '../emulator/compression';
import { type RunningEmulator, startEmulator } from '../emulator/server';
import { launchChromium } from './chromium';
import { chromiumBrowser } from './engines/chromiumTab';
import { launchFirefox } from './engines/firefoxTab';
import type { EngineBrowser } from './engines/tab';
import { launchWebKit } from './engines/webkitTab';
import type { Setup } from './journey';
import { webTemplate, writeWebCopy } from './webCopies';

export interface Session {
  baseUrl: string;
  backendLines: string[]; // the stand-in's console, in order
  /** This session's Chromium for Playwright's own API. */
  chromium(): Promise<Browser>;
  /** A browser for `setup`; one of another engine or permission started before is stopped first. */
  engineBrowser(setup: Setup): Promise<EngineBrowser>;
  close(): Promise<void>;
}

let current: Session | undefined;

export function session(): Session {
  if (!current) throw new Error('No browser session: run the journeys with `npm run e2e`.');
  return current;
}

function startEngine(setup: Setup, chromium: () => Promise<Browser>): Promise<EngineBrowser> {
  if (setup.engine === 'chromium') {
    return chromium().then((browser) => chromiumBrowser(browser, setup.permission));
  }
  if (setup.engine === 'firefox') return launchFirefox(setup.permission);
  return launchWebKit();
}

/**
 * Starts the stand-in on a free port with a copy of the web app from `template` (built when not
 * given) in a folder of its own, compressed before any page asks for it.
 */
export async function openSession(
  template?: string,
  onBrowserProcess: (pid: number) => void = () => {},
): Promise<Session> {
  const source = template ?? (await webTemplate());
  const webRoot = mkdtempSync(join(tmpdir(), 'e2e-web-'));
  const backendLines: string[] = [];
  let backend: RunningEmulator | undefined;
  try {
    backend = await startEmulator({
      port: 0,
      testMode: true,
      webRoot,
      log: (line) => backendLines.push(line),
    });
    writeWebCopy(source, backend.url, webRoot);
    await precompressFolder(webRoot);
  } catch (error) {
    await backend?.close();
    rmSync(webRoot, { recursive: true, force: true });
    throw error;
  }
  const running = backend;
  let chromium: Promise<Browser> | undefined;
  let other: { key: string; browser: Promise<EngineBrowser> } | undefined;
  const startChromium = (): Promise<Browser> => (chromium ??= launchChromium());
  const stopOther = async (): Promise<void> => {
    const stopping = other;
    other = undefined;
    await stopping?.browser.then((browser) => browser.close()).catch(() => {});
  };
  current = {
    baseUrl: running.url,
    backendLines,
    chromium: startChromium,
    async engineBrowser(setup) {
      if (setup.engine === 'chromium') return startEngine(setup, startChromium);
      const key = `${setup.engine} ${setup.permission}`;
      if (other?.key !== key) {
        await stopOther();
        const started = startEngine(setup, startChromium);
        other = { key, browser: started };
        const { pid } = await started;
        if (pid !== undefined) onBrowserProcess(pid);
      }
      return other.browser;
    },
    close: async () => {
      current = undefined;
      await stopOther();
      await chromium?.then((browser) => browser.close()).catch(() => {});
      await running.close();
      rmSync(webRoot, { recursive: true, force: true });
    },
  };
  return current;
}

/** For scripts that drive Chromium themselves (pictures, benchmarks): a session and its browser. */
export async function startSession(): Promise<Session & { browser: Browser }> {
  const opened = await openSession();
  try {
    return { ...opened, browser: await opened.chromium() };
  } catch (error) {
    await opened.close();
    throw error;
  }
}
