// Work that holds the page up for a moment waits until the page is not being scrolled: the wheel,
// a finger or the keys move a list in steps, and a step that comes during the work waits for it.
const stillMs = 1000;
let lastScrollAt: number | undefined;

const noteScroll = (): void => {
  lastScrollAt = Date.now();
};
// Scroll events do not bubble, but every one passes the document on its way in.
for (const type of ['scroll', 'wheel', 'touchmove'] as const) {
  document.addEventListener(type, noteScroll, { capture: true, passive: true });
}

/**
 * Runs `work` once the page has been still for a second since it was asked for: a scroll that
 * starts just as it is asked for (a list opened, then moved at once) still puts it off.
 */
export function whenScrollingStops(work: () => void): void {
  const askedAt = Date.now();
  const check = (): void => {
    const wait = Math.max(askedAt, lastScrollAt ?? askedAt) + stillMs - Date.now();
    if (wait <= 0) work();
    else setTimeout(check, wait);
  };
  setTimeout(check, stillMs);
}
