/*
 * Runs the console filter over sample lines: answered requests with a status below 400 are hidden,
 * while failed requests and other kinds of line are shown.
 */
import { shownInConsole } from './startConsole';

test.each([
  ['SMS to +1 5550101: 6831 is your Quorvel Alerts sign-in code', true],
  ['PUSH Theft 9001 "Theft alert" to 1 device(s)', true],
  ['CONTRACT /login_new: member "password" is missing', true],
  ['POST /login_new 400', true],
  ['POST /data_count_new 500', true],
  ['POST /login_new 200', false],
  ['GET /push/stream 200', false],
])('%s: shown %s', (line, shown) => {
  expect(shownInConsole(line)).toBe(shown);
});
