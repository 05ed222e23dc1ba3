// `npx tsx e2e/screenshots.ts`: retakes the README's pictures of the running app at phone size.
import { join, resolve } from 'node:path';

import { accounts, openApp, screenMarks, signIn, store, waitForText } from './app';
import { resetBackend } from './backend';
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
    console.log(`Saved docs/sign-in.png and docs/dashboard.png`);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
