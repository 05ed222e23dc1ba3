// One measured opening of the Theft list, in a fresh phone-sized browser context signed in anew.
import type { Page } from 'playwright-core';

import {
  accounts,
  deviceToken,
  dismissDialog,
  screenMarks,
  submitCredentials,
  waitForText,
  welcomeMessage,
} from '../e2e/app';
import { phoneViewport } from '../e2e/journey';
import { categoryPaths } from '../emulator/categories';
import type { BenchSite } from './benchSite';

export interface OpenListSample {
  msToFirstRow: number; // tile press to the first frame after row 1 is in the page
  heapBytes: number; // JS heap in use after a full garbage collection, list drawn
  rowsDrawn: number; // rows the list put in the page
  answerBytes: number; // size of the list answer as received
  requestMs: number; // tile press to the list request sent
  answerMs: number; // from the list request sent to its answer's last byte: the backend and the wire
}

const listPath = categoryPaths.Theft.open;

// Sent as source text: a compiled function would carry helpers that the page does not have.
// The press is stamped in the capture phase, before the app sees it; row 1 counts as drawn at the
// first task after the animation frame that follows its arrival, that is once it was painted.
const watchFirstRow = `(() => {
  const marks = (window.openListMarks = {});
  document.addEventListener('pointerdown', () => { marks.pressedAt = performance.now(); },
    { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const place = document.querySelector('[data-testid="unattended-row-0"] [dir="auto"]');
    if (place?.textContent !== '1') return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { marks.drawnAt = performance.now(); }, 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

/** Signs in on a fresh page and waits for the dashboard, settled, with the Theft tile's count. */
export async function signedInDashboard(page: Page, openAlerts: number): Promise<void> {
  await page.goto('/');
  await dismissDialog(page, welcomeMessage);
  await deviceToken(page);
  await submitCredentials(page, accounts.direct);
  await waitForText(page, screenMarks.dashboard);
  await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
  await page
    .getByRole('button', { name: `Theft, Active ${openAlerts} alerts`, exact: true })
    .waitFor();
}

export async function measureOpenList(
  site: BenchSite,
  openAlerts: number,
): Promise<OpenListSample> {
  const context = await site.browser.newContext({ baseURL: site.baseUrl, viewport: phoneViewport });
  try {
    context.setDefaultTimeout(20_000);
    await context.grantPermissions(['notifications'], { origin: site.baseUrl });
    const page = await context.newPage();
    await signedInDashboard(page, openAlerts);

    await page.evaluate(watchFirstRow);
    await page
      .getByRole('button', { name: `Theft, Active ${openAlerts} alerts`, exact: true })
      .click();
    const marks = await page.waitForFunction(
      `window.openListMarks.drawnAt && window.openListMarks`,
    );
    const { pressedAt, drawnAt } = (await marks.jsonValue()) as Record<string, number>;

    // Settled: the overlay gone, the pictures in, nothing more on the way.
    await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    const rowsDrawn = await page.locator('[data-testid^="unattended-row-"]').count();
    const answer = await page.evaluate((path) => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((each) => new URL(each.name).pathname === path)
        .at(-1) as PerformanceResourceTiming | undefined;
      return {
        bytes: entry?.decodedBodySize ?? 0,
        sentAt: entry?.startTime ?? 0,
        ms: entry ? entry.responseEnd - entry.startTime : 0,
      };
    }, listPath);
    return {
      msToFirstRow: drawnAt - pressedAt,
      heapBytes: usedSize,
      rowsDrawn,
      answerBytes: answer.bytes,
      requestMs: answer.sentAt - pressedAt,
      answerMs: answer.ms,
    };
  } finally {
    await context.close();
  }
}
