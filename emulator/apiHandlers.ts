// What each backend path answers once its request has passed the contract check.
import type { Alert } from './alertBook';
import { type Category, categories, categoryPaths } from './categories';
import type { EndpointPath } from './contract';
import { attendedItem, type MediaAddresses, openItem } from './items';
import type { Verdict } from './otpCodes';
import type { Account } from './seed';
import type { EmulatorState, Report } from './state';
import type { Moment } from './timestamps';

export interface ApiContext {
  state: EmulatorState;
  media: MediaAddresses;
  log: (line: string) => void;
}

/**
 * A missing `status` means success: the tests receive 200 for answers built by `ok`.
 */
export interface Answer {
  status?: number;
  body: unknown;
}

/**
 * Values arrive untyped and the handlers cast them without checking, so they rely on the contract
 * check having run first.
 */
type Body = Record<string, unknown>;
type Handler = (body: Body, ctx: ApiContext) => Answer;

const ok = (body: unknown): Answer => ({ body });

/**
 * Copies named fields one by one, so the account's `password` and `access` stay out of the answer.
 * A new account field reaches the app only when it is added here.
 */
function loginData(account: Account, store: { id: number; name: string }): Record<string, unknown> {
  return {
    user_id: account.user_id,
    username: account.username,
    first_name: account.first_name,
    last_name: account.last_name,
    email: account.email,
    role: account.role,
    mobile_number: account.mobile_number,
    country_code: account.country_code,
    otp_status: account.otp_status,
    user_stores: [{ id: store.id, name: store.name }],
  };
}

/**
 * Refusals are sent as successes with a different `message` and no `data`, so a caller has to tell
 * them apart by content and not by status.
 */
const login: Handler = (body, { state }) => {
  const account = state.findAccount(body.username as string);
  // Comes before the access checks, so a disabled account with a wrong password is told the login
  // is invalid, not that it is disabled. An unknown username gets the same words.
  if (!account || account.password !== body.password) {
    return ok({ message: 'Invalid username or password' });
  }
  if (account.access === 'disabled') return ok({ message: 'User Id is Disabled !' });
  if (account.access === 'signedInElsewhere') {
    // The words the app shows, as the store-monitoring backend sends them.
    return ok({ message: 'User Already Login in Another Device' });
  }
  return ok({ message: 'Login Successfully', data: loginData(account, state.seed.store) });
};

const sendOtp: Handler = (body, { state, log }) => {
  const phone = body.phone_number as string | undefined;
  if (!phone) return { status: 400, body: { message: 'No phone number to send the code to' } };
  // The code is filed under the phone number alone. `verifyOtp` redeems by the same number, so the
  // country code plays no part in matching.
  const code = state.codes.issue(phone);
  // Leaves out a missing country code, so the log line has no stray space or `undefined`.
  const to = [body.country_code, phone].filter((part) => typeof part === 'string').join(' ');
  // The one place a code is shown: what the SMS would bring to the phone.
  log(`SMS to ${to}: ${code} is your Quorvel Alerts sign-in code`);
  return ok({ message: 'OTP sent successfully' });
};

/**
 * The `Exclude` type makes the compiler ask for a message here whenever a new refusing verdict is
 * added.
 */
const refusedCodes: Record<Exclude<Verdict, 'accepted'>, string> = {
  wrong: 'Invalid OTP',
  'none sent': 'Invalid OTP',
  expired: 'OTP expired: sign in again for a new code',
  'used up': 'Too many wrong codes: sign in again for a new code',
};

const verifyOtp: Handler = (body, { state }) => {
  const phone = (body.phone_number as string | undefined) ?? '';
  const verdict = state.codes.redeem(phone, body.token);
  return verdict === 'accepted'
    ? ok({ message: 'OTP verified successfully' })
    : { status: 400, body: { message: refusedCodes[verdict] } };
};

const dataCount: Handler = (body, { state }) => {
  const storeId = body.storeId;
  // A request without a store id counts as the seeded store. Comparing as text lets 101 and
  // `'101'` both match, and another store gets zeros rather than an error.
  const known = storeId === undefined || String(storeId) === String(state.seed.store.id);
  const counts = state.alerts.counts();
  const count = (category: Category): number => (known ? counts[category] : 0);
  return ok({
    theft_count: count('Theft'),
    active_count: count('Active'),
    clutter_count: count('Clutter'),
    stock_count: count('Stock'),
    queue_count: count('Queue'),
  });
};

function openList(category: Category): Handler {
  return (_body, { state, media }) =>
    ok({ data: state.alerts.open(category).map((a) => openItem(a, state.seed.store, media)) });
}

function attendedList(category: Category): Handler {
  return (body, { state, media }) => {
    const rows = state.alerts.attended(category, body.limit as number);
    return ok({ data: rows.map((a) => attendedItem(a, state.seed.store, media)) });
  };
}

/**
 * Holds what differs between the categories' updates: how the alert is found, where the handled
 * time sits and how the alert is named in the refusal.
 */
interface UpdateRule {
  matches(body: Body): (alert: Alert) => boolean;
  time(body: Body): string | undefined; // the member holding the handled time, if any
  names(body: Body): string;
}

/**
 * Takes its arguments in three steps: the member name when the table is built, the body for each
 * request, then each alert tried. The comparison is strict, so `'5'` does not match 5.
 */
const byId =
  (member: string): UpdateRule['matches'] =>
  (body) =>
  (a) =>
    a.id === body[member];
/**
 * Both ids must belong to the same alert; a detail id taken from another one gives no match.
 */
const byIdAndDetail =
  (member: string): UpdateRule['matches'] =>
  (body) =>
  (a) =>
    a.id === body[member] && a.detailId === body.detail_id;

const updateRules: Record<Category, UpdateRule> = {
  Theft: { matches: byId('id'), time: (b) => b.refillDatetime as string, names: (b) => `${b.id}` },
  Active: { matches: byId('theft_id'), time: () => undefined, names: (b) => `${b.theft_id}` },
  Clutter: {
    matches: byIdAndDetail('clutter_id'),
    time: (b) => b.refillDatetime as string,
    names: (b) => `${b.clutter_id} (detail ${b.detail_id})`,
  },
  Stock: {
    matches: byIdAndDetail('stock_id'),
    time: (b) => b.refillDatetime as string,
    names: (b) => `${b.stock_id} (detail ${b.detail_id})`,
  },
  Queue: { matches: byId('id'), time: (b) => b.refilldatetime as string, names: (b) => `${b.id}` },
};

function update(category: Category): Handler {
  const rule = updateRules[category];
  return (body, { state }) => {
    const sent = rule.time(body);
    // Without a sent time the alert counts as handled now. `micro` is 0 because neither source is
    // finer than a millisecond.
    const at: Moment = { ms: sent === undefined ? Date.now() : Date.parse(sent), micro: 0 };
    const alert = state.alerts.attend(category, rule.matches(body), at, body.remarks as string);
    // No open alert matched. An unknown id and an attended alert end up here alike, so one message
    // covers both, for example `Clutter alert 12 (detail 34) is not open: unknown or already
    // attended`.
    if (!alert) {
      const message = `${category} alert ${rule.names(body)} is not open: unknown or already attended`;
      return { status: 404, body: { message } };
    }
    return ok({ message: 'Record updated successfully' });
  };
}

/**
 * Keeps the body as received, with its arrival time in UTC, in `state.reports`; the answer is the
 * same whatever the body holds.
 */
function report(kind: Report['kind'], message: string): Handler {
  return (body, { state }) => {
    state.reports.push({ kind, body, receivedAt: new Date().toISOString() });
    return ok({ message });
  };
}

/**
 * Builds three path and handler pairs per category. The cast tells the compiler that each endpoint
 * is covered, so a new path outside the categories must be added to `handlers` by hand.
 */
const categoryHandlers = Object.fromEntries(
  categories.flatMap((category) => [
    [categoryPaths[category].open, openList(category)],
    [categoryPaths[category].attended, attendedList(category)],
    [categoryPaths[category].update, update(category)],
  ]),
) as Record<EndpointPath, Handler>;

export const handlers: Record<EndpointPath, Handler> = {
  ...categoryHandlers,
  '/login_new': login,
  '/send_otp_new': sendOtp,
  '/verify_otp_new': verifyOtp,
  '/add_user_token_new': () => ok({ message: 'Token updated successfully' }),
  '/logout_new': () => ok({ message: 'Logout successfully' }),
  '/data_count_new': dataCount,
  '/welcome_notification': () => ok({ message: 'Notification send Successfully' }),
  '/add_notification_detail_new': report('receipt', 'Notification detail added successfully'),
  '/update_notification_detail_new': report('click', 'Notification detail updated successfully'),
};
