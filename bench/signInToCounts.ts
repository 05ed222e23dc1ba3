// From the "Sign in" press to the dashboard's tiles with their counts, on a first visit, with the
// stand-in taking 200 ms for each of the two answers on the way (the sign-in and the counts): how
// much longer than those two round trips the whole way takes.
import {
  accounts,
  deviceToken,
  dismissDialog,
  passwordField,
  usernameField,
  visibleButton,
  welcomeMessage,
} from '../e2e/app';
import { phoneViewport } from '../e2e/viewport';
import { EndpointTable } from '../src/api/EndpointTable';
import { clearFaults, setFault } from '../test/emulator';
import type { BenchSite } from './benchSite';

export const answerMs = 200;
const slowPaths = [EndpointTable.loginURL, EndpointTable.dashboardCountURL];

// Sent as source text: a compiled function would carry helpers that the page does not have.
// Set up just before the press (an earlier one, on the welcome dialog, must not count), which is
// stamped in the capture phase; the counts count as drawn at the first task after the animation
// frame that follows the first tile label with a number.
const watchCounts = `(() => {
  const marks = (window.signInMarks = {});
  document.addEventListener('pointerdown', () => { marks.pressedAt = performance.now(); },
    { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (marks.pressedAt === undefined) return;
    const tile = document.querySelector('[aria-label^="Theft, "]');
    if (!/\\d/.test(tile?.getAttribute('aria-label') ?? '')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { marks.drawnAt = performance.now(); }, 0));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

/** Milliseconds from the press to the counts drawn, one sample per run. */
export async function measureSignInToCounts(site: BenchSite, runs: number): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await site.browser.newContext({
      baseURL: site.baseUrl,
      viewport: phoneViewport,
    });
    try {
      context.setDefaultTimeout(30_000);
      await context.grantPermissions(['notifications'], { origin: site.baseUrl });
      const page = await context.newPage();
      await page.goto('/');
      await dismissDialog(page, welcomeMessage);
      await deviceToken(page);
      await usernameField(page).fill(accounts.direct.username);
      await passwordField(page).fill(accounts.direct.password);
      // What the page loads of itself while the person types is loaded by now.
      await page.waitForLoadState('networkidle');
      for (const path of slowPaths)
        await setFault(site.baseUrl, { path, kind: 'delay', delayMs: answerMs });
      await page.evaluate(watchCounts);
      await visibleButton(page, 'Sign in').click();
      const marks = await page.waitForFunction('window.signInMarks.drawnAt && window.signInMarks');
      const { pressedAt, drawnAt } = (await marks.jsonValue()) as Record<string, number>;
      samples.push(drawnAt - pressedAt);
    } finally {
      await clearFaults(site.baseUrl);
      await context.close();
    }
  }
  return samples;
}
