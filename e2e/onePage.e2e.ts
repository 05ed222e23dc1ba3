// The category screen's two pages live as long as the screen: going to the attend screen or the
// full-size picture and back sends nothing, and an update causes only its three refreshes.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  chooseOutcome,
  expectRequests,
  onDashboard,
  openRow,
  openTab,
  openTile,
  pathsOf,
  requestCount,
  rowButton,
  submitButton,
} from './alertSteps';
import { dismissDialog, journey, setBackendFault, visibleButton } from './harness';
import { untilQuiet } from './waits';

const countPath = '/data_count_new';
const paths = pathsOf('Theft');

interface Asked {
  open: number;
  attended: number;
  counts: number;
}

async function asked(): Promise<Asked> {
  return {
    open: await requestCount(paths.open),
    attended: await requestCount(paths.attended),
    counts: await requestCount(countPath),
  };
}

/** Nothing more arrives at the backend once the app is quiet: requests sent without waiting have come. */
async function expectAskedStill(expected: Asked, what: string): Promise<void> {
  await untilQuiet();
  assert.deepEqual(await asked(), expected, what);
}

async function leaveAndReturn(page: Page, tab: 'UnAttended' | 'Attended'): Promise<void> {
  await openTab(page, 'UnAttended');
  await rowButton(page, 1, 'ATTEND').click();
  await submitButton(page).waitFor();
  await visibleButton(page, 'Back').click();
  await openRow(page, 1).waitFor();

  await openRow(page, 1)
    .getByRole('button', { name: /^Picture of / })
    .click();
  await page.getByRole('img', { name: 'Alert picture, full screen' }).waitFor();
  await page.goBack();
  await openRow(page, 1).waitFor();
  await openTab(page, tab);
}

journey(
  'leaving the category screen and coming back creates neither page again',
  async ({ page }) => {
    const fetchLines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Attended Record Fetch')) fetchLines.push(message.text());
    });
    await onDashboard(page);
    await openTile(page, 'Theft');
    await expectRequests(paths.open, 1);
    await expectRequests(paths.attended, 1);
    const opened = await asked();

    await leaveAndReturn(page, 'Attended');
    await leaveAndReturn(page, 'UnAttended');
    await expectAskedStill(opened, 'going to the attend screen or the picture and back');
    assert.equal(fetchLines.length, 1, 'the attended page was created again');

    // An update refreshes the open rows, the attended rows and the counts once each.
    await rowButton(page, 1, 'ATTEND').click();
    await chooseOutcome(page, 'Theft');
    await submitButton(page).click();
    await expectRequests(paths.update, 1);
    await expectAskedStill(
      { open: opened.open + 1, attended: opened.attended + 1, counts: opened.counts + 1 },
      'the refreshes after an update',
    );

    // A failed update refreshes nothing. (The browser sends a POST again once on a cut reused
    // connection, so the fault stays for the rest of the journey.)
    await setBackendFault({ path: paths.update, kind: 'drop' });
    const beforeFailure = await asked();
    await rowButton(page, 1, 'ATTEND').click();
    await chooseOutcome(page, 'Theft');
    await submitButton(page).click();
    await dismissDialog(page, 'The alert could not be updated. Please try again.');
    await expectAskedStill(beforeFailure, 'after a failed update');
    assert.equal(fetchLines.length, 1, 'the attended page was created again');
  },
);
