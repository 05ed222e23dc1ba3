/*
 * Pins the exact wording of screenTitle with two tables, one pairing route names with categories,
 * the other giving the attend screen different parameters. Whole strings are compared, so a
 * changed product name or dash fails every row.
 */
import { screenTitle } from './screenTitles';

// The toString row depends on the own-property check in screenTitle: every plain object inherits a
// toString, so a bare lookup would call that instead of falling back to the product name.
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

const row = { id: 1, detail_id: 2, date: '2022-10-20', time: '16:04:50', image: '', video: '' };

test.each([
  ['one alert', 'Attend alert – Quorvel Alerts', { items: row }],
  ['one chosen alert', 'Attend alert – Quorvel Alerts', { chosen: [row] }],
  ['three chosen alerts', 'Attend 3 alerts – Quorvel Alerts', { chosen: [row, row, row] }],
  // An address opened anew carries no alerts.
  ['no alert', 'Attend alert – Quorvel Alerts', undefined],
])('the attend screen for %s is titled "%s"', (_, title, params) => {
  expect(screenTitle('Comment', 'Clutter', params)).toBe(title);
});
