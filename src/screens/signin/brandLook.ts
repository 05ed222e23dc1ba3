// The heading of the sign-in screens, which the exported web page also draws before the app has
// loaded (scripts/firstPaint.ts): both read it from here, so they draw the same.
export const brandName = 'QUORVEL';

export const brandLook = {
  fontSize: 34,
  letterSpacing: 2,
  logoSize: 56,
  logoGap: 12,
  logoRadius: 12,
} as const;

/** The frame of the sign-in screens around their content. */
export const signinPagePadding = { horizontal: 24, vertical: 32 } as const;

/** The gap between the heading and the greeting of the sign-in screen, in % of the window height. */
export const greetingGapPercent = 6;

/** The element of the exported web page that draws the heading until the app draws its screen. */
export const firstPaintId = 'first-paint';

/** The element of the exported web page that draws the dashboard's frame for a saved sign-in. */
export const dashboardPaintId = 'first-paint-dashboard';
