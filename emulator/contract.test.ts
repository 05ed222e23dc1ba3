/*
 * Holds the emulator to the request contract from both sides. Bodies in the form the app sends
 * must leave no CONTRACT line in the emulator's log, while each broken request must be answered
 * 400 with a message that also appears in that log. Two tables supply the requests, and two single
 * tests cover the wrong method and the unknown path.
 */
import { postAsApp, withTestEmulator } from '../test/emulator';

/**
 * The tests compare the full list of CONTRACT lines, so they rely on the log holding none from an
 * earlier test.
 */
const emulator = withTestEmulator();

/**
 * A function rather than a constant, so that the log is read after the request has been answered.
 */
const contractLines = (): string[] => emulator.lines.filter((l) => l.startsWith('CONTRACT '));
/**
 * Milliseconds and the closing Z are both required: the violations below drop the first in one row
 * and replace the second with an offset in another.
 */
const at = '2024-05-01T09:30:00.000Z';

// Bodies exactly as the app builds them, optional members left out in some.
const valid: [string, unknown, { accept?: boolean }][] = [
  ['/login_new', { username: 'staff', password: 'demo1234', deviceid: 'tok' }, {}],
  ['/send_otp_new', { phone_number: '5550101', country_code: '+1', via: 'sms' }, {}],
  ['/verify_otp_new', { token: '1234' }, {}],
  ['/add_user_token_new', { firebase_token: 'tok', user_id: 2001 }, {}],
  ['/add_user_token_new', { firebase_token: 'tok' }, {}],
  ['/logout_new', { user_id: 2001 }, { accept: false }],
  ['/data_count_new', { storeId: 101, userId: 2001, deviceId: 'tok' }, {}],
  ['/data_count_new', { userId: '2001', deviceId: 'tok' }, {}],
  ['/get_real_time_theft_detail_new', { user_id: 2001 }, {}],
  ['/get_active_theft_detail_new', {}, {}],
  ['/get_clutter_new', { user_id: 2001 }, {}],
  ['/get_stock_new', { user_id: 2001 }, {}],
  ['/get_queue_detail_new', { user_id: 2001 }, {}],
  ['/get_filled_real_time_theft_detail_new', { user_id: 2001, limit: 20 }, {}],
  ['/get_filled_active_theft_detail_new', { user_id: 2001, limit: 20 }, {}],
  ['/get_filled_clutter_new', { limit: 20 }, {}],
  ['/get_filled_stock_new', { user_id: 2001, limit: 20 }, {}],
  ['/get_filed_queue_detail_new', { user_id: 2001, limit: 20 }, {}],
  ['/update_real_time_theft_detail_new', { id: 1, remarks: 'Theft', refillDatetime: at }, {}],
  ['/update_active_theft_detail_new', { theft_id: 1, remarks: 'All or Partial Recovery' }, {}],
  [
    '/update_clutter_new',
    { detail_id: 1, clutter_id: 1, refillDatetime: at, remarks: 'Basket or Trolley Provided' },
    {},
  ],
  [
    '/update_stock_new',
    {
      detail_id: 1,
      stock_id: 1,
      refillDatetime: at,
      remarks: 'All or Partial Recovery resulting in Physical / Verbal Abuse Report - Incident',
    },
    {},
  ],
  [
    '/update_queue_detail_new',
    { id: 1, refilldatetime: at, remarks: 'System related issue no action Taken' },
    {},
  ],
  ['/welcome_notification', { device_id: 'tok' }, {}],
  [
    '/add_notification_detail_new',
    { type: 'Theft', user_id: 2001, store_id: 101, type_id: '10001' },
    {},
  ],
  ['/add_notification_detail_new', { type: 'Active', type_id: 7 }, {}],
  ['/update_notification_detail_new', { type: 'Theft', user_id: 2001, type_id: '10001' }, {}],
];

// What is tested is the form of the request, not its outcome, so any status but 500 will do. An id
// such as 1 need not belong to an open alert for the row to pass.
test.each(valid)('%s accepts %j', async (path, body, options) => {
  const { status, json } = await postAsApp(emulator.url, path, body, options);
  expect(contractLines()).toEqual([]);
  expect(status).not.toBe(500);
  expect(json).not.toBeNull();
});

/**
 * A valid body for the rows that break something else. The row with "email" spreads it and
 * overrides via, which keeps the member order intact and leaves the value as the only fault.
 */
const sms = { phone_number: '5550101', country_code: '+1', via: 'sms' };
/**
 * In order: test name, path, body, headers and the expected part of the message. A text body is
 * sent exactly as written, which allows rows with a list or with no JSON at all; an object is
 * serialised first.
 */
type Violation = [
  string,
  string,
  string | Record<string, unknown>,
  Record<string, string>?,
  string?,
];
/**
 * The headers the app sends on calls other than the sign-out, which must go without Accept. Rows
 * about a header leave one out or use this full set where it is wrong.
 */
const appHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Keep each row to a single fault, since the expected text must come directly after the path in
 * the message. Member order in the literals counts: JSON.stringify writes members as they stand
 * here, so sorting the keys of the first row's body would change what it tests.
 */
const violations: Violation[] = [
  [
    'wrong member order',
    '/login_new',
    { password: 'demo1234', username: 'staff', deviceid: 'tok' },
    appHeaders,
    'member "password" is out of order',
  ],
  [
    'missing member',
    '/data_count_new',
    { storeId: 101, deviceId: 'tok' },
    appHeaders,
    'member "userId" is missing',
  ],
  [
    'wrong type',
    '/get_filled_clutter_new',
    { user_id: 2001, limit: '20' },
    appHeaders,
    'member "limit" must be',
  ],
  [
    'id sent as text',
    '/update_real_time_theft_detail_new',
    { id: '10001', remarks: 'Theft', refillDatetime: at },
    appHeaders,
    'member "id" must be a number',
  ],
  [
    'time without milliseconds',
    '/update_queue_detail_new',
    { id: 1, refilldatetime: '2024-05-01T09:30:00Z', remarks: 'Theft' },
    appHeaders,
    'member "refilldatetime" must be an ISO 8601 UTC time',
  ],
  [
    'time with an offset',
    '/update_clutter_new',
    {
      detail_id: 1,
      clutter_id: 1,
      refillDatetime: '2024-05-01T11:30:00.000+02:00',
      remarks: 'Theft',
    },
    appHeaders,
    'member "refillDatetime" must be an ISO 8601 UTC time',
  ],
  [
    'remark that is no outcome label',
    '/update_active_theft_detail_new',
    { theft_id: 1, remarks: 'Resolved' },
    appHeaders,
    'member "remarks" must be one of the outcome labels',
  ],
  [
    'unexpected member',
    '/welcome_notification',
    { device_id: 'tok', user_id: 2001 },
    appHeaders,
    'unexpected member "user_id"',
  ],
  [
    'null for a member that should be left out',
    '/add_user_token_new',
    { firebase_token: 'tok', user_id: null },
    appHeaders,
    'member "user_id" must be a number or text, got null',
  ],
  ['via other than sms', '/send_otp_new', { ...sms, via: 'email' }, appHeaders, 'member "via"'],
  [
    'missing Accept',
    '/send_otp_new',
    sms,
    { 'Content-Type': 'application/json' },
    'header "Accept" must be "application/json", got "*/*"',
  ],
  [
    'Accept on the sign-out',
    '/logout_new',
    { user_id: 2001 },
    appHeaders,
    'header "Accept" must not be sent',
  ],
  [
    'missing Content-Type',
    '/get_stock_new',
    '{"user_id":2001}',
    { Accept: 'application/json' },
    'header "Content-Type" must be "application/json"',
  ],
  ['a list as body', '/get_stock_new', '[]', appHeaders, 'body must be a JSON object, got a list'],
  ['text that is not JSON', '/get_stock_new', 'user_id=1', appHeaders, 'body is not valid JSON'],
];

test.each(violations)('%s answers 400 naming it', async (_name, path, body, headers, fragment) => {
  const response = await fetch(`${emulator.url}${path}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const { message } = (await response.json()) as { message: string };
  expect(response.status).toBe(400);
  // Path, colon and fragment are matched as one piece, so another fault reported ahead of the
  // expected one fails the row.
  expect(message).toContain(`${path}: ${fragment}`);
  // Exactly one line is logged per broken request, and it repeats the answer's message in full.
  expect(contractLines()).toEqual([`CONTRACT ${message}`]);
});

// This GET also lacks the app's headers and a body, yet the message names the method alone.
test('a method other than POST breaks the contract', async () => {
  const response = await fetch(`${emulator.url}/data_count_new`);
  expect(response.status).toBe(400);
  expect(await response.json()).toEqual({
    message: '/data_count_new: method must be POST, got GET',
  });
});

// The path looks right beside its siblings, but the table spells the queue one "filed". An unknown
// path gets 404 instead of 400 and is still logged as a contract breach.
test('a path outside the endpoint table is reported', async () => {
  const { status } = await postAsApp(emulator.url, '/get_filled_queue_detail_new', { limit: 20 });
  expect(status).toBe(404);
  expect(contractLines()).toEqual(['CONTRACT /get_filled_queue_detail_new: no such backend path']);
});
