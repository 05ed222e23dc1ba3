// How long a tab press on the category screen takes until the chosen list is wholly in view.
import { phoneViewport } from '../e2e/journey';
import type { BenchSite } from './benchSite';
import { signedInDashboard } from './openListRun';

export interface TabSwitchSamples {
  toAttended: number[];
  toOpen: number[];
}

const pages = { UnAttended: 'unattended-page', Attended: 'attended-page' } as const;
type Tab = keyof typeof pages;

// Sent as source text: a compiled function would carry helpers that the page does not have.
// The press is stamped in the capture phase, before the app sees it; the page counts as in view
// at the first animation frame in which it spans the tab bar exactly.
const watchSwitch = (tab: Tab): string => `(() => {
  const marks = (window.tabSwitchMarks = {});
  document.addEventListener('pointerdown', () => {
    marks.pressedAt = performance.now();
    const inView = () => {
      const page = document.querySelector('[data-testid="${pages[tab]}"]')?.getBoundingClientRect();
      const bar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
      if (page && bar && Math.abs(page.left - bar.left) < 1 && Math.abs(page.right - bar.right) < 1) {
        marks.inViewAt = performance.now();
      } else {
        requestAnimationFrame(inView);
      }
    };
    requestAnimationFrame(inView);
  }, { capture: true, once: true });
})()`;

export async function measureTabSwitches(
  site: BenchSite,
  openAlerts: number,
  rounds: number,
): Promise<TabSwitchSamples> {
  const context = await site.browser.newContext({ baseURL: site.baseUrl, viewport: phoneViewport });
  const samples: TabSwitchSamples = { toAttended: [], toOpen: [] };
  try {
    context.setDefaultTimeout(20_000);
    await context.grantPermissions(['notifications'], { origin: site.baseUrl });
    const page = await context.newPage();
    await signedInDashboard(page, openAlerts);
    await page
      .getByRole('button', { name: `Theft, Active ${openAlerts} alerts`, exact: true })
      .click();
    await page.locator('[data-testid="unattended-row-0"]').waitFor();
    await page.locator('[data-testid="attended-row-0"]').waitFor({ state: 'attached' });
    await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
    await page.waitForLoadState('networkidle');

    const switchTo = async (tab: Tab): Promise<number> => {
      await page.evaluate(watchSwitch(tab));
      await page.getByRole('tab', { name: tab, exact: true }).click();
      const marks = await page.waitForFunction(
        'window.tabSwitchMarks.inViewAt && window.tabSwitchMarks',
      );
      const { pressedAt, inViewAt } = (await marks.jsonValue()) as Record<string, number>;
      // Let the slide come fully to rest before the next press.
      await page.waitForTimeout(300);
      return inViewAt - pressedAt;
    };
    // Round 0 warms up.
    for (let round = 0; round <= rounds; round += 1) {
      const toAttended = await switchTo('Attended');
      const toOpen = await switchTo('UnAttended');
      if (round === 0) continue;
      samples.toAttended.push(toAttended);
      samples.toOpen.push(toOpen);
    }
    return samples;
  } finally {
    await context.close();
  }
}
