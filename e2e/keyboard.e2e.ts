// Every task of a working day with the keyboard alone (Tab, Shift-Tab, Enter, Space, the arrows
// and Escape), as staff at a desk or with a switch device work: every control the focus stops at
// shows a mark that stands out from what lies under it, and each screen passes axe.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectScreenAccessible, expectScreenAccessibleWhileClockStands } from './accessibility';
import {
  backendOpenItems,
  chosenOutcomes,
  expectedOpenRow,
  expectRequests,
  onDashboard,
  openTile,
  pathsOf,
  requestCount,
  tabPage,
} from './alertSteps';
import {
  accounts,
  codeSentTo,
  deviceToken,
  journey,
  raisePush,
  screenMarks,
  waitForText,
} from './harness';
import { expectFocusOn, moveTo, type Stop } from './keyboardSteps';

const button = (name: string | RegExp): Stop => ({ role: 'button', name });

/** How far the element has been scrolled down. */
const scrolledBy = (page: Page, testId: string): Promise<number> =>
  page.evaluate((id) => {
    const region = document.querySelector(`[data-testid="${id}"] [role="region"]`);
    return region ? region.scrollTop : -1;
  }, testId);

const viewer = (page: Page) =>
  page.getByRole('img', { name: 'Alert picture, full screen' }).filter({ visible: true });

journey(
  'every task by keyboard alone: sign-in with the code, a category, both tabs, a picture, attending, Refresh, a banner, sign-out',
  async ({ page }) => {
    const user = accounts.withCode;
    const [newest] = await backendOpenItems('Theft');
    const shown = expectedOpenRow('Theft', newest, 1);

    // The confirmation and the banner last seconds of the page's clock, which stands still while
    // they are looked for.
    await page.clock.install();
    const pauseClock = async () =>
      page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    // The welcome dialog of a first start: the focus starts on its OK, and Escape closes it.
    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Alert' });
    await dialog.waitFor();
    await expectFocusOn(page, button('OK'));
    await expectScreenAccessible(page, 'the welcome dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // Sign-in: the fields in order, the password shown and hidden by Space, "Sign in" by Space.
    await waitForText(page, screenMarks.login);
    await deviceToken(page);
    await expectScreenAccessible(page, 'the sign-in screen');
    await moveTo(page, { role: 'input', name: 'Username' });
    await page.keyboard.type(user.username);
    await moveTo(page, { role: 'input', name: 'Password' });
    await page.keyboard.type(user.password);
    // The eye puts the focus back in its field, as a tap on it does.
    await moveTo(page, button('Show password'));
    await page.keyboard.press(' ');
    await expectFocusOn(page, { role: 'input', name: 'Password' });
    await moveTo(page, button('Hide password'));
    await page.keyboard.press(' ');
    await expectFocusOn(page, { role: 'input', name: 'Password' });
    await moveTo(page, button('Sign in'));
    await page.keyboard.press(' ');

    // The texted code, then "Verify" by Enter.
    await waitForText(page, screenMarks.code);
    await expectScreenAccessible(page, 'the code screen');
    await moveTo(page, { role: 'input', name: 'One-time code' });
    await page.keyboard.type(await codeSentTo(user.mobile_number));
    await moveTo(page, button('Verify'));
    await page.keyboard.press('Enter');

    // A category from its tile.
    await waitForText(page, screenMarks.dashboard);
    await page.getByRole('progressbar').filter({ visible: true }).waitFor({ state: 'detached' });
    await moveTo(page, button(/^Theft, Active \d+ alerts$/));
    await page.keyboard.press('Enter');
    await tabPage(page, 'unattended').getByRole('button', { name: 'ATTEND' }).first().waitFor();

    // The arrows go from tab to tab; the attended list takes the focus and scrolls by the keys.
    await moveTo(page, { role: 'tab', name: 'UnAttended' });
    await page.keyboard.press('ArrowRight');
    await expectFocusOn(page, { role: 'tab', name: 'Attended' });
    await page.getByRole('tab', { name: 'Attended', selected: true }).waitFor();
    await tabPage(page, 'attended').getByTestId('attended-row-1').waitFor();
    await moveTo(page, { role: 'region', name: 'Attended Theft alerts' });
    await page.keyboard.press('PageDown');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="attended-page"] [role="region"]')?.scrollTop ?? 0) >
        0,
    );
    assert.ok((await scrolledBy(page, 'attended-page')) > 0, 'the attended list did not scroll');
    await expectScreenAccessible(page, 'the attended list');

    // Back to the open list by Space on its tab.
    await moveTo(page, { role: 'tab', name: 'UnAttended' }, 'Shift+Tab');
    await page.keyboard.press(' ');
    await page.getByRole('tab', { name: 'UnAttended', selected: true }).waitFor();

    // A picture full screen by Enter, and Escape leaves it.
    const pictureName = `Picture of Theft alert ${newest.id}, ${shown.date} ${shown.time}`;
    await moveTo(page, button(pictureName));
    await page.keyboard.press('Enter');
    await viewer(page).waitFor();
    assert.equal(await viewer(page).getAttribute('src'), shown.picture);
    await expectScreenAccessible(page, 'the picture viewer');
    await page.keyboard.press('Escape');
    await viewer(page).waitFor({ state: 'detached' });

    // Attending: ATTEND by Space; the outcomes are one stop, the arrows choose, Space too.
    await moveTo(page, button('ATTEND'));
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'SUBMIT' }).filter({ visible: true }).waitFor();
    await moveTo(page, { role: 'radio', name: 'Theft' });
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, {
      role: 'radio',
      name: 'Theft resulting in Physical / Verbal Abuse Report',
    });
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press(' ');
    await expectFocusOn(page, { role: 'radio', name: 'Theft' });
    assert.deepEqual(await chosenOutcomes(page), ['Theft']);
    await expectScreenAccessible(page, 'the attend screen');
    await page.keyboard.press('Tab');
    await expectFocusOn(page, button('SUBMIT'));
    await pauseClock();
    await page.keyboard.press('Enter');
    await waitForText(page, 'Theft alert attended: Theft');
    await expectScreenAccessibleWhileClockStands(page, 'the open list with its confirmation');
    await page.clock.resume();

    // Refresh, reached backwards from the list.
    const asked = await requestCount(pathsOf('Theft').open);
    await page.getByRole('button', { name: 'ATTEND' }).filter({ visible: true }).first().waitFor();
    await moveTo(page, button('Refresh'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expectRequests(pathsOf('Theft').open, asked + 1);

    // A banner, put away without opening anything.
    await pauseClock();
    await raisePush('Queue');
    const banner = page.getByRole('button', { name: /^Queue alert, / });
    await banner.waitFor();
    await expectScreenAccessibleWhileClockStands(page, 'the open list under a banner');
    // The banner is the last thing on the page: backwards from the top, past its start.
    await moveTo(page, button('Refresh'), 'Shift+Tab');
    await moveTo(page, button('Dismiss notifications'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await banner.waitFor({ state: 'detached' });
    await page.clock.resume();

    // Home, then sign-out from the profile picture.
    await moveTo(page, button('Home'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForText(page, screenMarks.dashboard);
    await moveTo(page, button('Profile'));
    await page.keyboard.press(' ');
    await moveTo(page, button('Logout'));
    await page.keyboard.press('Enter');
    await waitForText(page, screenMarks.login);
  },
  { permissions: [] },
);

journey(
  'alerts chosen together by keyboard: Space and Enter on their check boxes',
  async ({ page }) => {
    await onDashboard(page);
    await openTile(page, 'Theft');
    await tabPage(page, 'unattended').getByRole('button', { name: 'ATTEND' }).first().waitFor();
    await moveTo(page, button('Select'));
    await page.keyboard.press('Enter');
    await moveTo(page, { role: 'checkbox', name: /^Choose Theft alert / });
    await page.keyboard.press(' ');
    await moveTo(page, { role: 'checkbox', name: /^Choose Theft alert / });
    await page.keyboard.press('Enter');
    assert.equal(
      await page.getByRole('checkbox', { checked: true }).filter({ visible: true }).count(),
      2,
    );
    await moveTo(page, button('Attend 2'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'SUBMIT' }).filter({ visible: true }).waitFor();
  },
);
