// The journeys that matter most, in Chromium, Firefox and WebKit, with the notification permission
// left at the browser's default, granted and blocked (WebKit: never granted): signing in with and
// without the texted code, the counts, a category's lists, a picture, a clip, attending, a pushed
// alert, Refresh and signing out; axe and the size of the controls on every screen on the way.
import assert from 'node:assert/strict';

import { postAsApp } from '../test/emulator';
import { expectScreenAccessible } from './accessibility';
import { backendOpenItems, expectedOpenRow, pathsOf } from './alertSteps';
import type { Permission, Tab } from './engines/tab';
import { accounts, type AlertCounts, everyEngine, raisePush, screenMarks, store } from './harness';
import { holdTimers, releaseTimers } from './pageTimers';
import { session } from './session';
import {
  anyTile,
  banner,
  button,
  expectCategory,
  expectRow,
  gone,
  openApp,
  openTab,
  press,
  row,
  see,
  seeText,
  signIn,
  signOut,
  tile,
} from './tabSteps';
import { until } from './waits';

const categories = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue'] as const;

async function expectCounts(tab: Tab, counts: AlertCounts): Promise<void> {
  for (const category of categories) await see(tab, tile(category, counts[category]));
  await see(tab, tile('SCO', counts.Theft));
}

/** The state of the `<video>` inside the element that `selector` names. */
const clipState = (tab: Tab, selector: string) =>
  tab.run<{ paused: boolean; at: number; error: string | null } | null>(`(() => {
    const video = document.querySelector(${JSON.stringify(`${selector} video`)});
    return video && { paused: video.paused, at: video.currentTime, error: video.error && (video.error.message || String(video.error.code)) };
  })()`);

async function expectClipPlays(tab: Tab, position: number): Promise<void> {
  const found = await see(tab, row('unattended', position));
  const first = await until(
    `the clip of row ${position} to start`,
    () => clipState(tab, found.selector),
    (state) => state !== null && (state.at > 0 || state.error !== null),
  );
  const later = await until(
    `the clip of row ${position} to move on`,
    () => clipState(tab, found.selector),
    (state) => state !== null && (state.at > (first?.at ?? 0) || state.error !== null),
  );
  assert.equal(later?.error, null, 'the clip does not play');
  assert.equal(later?.paused, false, 'the clip is paused');
}

everyEngine(
  'sign-in with the texted code; the counts, a category, a picture, a clip; attending; sign-out',
  async ({ tab, counts }) => {
    const items = await backendOpenItems('Theft');
    await openApp(tab);
    await expectScreenAccessible(tab, 'the sign-in screen');
    await signIn(tab, accounts.withCode, () => expectScreenAccessible(tab, 'the code screen'));
    await seeText(tab, store.name);
    await expectCounts(tab, counts);
    await expectScreenAccessible(tab, 'the dashboard');

    await press(tab, tile('Theft', counts.Theft));
    await expectCategory(tab, 'Theft');
    const newest = expectedOpenRow('Theft', items[0], 1);
    await expectRow(tab, 'unattended', 1, ['1', newest.date, newest.time]);
    await expectScreenAccessible(tab, 'the open list');
    await openTab(tab, 'Attended');
    await see(tab, row('attended', 1));
    await expectScreenAccessible(tab, 'the attended list');
    await openTab(tab, 'UnAttended');

    // The picture full screen, and back to the list as the browser's back button does.
    const pictureName = `Picture of Theft alert ${items[0].id}, ${newest.date} ${newest.time}`;
    await press(tab, button(pictureName, row('unattended', 1)));
    const full = await see(tab, { role: 'img', name: 'Alert picture, full screen' });
    assert.equal(full.src, newest.picture);
    await expectScreenAccessible(tab, 'the picture viewer');
    await tab.run('history.back()');
    await gone(tab, { role: 'img', name: 'Alert picture, full screen' });
    await expectRow(tab, 'unattended', 1, ['1', newest.date, newest.time]);

    const withClip = items.findIndex((item) => item.video !== '') + 1;
    assert.ok(withClip > 0, 'the seed has a Theft alert with a clip');
    await press(tab, button('VIDEO', row('unattended', withClip)));
    await expectClipPlays(tab, withClip);

    const outcome = 'Theft resulting in Physical / Verbal Abuse Report';
    await press(tab, button('ATTEND', row('unattended', 1)));
    assert.equal((await see(tab, button('SUBMIT'))).disabled, true, 'SUBMIT before a choice');
    await press(tab, { role: 'radio', name: outcome });
    await until(
      'SUBMIT to take presses',
      () => see(tab, button('SUBMIT')),
      (submit) => !submit.disabled,
    );
    await expectScreenAccessible(tab, 'the attend screen');
    await press(tab, button('SUBMIT'));
    const next = expectedOpenRow('Theft', items[1], 1);
    await expectRow(tab, 'unattended', 1, ['1', next.date, next.time]);
    await openTab(tab, 'Attended');
    await expectRow(tab, 'attended', 1, ['1', outcome]);

    await press(tab, button('Home'));
    await see(tab, tile('Theft', counts.Theft - 1));
    await signOut(tab);
  },
);

// What the dashboard says about notifications as a person left them. Firefox and Chromium keep a
// prompt that nobody answers open ("default"); WebKit's driver answers every prompt with a refusal.
const notificationNotes: Record<string, string | undefined> = {
  granted: undefined,
  blocked: 'System notifications are blocked in this browser: new alerts show only on this page.',
  default: 'System notifications are off: new alerts show only on this page.',
};

function noteFor(engine: Tab['engine'], permission: Permission): string | undefined {
  return engine === 'webkit' ? notificationNotes.blocked : notificationNotes[permission];
}

everyEngine(
  'sign-in without a code; the note on notifications; a pushed alert and its tap; Refresh',
  async ({ tab, engine, permission, counts }) => {
    await openApp(tab);
    await signIn(tab, accounts.direct);
    await expectCounts(tab, counts);
    const note = noteFor(engine, permission);
    if (note) {
      // Said once: put away, it stays away.
      await seeText(tab, note);
      await expectScreenAccessible(tab, 'the dashboard with the note on notifications');
      await press(tab, button('Dismiss'));
      await gone(tab, { text: note });
    } else {
      for (const text of Object.values(notificationNotes).filter(Boolean) as string[]) {
        assert.equal(
          await tab.run(`document.body.innerText.includes(${JSON.stringify(text)})`),
          false,
          'a note with notifications allowed',
        );
      }
    }

    // A push on the dashboard: its banner, the counts it brings, and its tap. The banner goes after
    // a few seconds of the page's timers, which wait until it has been pressed.
    await holdTimers(tab);
    await raisePush('Clutter');
    const shown = await see(tab, banner('Clutter alert'));
    assert.match(shown.text, /^Clutter alert .+ · Camera \d+$/);
    await see(tab, tile('Clutter', counts.Clutter + 1));
    await press(tab, banner('Clutter alert'));
    await expectCategory(tab, 'Clutter');
    await gone(tab, banner('Clutter alert'));
    await releaseTimers(tab);

    // Another device attends the newest Active alert: no push says so, "Refresh" shows it.
    await press(tab, button('Home'));
    await see(tab, anyTile('Active'));
    const [handled] = await backendOpenItems('Active');
    const { status } = await postAsApp(session().baseUrl, pathsOf('Active').update, {
      theft_id: handled.theft_id,
      remarks: 'Theft',
    });
    assert.equal(status, 200);
    await see(tab, tile('Active', counts.Active));
    await press(tab, button('Refresh'));
    await see(tab, tile('Active', counts.Active - 1));
    await seeText(tab, screenMarks.dashboard);
  },
);

/** Makes the page look hidden (another tab in front) or shown again, as the browser tells it. */
const setHidden = (tab: Tab, hidden: boolean): Promise<unknown> =>
  tab.run(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => ${hidden} ? 'hidden' : 'visible' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

// Records the system notifications the page shows (and keeps them to be clicked), asking the
// browser's own permission. The app looks Notification up each time it shows one.
const watchNotifications = `(() => {
  const Real = window.Notification;
  const shown = (window.notificationsShown = []);
  window.Notification = class {
    static get permission() { return Real.permission; }
    static requestPermission(...args) { return Real.requestPermission(...args); }
    constructor(title, options = {}) {
      Object.assign(this, { title, body: options.body, onclick: null });
      shown.push(this);
    }
    close() {}
  };
})()`;

const shownTitles = (tab: Tab): Promise<string[]> =>
  tab.run<string[]>('window.notificationsShown.map((shown) => shown.title)');

everyEngine(
  'a push while the page is hidden: a system notification where allowed, else a banner on return',
  async ({ tab, engine, permission, counts }) => {
    await openApp(tab);
    await signIn(tab, accounts.direct);
    await tab.run(watchNotifications);
    await holdTimers(tab);
    await setHidden(tab, true);
    await raisePush('Theft');
    // The message has come once the counts it brings are in.
    await see(tab, tile('Theft', counts.Theft + 1));

    if (engine !== 'webkit' && permission === 'granted') {
      await until(
        'a system notification',
        () => shownTitles(tab),
        (titles) => titles.length > 0,
      );
      assert.deepEqual(await shownTitles(tab), ['Theft alert']);
      await tab.run('window.notificationsShown[0].onclick()');
      await setHidden(tab, false);
    } else {
      await setHidden(tab, false);
      assert.deepEqual(await shownTitles(tab), [], 'a system notification without permission');
      await press(tab, banner('Theft alert'));
    }
    await expectCategory(tab, 'Theft');
    await releaseTimers(tab);
  },
);
