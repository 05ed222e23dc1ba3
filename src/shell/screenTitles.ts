import type { DocumentTitleOptions } from '@react-navigation/native';

import type { AppRouteName, AttendTabsParamList } from '../navigation/navigationTypes';

const product = 'Quorvel Alerts';

type Named = AppRouteName | keyof AttendTabsParamList | 'Comment';

const openAlerts = (category: string | undefined): string =>
  category ? `Open ${category} alerts` : 'Open alerts';

// What a person calls each screen; the category screens say which category they show. The
// category screen is titled for the tab it opens on until its tabs are there.
const titles: Record<Named, (category: string | undefined) => string | undefined> = {
  Loader: () => undefined,
  BeforeLogin: () => 'Sign in',
  Login: () => 'Sign in',
  Otp: () => 'Sign-in code',
  Forgot: () => 'Forgot password',
  AfterLogin: () => 'Dashboard',
  Home: () => 'Dashboard',
  LocationScreen: () => 'Location access',
  AttendSelection: openAlerts,
  UnAttended: openAlerts,
  Attended: (category) => (category ? `Attended ${category} alerts` : 'Attended alerts'),
  ViewFullImage: () => 'Alert picture',
  Comment: () => 'Attend alert',
};

/** The browser tab's title for the screen on display: its name, then the product's. */
export function screenTitle(routeName: string | undefined, category: string | undefined): string {
  const title =
    routeName !== undefined && Object.hasOwn(titles, routeName)
      ? titles[routeName as Named](category)
      : undefined;
  return title === undefined ? product : `${title} – ${product}`;
}

/** Titles for the navigation container; `category` reads the header's category when asked. */
export function documentTitles(category: () => string | undefined): DocumentTitleOptions {
  return { formatter: (_options, route) => screenTitle(route?.name, category()) };
}
