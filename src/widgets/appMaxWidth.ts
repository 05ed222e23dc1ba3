/**
 * Phones, and windows narrower than a tablet: the app is laid out for a phone, centred at this
 * width in a wider window.
 */
export const APP_MAX_WIDTH = 480;

/** From this window width (a store tablet, either way up) the signed-in screens use the width. */
export const TABLET_MIN_WIDTH = 768;

/** Windows wider than a tablet (desk browsers) show the tablet layout centred at this width. */
export const TABLET_MAX_WIDTH = 1280;

export const isTabletWidth = (windowWidth: number): boolean => windowWidth >= TABLET_MIN_WIDTH;

/** The width the app's screens are laid out in, in a window this wide. */
export function appWidth(windowWidth: number): number {
  return Math.min(windowWidth, isTabletWidth(windowWidth) ? TABLET_MAX_WIDTH : APP_MAX_WIDTH);
}
