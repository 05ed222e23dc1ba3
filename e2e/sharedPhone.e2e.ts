// One browser, two staff members one after the other: the second sees nothing of the first.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { openTile, tileLabels } from './alertSteps';
import {
  accounts,
  clearBackendFaults,
  journey,
  openApp,
  screenMarks,
  setBackendFault,
  signIn,
  visibleButton,
  waitForText,
} from './harness';
import { banners, raiseAndSeeBanner, tile } from './pushSteps';

/** The tiles that show a count, whatever it is. */
const tilesWithCounts = (page: Page) =>
  page.getByRole('button', { name: /^\w+, Active \d+ alerts$/ }).filter({ visible: true });

journey(
  'on a shared phone, the next person sees nothing of the one who signed out',
  async ({ page, counts }) => {
    await openApp(page);
    await signIn(page, accounts.direct);
    await waitForText(page, accounts.direct.username);
    await tile(page, 'Theft', counts.Theft).waitFor();
    await openTile(page, 'Theft');
    await visibleButton(page, 'Refresh').waitFor();
    await visibleButton(page, 'Home').click();
    await visibleButton(page, 'Profile').click();
    await visibleButton(page, 'Logout').click();
    await waitForText(page, screenMarks.login);
    await page.waitForFunction(
      () =>
        window.localStorage.getItem('USER_ID') === null &&
        window.localStorage.getItem('LOGOUT_PENDING') === null,
    );

    // The next person's counts are held back: until they come, the dashboard has none to show.
    await setBackendFault({ path: '/data_count_new', kind: 'hold' });
    await signIn(page, accounts.withCode);
    await waitForText(page, accounts.withCode.username);
    // The dashboard, not the category the one before had open, under its overlay.
    await page.getByRole('progressbar').filter({ visible: true }).waitFor();
    for (const label of tileLabels) await visibleButton(page, `${label}, Active`).waitFor();
    assert.equal(await tilesWithCounts(page).count(), 0, 'counts shown before their own came');
    assert.equal(
      await page.getByText(accounts.direct.username, { exact: true }).count(),
      0,
      'the name of the one before is still on the page',
    );

    await clearBackendFaults();
    await page.getByRole('progressbar').filter({ visible: true }).waitFor({ state: 'detached' });
    await tile(page, 'Theft', counts.Theft).waitFor();

    // No category is chosen yet: a push of another type opens the category screen empty, with
    // nothing to refresh.
    await raiseAndSeeBanner(page, 'Promotion');
    await banners(page, 'Promotion').click();
    await visibleButton(page, 'Home').waitFor();
    assert.equal(await visibleButton(page, 'Refresh').count(), 0, 'Refresh under no category');
  },
);
