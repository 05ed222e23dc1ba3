import type { DocumentTitleOptions } from '@react-navigation/native';

import type { AppRouteName, AttendTabsParamList } from '../navigation/navigationTypes';

const product = 'Quorvel Alerts';

type Named = AppRouteName | keyof AttendTabsParamList | 'Comment';

const openAlerts = (category: string | undefined): string =>
  category ? `Open ${category} alerts` : 'Open alerts';

// The attend screen opened for the alerts chosen on the open list says how many it attends.
const attendTitle = (params: object | undefined): string => {
  const count =
    params && 'chosen' in params && Array.isArray(params.chosen) ? params.chosen.length : 1;
  return count > 1 ? `Attend ${count} alerts` : 'Attend alert';
};

// What a person calls each screen; the category screens say which category they show. The
// category screen is titled for the tab it opens on until its tabs are there.
const titles: Record<
  Named,
  (category: string | undefined, params: object | undefined) => string | undefined
> = {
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
  Comment: (_category, params) => attendTitle(params),
};

/**
 * The browser tab's title for the screen on display (its route's name and parameters): its name,
 * then the product's.
 */
export function screenTitle(
  routeName: string | undefined,
  category: string | undefined,
  params?: object,
): string {
  const title =
    routeName !== undefined && Object.hasOwn(titles, routeName)
      ? titles[routeName as Named](category, params)
      : undefined;
  return title === undefined ? product : `${title} – ${product}`;
}

/** Titles for the navigation container; `category` reads the header's category when asked. */
export function documentTitles(category: () => string | undefined): DocumentTitleOptions {
  return {
    formatter: (_options, route) => screenTitle(route?.name, category(), route?.params),
  };
}
