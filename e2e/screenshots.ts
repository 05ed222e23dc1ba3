// `npx tsx e2e/screenshots.ts`: retakes the README's pictures of the running app, at phone size
// and on a store tablet.
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { accounts, openApp, screenMarks, signIn, store, visibleButton, waitForText } from './app';
import { raisePush, resetBackend } from './backend';
import { phoneViewport } from './journey';
import { startSession } from './session';
import { tabletViewports } from './viewport';

const docs = join(resolve(__dirname, '..'), 'docs');

/** Waits until no picture or list of the screen on display is still loading. */
async function settled(page: Page): Promise<void> {
  await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByLabel('Loading', { exact: true }).first().waitFor({ state: 'hidden' });
}

/**
 * The attend screen of the newest Theft alert with an outcome chosen, at phone size (`page`), and
 * a landscape tablet's dashboard, open list and attend screen.
 */
async function attendAndTabletPictures(browser: Browser, baseURL: string, page: Page) {
  const attend = async (on: Page, path: string) => {
    await visibleButton(on, 'ATTEND').first().click();
    await visibleButton(on, 'SUBMIT').waitFor();
    await on.getByRole('radio', { name: 'Basket or Trolley Provided', exact: true }).click();
    await settled(on);
    await on.screenshot({ path, scale: 'css' });
    await visibleButton(on, 'Back').click();
  };
  await attend(page, join(docs, 'attend.png'));

  await resetBackend();
  const viewport = tabletViewports[0];
  const context = await browser.newContext({ baseURL, viewport });
  await context.grantPermissions(['notifications'], { origin: baseURL });
  const tablet = await context.newPage();
  await openApp(tablet);
  await signIn(tablet, accounts.direct);
  await tablet.getByRole('progressbar').waitFor({ state: 'detached' });
  await tablet.screenshot({ path: join(docs, 'tablet-dashboard.png') });
  await tablet
    .getByRole('button', { name: /^Theft\b/ })
    .first()
    .click();
  await visibleButton(tablet, 'ATTEND').first().waitFor();
  await settled(tablet);
  // Camera pictures side by side: a JPEG is a fifth of the PNG's size.
  await tablet.screenshot({ path: join(docs, 'tablet-open-list.jpg'), type: 'jpeg', quality: 80 });
  await attend(tablet, join(docs, 'tablet-attend.png'));
  await context.close();
}

/**
 * Open Theft alerts chosen to attend together, at phone size: the list with three rows chosen and
 * the header's count, and their attend screen with an outcome chosen.
 */
async function chosenAlertsPictures(browser: Browser, baseURL: string) {
  await resetBackend();
  const context = await browser.newContext({ baseURL, viewport: phoneViewport });
  await context.grantPermissions(['notifications'], { origin: baseURL });
  const page = await context.newPage();
  await openApp(page);
  await signIn(page, accounts.direct);
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await page
    .getByRole('button', { name: /^Theft\b/ })
    .first()
    .click();
  await visibleButton(page, 'Select').click();
  for (const position of [0, 1, 2]) {
    await page
      .getByTestId(`unattended-row-${position}`)
      .filter({ visible: true })
      .getByRole('checkbox')
      .click();
  }
  // Pressing the boxes scrolled the list: the picture shows it from its top.
  await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
  await page.mouse.wheel(0, -10_000);
  const first = page.getByTestId('unattended-row-0').filter({ visible: true });
  await page.waitForFunction(
    (row) => row !== null && row.getBoundingClientRect().top >= 100,
    await first.elementHandle(),
  );
  await settled(page);
  await page.screenshot({ path: join(docs, 'chosen-alerts.png'), scale: 'css' });
  await visibleButton(page, 'Attend 3').click();
  await page.getByRole('radio', { name: 'Basket or Trolley Provided', exact: true }).click();
  await settled(page);
  await page.screenshot({ path: join(docs, 'attend-chosen.png'), scale: 'css' });
  await context.close();
}

async function main(): Promise<void> {
  const session = await startSession();
  try {
    await resetBackend();
    const context = await session.browser.newContext({
      baseURL: session.baseUrl,
      viewport: phoneViewport,
      deviceScaleFactor: 2,
    });
    await context.grantPermissions(['notifications'], { origin: session.baseUrl });
    const page = await context.newPage();
    await openApp(page);
    await waitForText(page, screenMarks.login);
    await page.screenshot({ path: join(docs, 'sign-in.png') });
    await signIn(page, accounts.direct);
    await waitForText(page, store.name);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.screenshot({ path: join(docs, 'dashboard.png') });

    // A pushed Theft alert's banner in its own band under the tiles, then tapped: the new row
    // framed at the top of the open list.
    await raisePush('Theft');
    const banner = page.getByRole('button', { name: /^Theft alert, / });
    await banner.waitFor();
    await page.screenshot({ path: join(docs, 'banner.png'), scale: 'css' });
    await banner.click();
    await page.getByTestId('tapped-alert-mark').filter({ visible: true }).waitFor();
    await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByLabel('Loading', { exact: true }).first().waitFor({ state: 'hidden' });
    // The header and the framed row, at one pixel per point: the row pictures make a sharper one large.
    await page.screenshot({
      path: join(docs, 'tapped-alert.png'),
      scale: 'css',
      clip: { x: 0, y: 0, width: phoneViewport.width, height: 500 },
    });
    await attendAndTabletPictures(session.browser, session.baseUrl, page);
    await chosenAlertsPictures(session.browser, session.baseUrl);
    console.log(
      'Saved docs/sign-in.png, docs/dashboard.png, docs/banner.png, docs/tapped-alert.png, ' +
        'docs/attend.png, ' +
        'docs/tablet-dashboard.png, docs/tablet-open-list.jpg, docs/tablet-attend.png, ' +
        'docs/chosen-alerts.png and docs/attend-chosen.png',
    );
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
