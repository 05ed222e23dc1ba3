// `npx tsx bench/viewerOpen.ts [--runs N]`: how long the first press on an open alert's picture
// takes, in a fresh phone-sized page each run, until the full-screen picture is drawn. The list is
// opened and the picture pressed under Lighthouse's mobile throttling (slow 4G, a 4x slower CPU),
// a few seconds after the list came, as a person looks at it first.
import { parseArgs } from 'node:util';

import { startBenchSite } from './benchSite';
import { signedInDashboard } from './openListRun';
import { throttle } from './throttledLoad';
import { phoneViewport } from '../e2e/viewport';
import { reset } from '../test/emulator';

const openAlerts = 20;

// Sent as source text: a compiled function would carry helpers that the page does not have.
// The press is stamped in the capture phase; the picture counts as drawn at the first animation
// frame in which the viewer's picture has arrived and lies in the window.
const watchViewer = `(() => {
  const marks = (window.viewerMarks = {});
  document.addEventListener('pointerdown', () => {
    marks.pressedAt = performance.now();
    const drawn = () => {
      const picture = document.querySelector('[data-testid="full-picture"] img');
      const box = picture?.getBoundingClientRect();
      if (picture?.complete && picture.naturalWidth > 0 && box.width > 0 && box.top < innerHeight) {
        marks.drawnAt = performance.now();
      } else {
        requestAnimationFrame(drawn);
      }
    };
    requestAnimationFrame(drawn);
  }, { capture: true, once: true });
})()`;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<void> {
  const { values } = parseArgs({
    strict: true,
    options: { runs: { type: 'string', default: '5' } },
  });
  const runs = Number(values.runs);
  const site = await startBenchSite();
  const samples: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      await reset(site.baseUrl, { openAlerts });
      const context = await site.browser.newContext({
        baseURL: site.baseUrl,
        viewport: phoneViewport,
      });
      try {
        context.setDefaultTimeout(30_000);
        await context.grantPermissions(['notifications'], { origin: site.baseUrl });
        const page = await context.newPage();
        await signedInDashboard(page, openAlerts);
        const cdp = await context.newCDPSession(page);
        await throttle(cdp, true);
        await page
          .getByRole('button', { name: /^Theft\b/ })
          .first()
          .click();
        await page.locator('[data-testid="unattended-row-0"] img').first().waitFor();
        await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(3_000);
        await page.evaluate(watchViewer);
        await page.locator('[data-testid="unattended-row-0"] img').first().click();
        const marks = await page.waitForFunction(
          'window.viewerMarks.drawnAt && window.viewerMarks',
        );
        const { pressedAt, drawnAt } = (await marks.jsonValue()) as Record<string, number>;
        samples.push(drawnAt - pressedAt);
      } finally {
        await context.close();
      }
    }
  } finally {
    await site.close();
  }
  const shown = samples.map((ms) => ms.toFixed(0)).join(', ');
  console.log(
    `Picture press to the full-screen picture drawn: median ${median(samples).toFixed(0)} ms (${shown})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
