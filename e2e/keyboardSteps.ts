// Moving through a page by keyboard as staff at a desk do, checking on the way that every control
// the focus stops at shows its mark.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectFocusMark, type FocusMark, focused } from './accessibility';

/** The focused control to stop at: its role, and its name or a pattern of it. */
export interface Stop {
  role: string;
  name: string | RegExp;
}

const matches = (mark: FocusMark, stop: Stop): boolean =>
  mark.role === stop.role &&
  (typeof stop.name === 'string' ? mark.name === stop.name : stop.name.test(mark.name));

/**
 * Presses Tab (or Shift-Tab) until the focus is on `stop`, checking the mark of every control it
 * passes on the way; fails naming them when it never gets there.
 */
export async function moveTo(
  page: Page,
  stop: Stop,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<void> {
  // The loading overlay keeps the keyboard inside it until it goes.
  await page.waitForFunction(
    () => !document.querySelector('[role="dialog"][aria-label="Loading..."]'),
  );
  const passed: string[] = [];
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press(key);
    // Past either end of the page the focus leaves it for the browser's own controls, and the
    // next press comes back at the other end.
    if ((await focused(page)) === null) {
      passed.push('(out of the page)');
      continue;
    }
    const mark = await expectFocusMark(page);
    if (matches(mark, stop)) return;
    passed.push(`${mark.role} "${mark.name}"`);
  }
  throw new Error(
    `${key} never reached the ${stop.role} ${stop.name}; it passed ${passed.join(', ')}`,
  );
}

/** The focused control now, which must be `stop` and show its mark. */
export async function expectFocusOn(page: Page, stop: Stop): Promise<void> {
  const mark = await expectFocusMark(page);
  assert.ok(matches(mark, stop), `the focus is on ${mark.role} "${mark.name}", not ${stop.name}`);
}
