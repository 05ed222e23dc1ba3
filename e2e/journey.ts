// One journey = one node:test test with a fresh backend state, a fresh phone-sized browser context,
// and, when it fails, a screenshot and what the page and the backend said.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { type AlertCounts, resetBackend } from './backend';
import { session } from './session';
import { trackCalls } from './waits';

export interface JourneyOptions {
  permissions?: string[]; // granted to the page; default: notifications
  timeoutMs?: number; // default 60 s
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  counts: AlertCounts; // open alerts per category after the reset
}

export const phoneViewport = { width: 390, height: 844 };

let failureFolder: string | undefined;

function slug(name: string): string {
  return (
    name
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'journey'
  );
}

interface Evidence {
  backendLines: string[];
  pageLines: string[];
}

async function reportFailure(name: string, page: Page, evidence: Evidence): Promise<void> {
  failureFolder ??= mkdtempSync(join(tmpdir(), 'e2e-failures-'));
  const shot = join(failureFolder, `${slug(name)}.png`);
  const saved = await page.screenshot({ path: shot, fullPage: true }).then(
    () => shot,
    (error: Error) => `none (${error.message.split('\n')[0]})`,
  );
  const text = await page
    .evaluate(() => document.body?.innerText ?? '')
    .catch(() => '(page closed)');
  const tail = (lines: string[]): string => lines.slice(-25).join('\n    ') || '(none)';
  console.error(
    [
      `--- "${name}" failed`,
      `  screenshot: ${saved}`,
      `  page text:\n    ${text.trim().replace(/\n+/g, '\n    ').slice(0, 2000)}`,
      `  page console:\n    ${tail(evidence.pageLines)}`,
      `  backend console:\n    ${tail(evidence.backendLines)}`,
    ].join('\n'),
  );
}

export function journey(
  name: string,
  body: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
): void {
  test(name, { timeout: options.timeoutMs ?? 60_000 }, async (t) => {
    const { baseUrl, browser, backendLines } = session();
    const counts = await resetBackend();
    const firstLine = backendLines.length;
    const context = await browser.newContext({ baseURL: baseUrl, viewport: phoneViewport });
    context.setDefaultTimeout(10_000);
    await context.grantPermissions(options.permissions ?? ['notifications'], { origin: baseUrl });
    const page = await context.newPage();
    trackCalls(page);
    const pageLines: string[] = [];
    const pageErrors: string[] = [];
    page.on('console', (message) => pageLines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => {
      pageErrors.push(error.message);
      pageLines.push(`uncaught: ${error.message}`);
    });
    const evidence = (): Evidence => ({ backendLines: backendLines.slice(firstLine), pageLines });
    // A timed-out journey must not keep driving the page while the next one runs.
    const onTimeout = (): void => {
      void reportFailure(name, page, evidence()).finally(() => context.close());
    };
    t.signal.addEventListener('abort', onTimeout, { once: true });
    try {
      await body({ page, context, counts });
      const breaks = evidence().backendLines.filter((line) => line.startsWith('CONTRACT '));
      assert.deepEqual(breaks, [], 'the backend got requests that break its contract');
      assert.deepEqual(pageErrors, [], 'the page threw');
    } catch (error) {
      if (!t.signal.aborted) await reportFailure(name, page, evidence());
      throw error;
    } finally {
      t.signal.removeEventListener('abort', onTimeout);
      if (!t.signal.aborted) await context.close();
    }
  });
}
