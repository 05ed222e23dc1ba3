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

/** Runs `work` at once unless the page scrolled within the last second, else a second after that. */
export function whenScrollingStops(work: () => void): void {
  const wait = lastScrollAt === undefined ? 0 : lastScrollAt + stillMs - Date.now();
  if (wait <= 0) work();
  else setTimeout(() => whenScrollingStops(work), wait);
}
