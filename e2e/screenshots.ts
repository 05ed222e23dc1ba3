// `npx tsx e2e/screenshots.ts`: retakes the README's pictures of the running app at phone size.
import { join, resolve } from 'node:path';

import { accounts, openApp, screenMarks, signIn, store, waitForText } from './app';
import { raisePush, resetBackend } from './backend';
import { phoneViewport } from './journey';
import { startSession } from './session';

const docs = join(resolve(__dirname, '..'), 'docs');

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

    // A pushed Theft alert, its banner tapped: the new row framed at the top of the open list.
    await raisePush('Theft');
    await page.getByRole('button', { name: 'Theft alert', exact: true }).click();
    await page.getByTestId('tapped-alert-mark').filter({ visible: true }).waitFor();
    await page.getByText('Loading...', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByLabel('Loading', { exact: true }).first().waitFor({ state: 'hidden' });
    // The header and the framed row, at one pixel per point: the row pictures make a sharper one large.
    await page.screenshot({
      path: join(docs, 'tapped-alert.png'),
      scale: 'css',
      clip: { x: 0, y: 0, width: phoneViewport.width, height: 500 },
    });
    console.log(`Saved docs/sign-in.png, docs/dashboard.png and docs/tapped-alert.png`);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
