import { screenTitle } from './screenTitles';

test.each([
  ['Loader', undefined, 'Quorvel Alerts'],
  ['Login', undefined, 'Sign in – Quorvel Alerts'],
  ['Otp', undefined, 'Sign-in code – Quorvel Alerts'],
  ['Home', 'Theft', 'Dashboard – Quorvel Alerts'],
  ['UnAttended', 'Stock', 'Open Stock alerts – Quorvel Alerts'],
  ['Attended', 'Queue', 'Attended Queue alerts – Quorvel Alerts'],
  ['UnAttended', undefined, 'Open alerts – Quorvel Alerts'],
  ['AttendSelection', 'Theft', 'Open Theft alerts – Quorvel Alerts'],
  ['Comment', 'Theft', 'Attend alert – Quorvel Alerts'],
  ['ViewFullImage', 'Theft', 'Alert picture – Quorvel Alerts'],
  ['Something', undefined, 'Quorvel Alerts'],
  ['toString', undefined, 'Quorvel Alerts'],
])('%s under %s is titled "%s"', (route, category, title) => {
  expect(screenTitle(route, category)).toBe(title);
});
