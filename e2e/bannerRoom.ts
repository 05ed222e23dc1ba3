// Whether the push banner leaves the controls on display alone: none lies, even in part, under the
// banner's box, and none is cut off by the room the banner takes.
import type { Page } from 'playwright-core';

/** A control found wanting: its accessible name (or its text) and its role. */
export interface Control {
  name: string;
  role: string;
}

export interface BannerRoom {
  /** Every control with some part in view. */
  shown: Control[];
  /** Controls whose visible part meets the banner's box. */
  covered: Control[];
  /** Controls cut short by something that does not scroll (the window, a box that clips). */
  cutOff: Control[];
}

const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[tabindex="0"]',
].join(', ');

/**
 * A script expression: the BannerRoom of the page, or null while no banner shows. A control's
 * visible part is its box cut by every ancestor that clips, so a row scrolled out of its list's
 * window shows none of it and counts for neither; one cut by a list that scrolls is not cut off,
 * since the list brings it into view. The banner's own buttons are left out. Source text, not a
 * function: a compiled function would carry helpers the page does not have.
 */
export const bannerRoomScript = `(() => {
  const banner = document.querySelector('[data-testid="notification-banner"]');
  if (!banner) return null;
  const cut = (a, b) => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const area = (box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
  const scrolls = (style) => [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
  const visiblePart = (element) => {
    const whole = element.getBoundingClientRect();
    let box = whole;
    let cutOff = false;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const next = cut(box, parent.getBoundingClientRect());
      if (area(next) < area(box) - 1 && !scrolls(style)) cutOff = true;
      box = next;
    }
    const shown = cut(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    if (area(shown) < area(box) - 1) cutOff = true;
    return { box: shown, cutOff: cutOff && area(shown) > 0 };
  };
  const named = (control) => ({
    name: (control.getAttribute('aria-label') || control.textContent || '').trim(),
    role: control.getAttribute('role') || control.tagName.toLowerCase(),
  });
  const bannerBox = banner.getBoundingClientRect();
  const controls = [...document.querySelectorAll(${JSON.stringify(controlSelector)})]
    .filter((control) => !banner.contains(control))
    .filter((control) => getComputedStyle(control).visibility !== 'hidden')
    .filter((control) => !control.closest('[aria-hidden="true"]'))
    .map((control) => ({ control, ...visiblePart(control) }))
    .filter(({ box }) => area(box) > 0);
  return {
    shown: controls.map(({ control }) => named(control)),
    covered: controls.filter(({ box }) => area(cut(box, bannerBox)) > 0).map(({ control }) => named(control)),
    cutOff: controls.filter(({ cutOff }) => cutOff).map(({ control }) => named(control)),
  };
})()`;

/** The BannerRoom of the page, or null while no banner shows. */
export function bannerRoom(page: Page): Promise<BannerRoom | null> {
  return page.evaluate<BannerRoom | null>(bannerRoomScript);
}
