import { brandOrange } from '../../widgets/palette';

/** Colours of the sign-in screens; every text and edge keeps WCAG AA contrast on the page. */
export const signinTheme = {
  brand: brandOrange,
  /** The mark of the field or code cell that has the focus. */
  focus: brandOrange,
  page: '#FFFFFF',
  text: '#212121',
  secondaryText: '#616161',
  placeholder: '#616161',
  link: '#1565C0',
  cellBorder: '#767676',
} as const;
