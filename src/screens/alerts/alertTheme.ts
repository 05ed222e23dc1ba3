/** Colours shared by the category screen, its lists and the attend screen. */
export const alertTheme = {
  headerBackground: '#263238',
  accent: '#fcbf0f',
  emptyText: '#616161',
  secondaryText: '#616161',
  pictureBackground: '#ECEFF1',
  page: '#FFFFFF',
  /** Behind the outcome boxes, so the white one still shows its edge. */
  outcomePage: '#ECEFF1',
} as const;
