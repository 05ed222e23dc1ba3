// The web app as a store tablet adds it to its home screen: the manifest linked and read by
// Chromium, the page installable, its icons served; and the icon's badge following the server.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { theme } from '../src/widgets/theme';
import { onDashboard } from './alertSteps';
import { launchChromiumProfile } from './chromium';
import {
  type AlertCounts,
  journey,
  openApp,
  screenMarks,
  visibleButton,
  waitForText,
} from './harness';
import { raiseAndSeeBanner } from './pushSteps';
import { session } from './session';
import { poll, untilQuiet } from './waits';

/**
 * Just the fields checked here. The JSON is cast to this shape, not validated, so a missing field
 * shows up as a failed comparison below.
 */
interface Manifest {
  name: string;
  description: string;
  theme_color: string;
  icons: { src: string; type: string }[];
}

/**
 * Waits for the tag to exist, and fails at the timeout when it does not; null means a tag without
 * a content attribute.
 */
const metaContent = (page: Page, name: string): Promise<string | null> =>
  page.locator(`meta[name="${name}"]`).getAttribute('content');

journey('the page links a manifest that Chromium reads without an error', async ({ page }) => {
  const { baseUrl } = session();
  await openApp(page);
  assert.equal(
    await page.locator('link[rel="manifest"]').getAttribute('href'),
    '/manifest.webmanifest',
  );
  // The manifest as the browser itself found and parsed it, which a plain request for the file
  // could not show.
  const cdp = await page.context().newCDPSession(page);
  const read = await cdp.send('Page.getAppManifest');
  assert.equal(read.url, `${baseUrl}/manifest.webmanifest`);
  assert.deepEqual(read.errors, []);

  const answer = await page.request.get('/manifest.webmanifest');
  assert.equal(answer.headers()['content-type'], 'application/manifest+json; charset=utf-8');
  // With no-cache a stored copy must be checked with the server before it is used again, so a
  // changed manifest is noticed.
  assert.equal(answer.headers()['cache-control'], 'no-cache');
  const manifest = (await answer.json()) as Manifest;
  assert.equal(await page.title(), `Sign in – ${manifest.name}`);
  assert.equal(await metaContent(page, 'theme-color'), theme.header);
  // With the line above, this ties three places together: the app's theme, the page's tag and the
  // manifest must all hold the same colour.
  assert.equal(await metaContent(page, 'theme-color'), manifest.theme_color);
  assert.equal(await metaContent(page, 'description'), manifest.description);

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  assert.ok(touchIcon);
  // The touch icon is linked from the page rather than taken from the manifest, so it is added to
  // the list. Passing `src` as the message makes a failure name the icon.
  for (const src of [touchIcon, ...manifest.icons.map((icon) => icon.src)]) {
    const icon = await page.request.get(src);
    assert.equal(icon.status(), 200, src);
    assert.equal(icon.headers()['content-type'], 'image/png', src);
  }
});

journey('Chromium finds the page installable, with no service worker', async () => {
  const { baseUrl } = session();
  // The journey's own tab lives in an incognito-like context, which Chromium does not count as
  // installable, so this journey opens a browser on a profile folder of its own.
  const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
  const browser = await launchChromiumProfile(profile);
  try {
    const page = await browser.newPage();
    await page.goto(`${baseUrl}/`);
    await waitForText(page, screenMarks.login);
    const cdp = await page.context().newCDPSession(page);
    // The manifest and its icons may still be loading when the sign-in text shows, so early
    // answers can list errors that soon go.
    const { installabilityErrors } = await poll(
      () => cdp.send('Page.getInstallabilityErrors'),
      (answer) => answer.installabilityErrors.length === 0,
    );
    assert.deepEqual(installabilityErrors, []);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);
  } finally {
    // The browser goes first, as it may write to its profile for as long as it runs. Both steps
    // also happen when a check fails.
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** Records the page's badge calls, from before its own script runs. */
async function watchBadge(page: Page): Promise<() => Promise<string[]>> {
  // Sent as source text: a compiled function would carry helpers that the page does not have.
  await page.addInitScript({
    content: `(() => {
      const calls = (window.badgeCalls = []);
      const record = (call) => {
        calls.push(call);
        return Promise.resolve();
      };
      Object.defineProperty(navigator, 'setAppBadge', {
        configurable: true,
        value: (count) => record('set ' + count),
      });
      Object.defineProperty(navigator, 'clearAppBadge', {
        configurable: true,
        value: () => record('clear'),
      });
    })();`,
  });
  // Gives a reader rather than a list: each call fetches what has been recorded so far. The record
  // lives on `window` and the script runs again at each page load, so a reload would start it
  // empty.
  return () => page.evaluate(() => [...(window as unknown as { badgeCalls: string[] }).badgeCalls]);
}

/**
 * The badge is one number for all five categories: counts of 3, 0, 2, 1 and 4 make 10.
 */
const openAlerts = (counts: AlertCounts): number =>
  counts.Theft + counts.Active + counts.Clutter + counts.Stock + counts.Queue;

journey(
  'the badge shows the open alerts the server counts, a pushed one included, and goes at sign-out',
  async ({ page, counts }) => {
    // Must come before the app is opened, since an init script takes effect only in pages loaded
    // after it is added.
    const badgeCalls = await watchBadge(page);
    await onDashboard(page);
    const open = openAlerts(counts);
    await poll(badgeCalls, (calls) => calls.length > 0);
    // The whole list is compared, so setting the same number twice would fail too. With 10 open
    // alerts it is exactly "set 10".
    assert.deepEqual(await badgeCalls(), [`set ${open}`]);

    // The message itself changes nothing; the counts it brings again hold the new alert.
    await raiseAndSeeBanner(page, 'Clutter');
    // Waits for a second call, which must be one higher: "set 11" after "set 10".
    await poll(badgeCalls, (calls) => calls.length > 1);
    assert.deepEqual(await badgeCalls(), [`set ${open}`, `set ${open + 1}`]);

    await visibleButton(page, 'Profile').click();
    await visibleButton(page, 'Logout').click();
    await waitForText(page, screenMarks.login);
    // The sign-in screen can show while requests are still under way. Waiting for quiet lets a
    // late count that sets the badge again after "clear" be caught as a fourth entry.
    await untilQuiet();
    assert.deepEqual(await badgeCalls(), [`set ${open}`, `set ${open + 1}`, 'clear']);
  },
);
