// "Attend" on a push banner: it opens the attend screen of the alert the message names, once the
// open list that the press brings holds it, and the list alone when someone else attended it
// first; one click report per press. By pointer in every engine, by Enter and Space in Chromium,
// where the banner with its "Attend" also passes axe and keeps its room on a phone and a tablet.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { postAsApp } from '../test/emulator';
import { expectScreenAccessibleWhileClockStands } from './accessibility';
import { backendOpenItems, onDashboard, pathsOf } from './alertSteps';
import { tabOf } from './engines/chromiumTab';
import type { Tab } from './engines/tab';
import { everyEngine, journey, phoneViewport } from './harness';
import { expectFocusOn, moveTo } from './keyboardSteps';
import { holdTimers, releaseTimers } from './pageTimers';
import { expectReports, type Raised, raise } from './pushSteps';
import { session } from './session';
import {
  banner,
  button,
  count,
  expectCategory,
  gone,
  openApp,
  press,
  row,
  see,
  signIn,
} from './tabSteps';
import { until, untilQuiet } from './waits';
import { tabletViewports } from './viewport';

const attendName = (alert: Raised): string => `Attend Theft alert ${alert.typeId}`;

/** Another device attends the alert, so that the open list no longer holds it. */
async function attendElsewhere(alert: Raised): Promise<void> {
  const item = (await backendOpenItems('Theft')).find((open) => String(open.id) === alert.typeId);
  assert.ok(item, `the Theft alert ${alert.typeId} is not open`);
  const { status } = await postAsApp(session().baseUrl, pathsOf('Theft').update, {
    id: item.id,
    remarks: 'Theft',
    refillDatetime: new Date().toISOString(),
  });
  assert.equal(status, 200);
}

/** The attend screen of `alert`: its heading, its own picture, and SUBMIT. */
async function expectAttendScreenOf(tab: Tab, alert: Raised): Promise<void> {
  await see(tab, button('SUBMIT'));
  await see(tab, { role: 'heading', name: 'Theft alert' });
  await see(tab, { role: 'img', namePattern: `^Picture of Theft alert ${alert.typeId}, ` });
}

/** The lines the foreground handler logs for each tap it hands on, as the page said them. */
const tapLines = (lines: readonly string[]): string[] =>
  lines.filter((line) => line.includes('Foreground Event Trigger'));

everyEngine(
  '"Attend" on a banner opens its alert\'s attend screen, or the list when the alert is gone',
  async ({ tab }) => {
    await openApp(tab);
    await signIn(tab);
    // The banners go after a few seconds of the page's timers, which wait while a press is due.
    await holdTimers(tab);

    const gonePush = await raise('Theft');
    await see(tab, button(attendName(gonePush)));
    await attendElsewhere(gonePush);
    await press(tab, button(attendName(gonePush)));
    await expectCategory(tab, 'Theft');
    await see(tab, row('unattended', 1));
    await gone(tab, banner('Theft alert'));
    // Every answer the press brought is in, and none opened an attend screen.
    await untilQuiet();
    assert.equal(await count(tab, button('SUBMIT')), 0, 'an attend screen without its alert');
    assert.equal(await count(tab, { testId: 'tapped-alert-mark' }), 0, 'a row marked in its place');
    await expectCategory(tab, 'Theft');

    const open = await raise('Theft');
    await press(tab, button(attendName(open)));
    await expectAttendScreenOf(tab, open);
    await gone(tab, banner('Theft alert'));
    await releaseTimers(tab);

    await expectReports([
      ['receipt', gonePush],
      ['click', gonePush],
      ['receipt', open],
      ['click', open],
    ]);
    if (tab.engine !== 'webkit') assert.equal(tapLines(tab.consoleLines).length, 2);
  },
);

/**
 * A script expression: what is wrong with the room of the banner whose "Attend" is named `name`,
 * all measured at once: its width is the band's less its edges, up to 420 px; "Attend" is a
 * finger's size, inside it, beside the message, its title and text, and the ×, over none of them.
 * Source text, not a function: a compiled function would carry helpers the page does not have.
 */
const roomFaults = (name: string): string => `(() => {
  const banner = document.querySelector('[data-testid="notification-banner"]');
  if (!banner) return ['no banner'];
  const boxOf = (el) => el && el.getBoundingClientRect();
  const innermost = (root, test) =>
    [...root.querySelectorAll('*')].filter((el) => test(el.textContent || '')).pop();
  const message = banner.querySelector('[role="button"][aria-label^="Theft alert, "]');
  const attend = boxOf(banner.querySelector('[aria-label=' + JSON.stringify(${JSON.stringify(name)}) + ']'));
  const whole = boxOf(banner);
  const band = boxOf(banner.parentElement);
  const parts = {
    'the message': boxOf(message),
    'its title': message && boxOf(innermost(message, (text) => text === 'Theft alert')),
    'its text': message && boxOf(innermost(message, (text) => / · Camera \\d+$/.test(text))),
    'the ×': boxOf(banner.querySelector('[aria-label="Dismiss notifications"]')),
  };
  if (!attend) return ['no "Attend"'];
  const apart = (a, b) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
  const inside = (a, b) =>
    a.left >= b.left - 0.5 && a.top >= b.top - 0.5 && a.right <= b.right + 0.5 && a.bottom <= b.bottom + 0.5;
  const faults = [];
  const width = Math.min(420, band.width - 16);
  if (Math.abs(whole.width - width) > 0.5) faults.push('the banner is ' + whole.width + ' px wide, not ' + width);
  if (attend.width < 44 || attend.height < 44) faults.push('"Attend" is ' + attend.width + ' x ' + attend.height);
  if (!inside(attend, whole)) faults.push('"Attend" reaches out of the banner');
  for (const [what, box] of Object.entries(parts)) {
    if (!box) faults.push('no ' + what);
    else if (!apart(attend, box)) faults.push('"Attend" lies over ' + what);
    else if (!inside(box, whole)) faults.push(what + ' reaches out of the banner');
  }
  return faults;
})()`;

/** Waits until the banner is laid out for this window (a new size redraws it), with room for all. */
async function expectBannerRoom(page: Page, alert: Raised, where: string): Promise<void> {
  await until(
    `the banner with "Attend" laid out on ${where}`,
    () => page.evaluate<string[]>(roomFaults(attendName(alert))),
    (faults) => faults.length === 0,
  );
}

journey(
  '"Attend" on a banner by Enter and by Space, with its focus mark; axe and its room on a phone and a tablet',
  async ({ page }) => {
    const tab = tabOf(page);
    const taps: string[] = [];
    page.on('console', (message) => taps.push(...tapLines([message.text()])));
    // A banner lasts a few seconds of the page's clock, which stands still while it is looked at.
    await page.clock.install();
    await onDashboard(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    const first = await raise('Theft');
    await page.getByRole('button', { name: attendName(first) }).waitFor();
    await expectScreenAccessibleWhileClockStands(
      page,
      'the dashboard under a banner with "Attend"',
    );
    await expectBannerRoom(page, first, 'a phone');
    for (const viewport of tabletViewports) {
      await page.setViewportSize(viewport);
      await expectBannerRoom(page, first, `a ${viewport.width} px tablet`);
    }
    await page.setViewportSize(phoneViewport);

    // The banner is the last thing on the page: backwards from its end, the × and then "Attend".
    await moveTo(page, { role: 'button', name: 'Dismiss notifications' }, 'Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, { role: 'button', name: attendName(first) });
    await page.keyboard.press('Enter');
    await expectAttendScreenOf(tab, first);

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const second = await raise('Theft');
    await moveTo(page, { role: 'button', name: attendName(second) }, 'Shift+Tab');
    await page.keyboard.press(' ');
    await expectAttendScreenOf(tab, second);
    await page.clock.resume();

    await expectReports([
      ['receipt', first],
      ['click', first],
      ['receipt', second],
      ['click', second],
    ]);
    assert.equal(taps.length, 2, 'the taps the foreground handler logged');
  },
);
