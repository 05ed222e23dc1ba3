/** The phone-sized window every journey runs in. */
export const phoneViewport = { width: 390, height: 844 };

/** Store tablets on their side, as they usually stand: the Chromium journeys of the tablet layout. */
export const tabletViewports = [
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
] as const;
