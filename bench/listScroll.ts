// Scrolling a long open list on a slow phone: the Theft list of 10,000 alerts under a 4x slower
// CPU, scrolled by the wheel for 15 s, counting the tasks over 50 ms that the browser reports
// (each one a stretch in which the page could not draw a frame or take a touch).
import type { Page } from 'playwright-core';

import { phoneViewport } from '../e2e/viewport';
import { reset } from '../test/emulator';
import type { BenchSite } from './benchSite';
import { signedInDashboard } from './openListRun';

export const scrolledAlerts = 10_000;
const scrollMs = 15_000;
const wheelEveryMs = 50;
const wheelPixels = 120;
const cpuSlowdown = 4;

// Sent as source text: a compiled function would carry helpers that the page does not have.
const countLongTasks = `(() => {
  const found = (window.longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > 50) found.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;

const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

async function openTheftList(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Theft, / })
    .filter({ visible: true })
    .click();
  await page.locator('[data-testid="unattended-row-0"]').waitFor();
  await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
  await page.waitForLoadState('networkidle');
}

/** The long tasks of each run's 15 s of scrolling. */
export async function measureListScroll(site: BenchSite, runs: number): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await reset(site.baseUrl, { openAlerts: { Theft: scrolledAlerts } });
    const context = await site.browser.newContext({
      baseURL: site.baseUrl,
      viewport: phoneViewport,
    });
    try {
      context.setDefaultTimeout(60_000);
      await context.grantPermissions(['notifications'], { origin: site.baseUrl });
      const page = await context.newPage();
      await signedInDashboard(page, scrolledAlerts);
      await openTheftList(page);
      const cdp = await context.newCDPSession(page);
      await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
      await page.evaluate(countLongTasks);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      try {
        for (const until = Date.now() + scrollMs; Date.now() < until;) {
          await page.mouse.wheel(0, wheelPixels);
          await pause(wheelEveryMs);
        }
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      samples.push((await page.evaluate('window.longTasks.length')) as number);
    } finally {
      await context.close();
    }
  }
  return samples;
}
