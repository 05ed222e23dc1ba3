// The sign-in fields as a browser fills them: autofill hints, no corrections, Enter to sign in,
// the one-time-code hint on the code cells, and main buttons whose text reads at 4.5:1.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

import {
  accounts,
  codeSentTo,
  journey,
  openApp,
  passwordField,
  screenMarks,
  usernameField,
  visibleButton,
  waitForText,
} from './harness';

/**
 * Relative luminance of a computed colour, from 0 for black to 1 for white; "rgb(128, 128, 128)"
 * gives about 0.216. Only the first three numbers are used, so an alpha value has no effect.
 */
const luminance = (css: string): number => {
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((value) => {
    const c = Number(value) / 255;
    // Undoes the sRGB curve, which has a straight part near black: 10 / 255 is about 0.0392 and is
    // divided, 11 / 255 already takes the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** The WCAG contrast ratio of a button's title against the button's own fill. */
async function textContrast(button: Locator): Promise<number> {
  // The title's colour is read from the inner text element, or from the button itself if it has
  // none.
  const [text, fill] = await button.evaluate((element) => [
    getComputedStyle(element.querySelector('div[dir]') ?? element).color,
    getComputedStyle(element).backgroundColor,
  ]);
  const [a, b] = [luminance(text), luminance(fill)];
  // Lighter over darker, so the order of the two does not matter: white on black gives 1.05 / 0.05
  // = 21, white on the grey above about 3.95, which is below 4.5.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

journey(
  'the browser fills the sign-in fields well; Enter signs in; the code cells take the texted code',
  async ({ page }) => {
    await openApp(page);
    await waitForText(page, screenMarks.login);
    const username = usernameField(page);
    assert.equal(await username.getAttribute('autocomplete'), 'username');
    assert.equal(await username.getAttribute('autocorrect'), 'off');
    assert.equal(await username.getAttribute('autocapitalize'), 'none');
    assert.equal(await username.getAttribute('spellcheck'), 'false');
    assert.equal(await passwordField(page).getAttribute('autocomplete'), 'current-password');
    assert.ok(
      (await textContrast(visibleButton(page, 'Sign in'))) >= 4.5,
      '"Sign in" reads below 4.5:1',
    );

    await username.fill(accounts.withCode.username);
    await username.press('Enter');
    await passwordField(page).fill(accounts.withCode.password);
    // Enter takes the place of a press on "Sign in" here.
    await passwordField(page).press('Enter');

    await waitForText(page, screenMarks.code);
    // A single input takes the whole code: reading an attribute would fail if the label matched
    // more than one.
    const cells = page.getByLabel('One-time code', { exact: true }).filter({ visible: true });
    assert.equal(await cells.getAttribute('autocomplete'), 'one-time-code');
    assert.equal(await cells.getAttribute('inputmode'), 'numeric');
    assert.ok(
      (await textContrast(visibleButton(page, 'Verify'))) >= 4.5,
      '"Verify" reads below 4.5:1',
    );
    // The keyboard types into whatever has the focus, so the click must come first.
    await cells.click();
    await page.keyboard.type(await codeSentTo(accounts.withCode.mobile_number));
    await visibleButton(page, 'Verify').click();
    await waitForText(page, screenMarks.dashboard);
  },
);
