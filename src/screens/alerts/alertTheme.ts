/** Colours shared by the category screen, its lists and the attend screen. */
export const alertTheme = {
  headerBackground: '#263238',
  accent: '#fcbf0f',
  emptyText: '#808080',
  secondaryText: '#757575',
  pictureBackground: '#ECEFF1',
  page: '#FFFFFF',
  /** Behind the outcome boxes, so the white one still shows its edge. */
  outcomePage: '#ECEFF1',
} as const;
