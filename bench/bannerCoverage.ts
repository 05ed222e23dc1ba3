// `npx tsx bench/bannerCoverage.ts`: while the stand-in pushes an alert every few seconds, samples
// every 250 ms whether a push banner lies over the controls staff press most: Profile on the
// dashboard, Home and the tabs on a category screen, back and "SUBMIT" on the attend screen.
import type { Locator, Page } from 'playwright-core';

import { accounts, openApp, signIn, visibleButton } from '../e2e/app';
import { raisePush, resetBackend } from '../e2e/backend';
import { phoneViewport } from '../e2e/journey';
import { startSession } from '../e2e/session';

const raiseEveryMs = 5_000;
const sampleEveryMs = 250;
const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The banners as drawn: the children of the polite live region they are announced in.
async function bannerBoxes(page: Page): Promise<Box[]> {
  return page.locator('[aria-live="polite"] > *').evaluateAll((found) =>
    found.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** How many of the samples taken over `ms` found a banner over each control. */
async function sample(page: Page, controls: Record<string, Locator>, ms: number) {
  const covered = Object.fromEntries(Object.keys(controls).map((name) => [name, 0]));
  let samples = 0;
  for (const until = Date.now() + ms; Date.now() < until; samples += 1) {
    const banners = await bannerBoxes(page);
    for (const [name, control] of Object.entries(controls)) {
      const box = await control.boundingBox();
      if (box && banners.some((banner) => overlaps(banner, box))) covered[name] += 1;
    }
    await pause(sampleEveryMs);
  }
  return Object.entries(covered).map(([name, count]) => `${name} ${count} of ${samples}`);
}

async function main(): Promise<void> {
  const session = await startSession();
  let raising: ReturnType<typeof setInterval> | undefined;
  try {
    await resetBackend();
    const context = await session.browser.newContext({
      baseURL: session.baseUrl,
      viewport: phoneViewport,
    });
    await context.grantPermissions(['notifications'], { origin: session.baseUrl });
    const page = await context.newPage();
    await openApp(page);
    await signIn(page, accounts.direct);
    const types = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue'];
    let next = 0;
    const raiseOne = (): void => {
      void raisePush(types[next++ % types.length]);
    };
    raiseOne();
    raising = setInterval(raiseOne, raiseEveryMs);

    const lines: string[] = [];
    lines.push(...(await sample(page, { Profile: visibleButton(page, 'Profile') }, 20_000)));
    await page
      .getByRole('button', { name: /^Theft, \d+ alerts$/ })
      .filter({ visible: true })
      .click();
    await page.getByRole('tab', { name: 'UnAttended', selected: true }).waitFor();
    lines.push(
      ...(await sample(
        page,
        { Home: visibleButton(page, 'Home'), tabs: page.getByRole('tablist') },
        20_000,
      )),
    );
    await visibleButton(page, 'ATTEND').first().click();
    await visibleButton(page, 'SUBMIT').waitFor();
    lines.push(
      ...(await sample(
        page,
        { back: visibleButton(page, 'Back'), SUBMIT: visibleButton(page, 'SUBMIT') },
        10_000,
      )),
    );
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
