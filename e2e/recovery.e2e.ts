// A screen that fails while it is drawn: a plain message with a way back, and the app goes on.
import assert from 'node:assert/strict';

import { expectScreenAccessible } from './accessibility';
import {
  backendOpenItems,
  expectedOpenRow,
  expectOpenRowShows,
  onDashboard,
  openTab,
  openTile,
  outcomeBox,
  pathsOf,
  rowButton,
  submitButton,
  tabPage,
} from './alertSteps';
import {
  awaitSavedLogin,
  clearBackendFaults,
  journey,
  savedLogin,
  screenMarks,
  setBackendFault,
  visibleButton,
  waitForText,
} from './harness';
import { session } from './session';

const faultyClip = 'render-fault.mp4';

// The browser refuses to draw the one clip the backend names, as any part of a screen may fail
// while it is drawn; the app itself has no such path. Sent as source text, run before the app.
const refuseFaultyClip = `(() => {
  const set = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (name === 'src' && String(value).endsWith(${JSON.stringify(faultyClip)})) {
      throw new Error('this clip cannot be drawn');
    }
    return set.call(this, name, value);
  };
})();`;

journey(
  'a list page that fails to draw leads back to the dashboard, signed in, and the app goes on',
  async ({ page }) => {
    const faultLines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Screen Error:')) faultLines.push(message.text());
    });
    await page.addInitScript({ content: refuseFaultyClip });
    const [first, second] = await backendOpenItems('Theft');
    const clip = `${session().baseUrl}/media/clips/${faultyClip}`;
    await setBackendFault({
      path: pathsOf('Theft').open,
      kind: 'status',
      status: 200,
      body: { data: [{ ...first, video: clip }] },
    });
    await onDashboard(page);
    const saved = await awaitSavedLogin(page);
    await openTile(page, 'Theft');
    await rowButton(page, 1, 'VIDEO').click();

    // Only the open list gives way: the header and the other tab stay.
    await waitForText(page, 'This screen could not be shown.');
    await expectScreenAccessible(page, 'the screen of a fault');
    await openTab(page, 'Attended');
    await tabPage(page, 'attended').waitFor();
    await openTab(page, 'UnAttended');
    assert.equal(faultLines.length, 1, `logged ${faultLines.length} times`);
    assert.match(faultLines[0], /this clip cannot be drawn/);

    await clearBackendFaults();
    await visibleButton(page, 'Back to the dashboard').click();
    await waitForText(page, screenMarks.dashboard);
    assert.deepEqual(await savedLogin(page), saved);

    // The category opens again and an alert can be attended.
    await openTile(page, 'Theft');
    await expectOpenRowShows(page, expectedOpenRow('Theft', first, 1));
    await rowButton(page, 1, 'ATTEND').click();
    await outcomeBox(page, 'Theft').click();
    await submitButton(page).click();
    await expectOpenRowShows(page, expectedOpenRow('Theft', second, 1));

    await page.reload();
    await waitForText(page, screenMarks.dashboard);
    assert.equal(faultLines.length, 1);
  },
);
