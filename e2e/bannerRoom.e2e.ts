// A push banner takes a band of its own below the screens: while it shows, no control lies under
// it and none is cut off for its room, on the dashboard (its tiles too), both tabs of a category
// and the attend screen. At phone size in every engine; on store tablets in Chromium.
import assert from 'node:assert/strict';

import { type BannerRoom, bannerRoomScript } from './bannerRoom';
import { tabOf } from './engines/chromiumTab';
import type { Tab } from './engines/tab';
import { everyEngine, journey, raisePush } from './harness';
import {
  anyTile,
  button,
  expectCategory,
  openApp,
  openTab,
  press,
  row,
  see,
  signIn,
} from './tabSteps';
import { tabletViewports } from './viewport';

/**
 * Pushes an alert and measures what its banner leaves of the screen. A banner goes by itself
 * after a few seconds; should it go before it was measured (a busy machine), another is pushed.
 */
async function roomWithBanner(tab: Tab, where: string): Promise<BannerRoom> {
  for (let pushes = 1; pushes <= 5; pushes += 1) {
    await raisePush('Queue');
    await see(tab, { testId: 'notification-banner' });
    const room = await tab.run<BannerRoom | null>(bannerRoomScript);
    if (room) return room;
  }
  throw new Error(`no banner stayed on ${where} long enough to be measured`);
}

async function expectRoom(tab: Tab, where: string, inView: RegExp[]): Promise<void> {
  const room = await roomWithBanner(tab, where);
  assert.ok(room.shown.length > 0, `no control in view on ${where}`);
  assert.deepEqual(room.covered, [], `controls under the banner on ${where}`);
  assert.deepEqual(room.cutOff, [], `controls cut off by the banner's band on ${where}`);
  for (const name of inView) {
    assert.ok(
      room.shown.some((control) => name.test(control.name)),
      `${name} out of view on ${where}: ${room.shown.map((control) => control.name).join(', ')}`,
    );
  }
}

const tiles = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue', 'SCO'].map(
  (label) => new RegExp(`^${label}\\b`),
);
const header = [/^Refresh$/, /^Home$/, /^UnAttended$/, /^Attended$/];

async function everyScreenWithBanner(tab: Tab): Promise<void> {
  await openApp(tab);
  await signIn(tab);
  await expectRoom(tab, 'the dashboard', [/^Profile$/, /^Refresh$/, ...tiles]);

  await press(tab, anyTile('Theft'));
  await expectCategory(tab, 'Theft');
  await see(tab, row('unattended', 1));
  await expectRoom(tab, 'the open list', [...header, /^ATTEND$/]);

  await openTab(tab, 'Attended');
  await see(tab, row('attended', 1));
  await expectRoom(tab, 'the attended list', header);

  await openTab(tab, 'UnAttended');
  await press(tab, button('ATTEND', row('unattended', 1)));
  await see(tab, button('SUBMIT'));
  await expectRoom(tab, 'the attend screen', [/^Back$/, /^SUBMIT$/, /^Theft$/]);
}

everyEngine(
  'a banner lies over no control of the dashboard, both tabs and the attend screen',
  async ({ tab }) => {
    await everyScreenWithBanner(tab);
  },
);

for (const viewport of tabletViewports) {
  journey(
    `on a ${viewport.width} x ${viewport.height} tablet a banner lies over no control either`,
    async ({ page }) => {
      await page.setViewportSize(viewport);
      await everyScreenWithBanner(tabOf(page));
    },
  );
}
