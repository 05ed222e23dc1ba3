// `npx tsx bench/bannerCoverage.ts`: while the stand-in pushes an alert every few seconds, samples
// every 250 ms whether a push banner lies over any control on display, or cuts one off by the
// room it takes: the dashboard with its tiles, both tabs of a category screen with their rows, and
// the attend screen, at phone size and on a landscape tablet.
import type { Page } from 'playwright-core';

import { accounts, openApp, signIn, visibleButton } from '../e2e/app';
import { raisePush, resetBackend } from '../e2e/backend';
import { bannerRoom } from '../e2e/bannerRoom';
import { startSession } from '../e2e/session';
import { phoneViewport } from '../e2e/viewport';

const raiseEveryMs = 5_000;
const sampleEveryMs = 250;
const sampleMs = 10_000;
const viewports = { phone: phoneViewport, tablet: { width: 1024, height: 768 } };
const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** Over `ms`: how many samples found a banner, how many of those a covered control, and which. */
async function sample(page: Page, screen: string): Promise<string> {
  const covered = new Map<string, number>();
  let withBanner = 0;
  let withCover = 0;
  for (const until = Date.now() + sampleMs; Date.now() < until;) {
    const room = await bannerRoom(page);
    if (room) withBanner += 1;
    const under = [...(room?.covered ?? []), ...(room?.cutOff ?? [])];
    if (under.length > 0) withCover += 1;
    for (const { name, role } of under) {
      const key = `${role} "${name}"`;
      covered.set(key, (covered.get(key) ?? 0) + 1);
    }
    await pause(sampleEveryMs);
  }
  const which = [...covered].map(([control, times]) => `${control} ${times}`).join(', ');
  return `${screen}: a control covered or cut off in ${withCover} of ${withBanner} samples with a banner${which ? ` (${which})` : ''}`;
}

async function main(): Promise<void> {
  const session = await startSession();
  let raising: ReturnType<typeof setInterval> | undefined;
  try {
    const lines: string[] = [];
    for (const [size, viewport] of Object.entries(viewports)) {
      await resetBackend();
      const context = await session.browser.newContext({ baseURL: session.baseUrl, viewport });
      await context.grantPermissions(['notifications'], { origin: session.baseUrl });
      const page = await context.newPage();
      await openApp(page);
      await signIn(page, accounts.direct);
      await page.getByRole('progressbar').filter({ visible: true }).waitFor({ state: 'detached' });
      const types = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue'];
      let next = 0;
      const raiseOne = (): void => {
        void raisePush(types[next++ % types.length]);
      };
      raiseOne();
      raising = setInterval(raiseOne, raiseEveryMs);

      lines.push(await sample(page, `${size}, dashboard`));
      await page
        .getByRole('button', { name: /^Theft\b/ })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByRole('tab', { name: 'UnAttended', selected: true }).waitFor();
      await visibleButton(page, 'ATTEND').first().waitFor();
      lines.push(await sample(page, `${size}, open list`));
      await page.getByRole('tab', { name: 'Attended', exact: true }).click();
      await page.getByRole('tab', { name: 'Attended', exact: true, selected: true }).waitFor();
      lines.push(await sample(page, `${size}, attended list`));
      await page.getByRole('tab', { name: 'UnAttended', exact: true }).click();
      await visibleButton(page, 'ATTEND').first().click();
      await visibleButton(page, 'SUBMIT').waitFor();
      lines.push(await sample(page, `${size}, attend screen`));
      clearInterval(raising);
      await context.close();
    }
    console.log(`Banners over controls, a push every ${raiseEveryMs / 1000} s:`);
    for (const line of lines) console.log(`  ${line}`);
  } finally {
    clearInterval(raising);
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
