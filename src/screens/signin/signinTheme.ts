/** Colours of the sign-in screens. */
export const signinTheme = {
  brand: '#FB8C00',
  page: '#FFFFFF',
  text: '#212121',
  secondaryText: '#757575',
  link: '#1565C0',
  cellBorder: '#BDBDBD',
} as const;
