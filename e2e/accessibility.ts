// What a journey checks of the screen on display for staff who do not see it as most do: axe-core,
// with the same rules in every engine (through @axe-core/playwright in Chromium, its source
// injected through the driver in the others), the size of every control a finger presses, and the
// mark of the control that has the keyboard's focus.
import { AxeBuilder } from '@axe-core/playwright';
import axe, { type Result, type RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

import { playwrightPageOf } from './engines/chromiumTab';
import type { Tab } from './engines/tab';

/** One rule broken on a screen: where, as axe's CSS selectors of the elements. */
export interface Violation {
  rule: string;
  impact: string;
  help: string;
  elements: string[];
}

// Every rule axe runs by default (WCAG 2.x A and AA and its best practices); only what breaks one
// is asked for.
const runOptions: RunOptions = { resultTypes: ['violations'] };

// The one axe-core of the project in every engine: @axe-core/playwright carries an older one.
const axeSource = axe.source;

function slim(results: readonly Result[]): Violation[] {
  return results.map((result) => ({
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    elements: result.nodes.map((node) => node.target.join(' ')),
  }));
}

// Sent as source text: installs axe once per page load, then runs it on the whole document.
const injectedRun = `(async () => {
  if (!window.axe) {
    ${axeSource}
  }
  const results = await window.axe.run(document, ${JSON.stringify(runOptions)});
  return results.violations.map((result) => ({
    id: result.id,
    impact: result.impact,
    help: result.help,
    nodes: result.nodes.map((node) => ({ target: node.target })),
  }));
})()`;

async function runAxe(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page, axeSource }).options(runOptions).analyze();
  return slim(results.violations);
}

/** What axe finds wrong with the screen on display, whatever its impact. */
export function violationsOn(target: Tab | Page): Promise<Violation[]> {
  const page = 'engine' in target ? playwrightPageOf(target) : target;
  if (page) return runAxe(page);
  return (target as Tab).run<Result[]>(injectedRun).then(slim);
}

const described = (violation: Violation): string =>
  `${violation.rule} (${violation.impact}, ${violation.elements.length}×): ${violation.help}\n` +
  violation.elements.map((element) => `      ${element}`).join('\n');

/**
 * Fails naming every rule that the screen on display breaks, whatever its impact: no screen
 * breaks any today, so each one found is new.
 */
export async function expectAccessible(target: Tab | Page, screen: string): Promise<void> {
  failOn(await violationsOn(target), screen);
}

function failOn(found: readonly Violation[], screen: string): void {
  if (found.length === 0) return;
  throw new Error(`axe finds violations on ${screen}:\n    ${found.map(described).join('\n    ')}`);
}

/** Runs `expression` (source text) in the page behind `target`, whichever driver it has. */
function run<T>(target: Tab | Page, expression: string): Promise<T> {
  return 'engine' in target
    ? target.run<T>(expression)
    : (target.evaluate(expression) as Promise<T>);
}

// Every control a finger can press: buttons, tabs, radios, links, fields. The modal layer's focus
// brackets are none of these (role none), nor is a list that takes the focus to scroll.
const smallTargets = `(() => {
  const controls = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="radio"], [role="link"], [role="checkbox"], [role="switch"]';
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
  };
  return [...document.querySelectorAll(controls)]
    .filter((el) => shown(el) && !['none', 'presentation'].includes(el.getAttribute('role')))
    .map((el) => ({ el, box: el.getBoundingClientRect() }))
    .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
    .map(({ el, box }) => (el.getAttribute('aria-label') || el.innerText || el.tagName).trim() +
      ' (' + Math.round(box.width) + ' × ' + Math.round(box.height) + ')');
})()`;

/** Fails naming every visible control smaller than 44 × 44 points, where a finger misses it. */
export async function expectTouchTargets(target: Tab | Page, screen: string): Promise<void> {
  const small = await run<string[]>(target, smallTargets);
  if (small.length > 0) {
    throw new Error(`controls under 44 × 44 on ${screen}: ${small.join(', ')}`);
  }
}

/** Both checks of a screen: axe, and the size of its controls. */
export async function expectScreenAccessible(target: Tab | Page, screen: string): Promise<void> {
  await expectAccessible(target, screen);
  await expectTouchTargets(target, screen);
}

/**
 * Both checks of a screen while a journey holds the page's clock still, so that what lasts a few
 * seconds (a banner, a confirmation) stays: axe waits on the page's timers, so the clock moves on
 * a millisecond at a time until axe is done, as many times as it needs, however slow the machine.
 */
export async function expectScreenAccessibleWhileClockStands(
  page: Page,
  screen: string,
): Promise<void> {
  let done = false;
  const run = (page.evaluate(injectedRun) as Promise<Result[]>).then(
    (results) => ({ results }),
    (error: unknown) => ({ error }),
  );
  void run.then(() => {
    done = true;
  });
  while (!done) await page.clock.runFor(1);
  const outcome = await run;
  if ('error' in outcome) throw outcome.error;
  failOn(slim(outcome.results), screen);
  await expectTouchTargets(page, screen);
}

/** The control that has the focus, and how its mark stands out from what lies around it. */
export interface FocusMark {
  role: string;
  name: string;
  /** The best contrast of a colour of the mark (2 px wide or more) with what lies under it. */
  contrast: number;
}

// The mark is an outline, a ring of box shadow, or drawn by the control's ::after (border and
// outline); it lies on the control itself when drawn inside it, else on what is around it.
const focusMark = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  const rgba = (text) => {
    const m = /rgba?\\(([\\d.]+),\\s*([\\d.]+),\\s*([\\d.]+)(?:,\\s*([\\d.]+))?\\)/.exec(text || '');
    return m && { r: +m[1], g: +m[2], b: +m[3], a: m[4] === undefined ? 1 : +m[4] };
  };
  const luminance = ({ r, g, b }) => {
    const linear = (c) => { c /= 255; return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const contrast = (x, y) => {
    const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  };
  const background = (from) => {
    for (let node = from; node && node.nodeType === 1; node = node.parentElement) {
      const colour = rgba(getComputedStyle(node).backgroundColor);
      if (colour && colour.a > 0.5) return colour;
    }
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  const own = getComputedStyle(el);
  const after = getComputedStyle(el, '::after');
  const marks = [];
  const ring = (style, colour, width) => {
    if (style !== 'none' && parseFloat(width) >= 2) marks.push(rgba(colour));
  };
  ring(own.outlineStyle, own.outlineColor, own.outlineWidth);
  const shadow = /(rgba?\\([^)]*\\))\\s+0px\\s+0px\\s+0px\\s+([\\d.]+)px/.exec(own.boxShadow);
  if (shadow && parseFloat(shadow[2]) >= 2) marks.push(rgba(shadow[1]));
  const drawnInside = after.content !== 'none' && after.content !== 'normal';
  if (drawnInside) {
    ring(after.borderTopStyle, after.borderTopColor, after.borderTopWidth);
    ring(after.outlineStyle, after.outlineColor, after.outlineWidth);
  }
  const inside = drawnInside || parseFloat(own.outlineOffset) < 0;
  const under = background(inside ? el : el.parentElement);
  const shown = marks.filter(Boolean).filter((colour) => colour.a > 0.5);
  return {
    role: el.getAttribute('role') || el.tagName.toLowerCase(),
    name: (el.getAttribute('aria-label') || el.innerText || '').trim().replace(/\\s+/g, ' '),
    contrast: shown.length ? Math.max(...shown.map((colour) => contrast(colour, under))) : 0,
  };
})()`;

/** The control that has the focus now, with its mark; null while nothing has it. */
export function focused(target: Tab | Page): Promise<FocusMark | null> {
  return run<FocusMark | null>(target, focusMark);
}

/** Fails unless a control has the focus and shows a mark of 3:1 or more against what is under it. */
export async function expectFocusMark(target: Tab | Page): Promise<FocusMark> {
  const mark = await focused(target);
  if (!mark) throw new Error('nothing has the keyboard focus');
  if (mark.contrast < 3) {
    throw new Error(
      `the focused ${mark.role} "${mark.name}" shows no mark of 3:1 (best ${mark.contrast.toFixed(2)})`,
    );
  }
  return mark;
}
