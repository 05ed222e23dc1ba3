// What the app must send to each backend path. A break answers 400 so that it shows in every test.
import type { IncomingHttpHeaders } from 'node:http';

import { isSecretMember } from './secretMembers';
import { isRecord } from '../src/lib/isRecord';

// The remarks an attend update may carry: the labels of the attend screen's outcome boxes.
export const outcomeLabels = [
  'Theft',
  'Theft resulting in Physical / Verbal Abuse Report',
  'All or Partial Recovery',
  'All or Partial Recovery resulting in Physical / Verbal Abuse Report - Incident',
  'Basket or Trolley Provided',
  'System related issue no action Taken',
] as const;

// Body members in the order they must appear; "?" marks a member that may be left out.
// Kinds: text, number (alert ids), id (number or text), count (whole number >= 0),
// time (ISO 8601 UTC with milliseconds), outcome (one of outcomeLabels), sms (the text "sms").
const table = {
  '/login_new': 'username: text, password: text, deviceid: text',
  '/send_otp_new': 'phone_number?: text, country_code?: text, via: sms',
  '/verify_otp_new': 'phone_number?: text, country_code?: text, token: text',
  '/add_user_token_new': 'firebase_token: text, user_id?: id',
  '/logout_new': 'user_id?: id',
  '/data_count_new': 'storeId?: id, userId: id, deviceId: text',
  '/get_real_time_theft_detail_new': 'user_id?: id',
  '/get_active_theft_detail_new': 'user_id?: id',
  '/get_clutter_new': 'user_id?: id',
  '/get_stock_new': 'user_id?: id',
  '/get_queue_detail_new': 'user_id?: id',
  '/get_filled_real_time_theft_detail_new': 'user_id?: id, limit: count',
  '/get_filled_active_theft_detail_new': 'user_id?: id, limit: count',
  '/get_filled_clutter_new': 'user_id?: id, limit: count',
  '/get_filled_stock_new': 'user_id?: id, limit: count',
  '/get_filed_queue_detail_new': 'user_id?: id, limit: count',
  '/update_real_time_theft_detail_new': 'id: number, remarks: outcome, refillDatetime: time',
  '/update_active_theft_detail_new': 'theft_id: number, remarks: outcome',
  '/update_clutter_new':
    'detail_id: number, clutter_id: number, refillDatetime: time, remarks: outcome',
  '/update_stock_new':
    'detail_id: number, stock_id: number, refillDatetime: time, remarks: outcome',
  '/update_queue_detail_new': 'id: number, refilldatetime: time, remarks: outcome',
  '/welcome_notification': 'device_id: text',
  '/add_notification_detail_new': 'type: text, user_id?: id, store_id?: id, type_id: id',
  '/update_notification_detail_new': 'type: text, user_id?: id, type_id: id',
} as const;

// The sign-out request is the one sent without "Accept: application/json".
const withoutJsonAccept = new Set<string>(['/logout_new']);

/**
 * The type comes from the table's keys, so a path added to the table is known here without a
 * second list.
 */
export type EndpointPath = keyof typeof table;
export const endpointPaths = Object.keys(table) as EndpointPath[];

/**
 * Object.hasOwn sees only the table's own keys, so "toString" is refused where the in operator
 * would accept it.
 */
export function isEndpointPath(path: string): path is EndpointPath {
  return Object.hasOwn(table, path);
}

type Kind = 'text' | 'number' | 'id' | 'count' | 'time' | 'outcome' | 'sms';

interface Member {
  name: string;
  kind: Kind;
  optional: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each Kind. The describe text is worded to
 * follow "must be" in the message of checkMembers, and accepts converts nothing: the text "5" is
 * not a number here.
 */
const kinds: Record<Kind, { describe: string; accepts: (value: unknown) => boolean }> = {
  text: { describe: 'text', accepts: (v) => typeof v === 'string' },
  number: { describe: 'a number', accepts: (v) => typeof v === 'number' && Number.isFinite(v) },
  id: {
    describe: 'a number or text',
    // JSON.parse turns 1e999 into Infinity, which isFinite refuses. Text is not looked into, so ""
    // passes as an id.
    accepts: (v) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string',
  },
  count: {
    describe: 'a whole number of 0 or more',
    accepts: (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0,
  },
  time: {
    describe: 'an ISO 8601 UTC time with milliseconds such as "2024-05-01T09:30:00.000Z"',
    accepts: (v) => typeof v === 'string' && isIsoTime(v),
  },
  outcome: {
    describe: `one of the outcome labels (${outcomeLabels.map((l) => JSON.stringify(l)).join(', ')})`,
    // The comparison is exact, capitals and spaces included. The cast is for the compiler alone,
    // since includes on the literal tuple would take only its own labels.
    accepts: (v) => typeof v === 'string' && (outcomeLabels as readonly string[]).includes(v),
  },
  sms: { describe: '"sms"', accepts: (v) => v === 'sms' },
};

/**
 * Without the g flag, test keeps no position between calls, so this one object can be shared.
 */
const isoTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The pattern fixes the shape and Date.parse then checks the ranges: "2024-13-01T09:30:00.000Z"
 * has the right digits but gives NaN for month 13. Date.parse alone would also take shorter forms
 * such as "2024-05-01".
 */
export function isIsoTime(text: string): boolean {
  return isoTime.test(text) && !Number.isNaN(Date.parse(text));
}

/**
 * Turns "user_id?: id, limit: count" into { name: 'user_id', kind: 'id', optional: true } and {
 * name: 'limit', kind: 'count', optional: false }. The order of the list is kept, as checkMembers
 * relies on it. An entry without a colon has an undefined kind and throws too.
 */
function parseMembers(list: string): Member[] {
  return list.split(',').map((entry) => {
    const [rawName, rawKind] = entry.split(':').map((part) => part.trim());
    const optional = rawName.endsWith('?');
    if (!Object.hasOwn(kinds, rawKind)) throw new Error(`unknown member kind ${rawKind}`);
    return { name: optional ? rawName.slice(0, -1) : rawName, kind: rawKind as Kind, optional };
  });
}

/**
 * Parsed once while the module loads, so a mistyped kind in the table stops the import instead of
 * a later request. It has to stand below kinds, which parseMembers reads.
 */
const members = Object.fromEntries(
  endpointPaths.map((path) => [path, parseMembers(table[path])]),
) as Record<EndpointPath, Member[]>;

/**
 * Null and lists are picked out first because typeof calls both "object".
 */
function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/**
 * Text is quoted and other plain values carry their type, so "5" and number 5 read differently in
 * a message.
 */
function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value === 'object') return describeKind(value);
  return `${typeof value} ${String(value)}`;
}

/**
 * Drops parameters and case, so "Application/JSON; charset=utf-8" compares as "application/json".
 */
function mediaType(header: string | undefined): string | undefined {
  return header?.split(';')[0].trim().toLowerCase();
}

function checkHeaders(path: EndpointPath, headers: IncomingHttpHeaders): string | undefined {
  const contentType = headers['content-type'];
  if (mediaType(contentType) !== 'application/json') {
    return `header "Content-Type" must be "application/json", got ${contentType === undefined ? 'none' : JSON.stringify(contentType)}`;
  }
  // Unlike Content-Type, this value is compared whole: "application/json, text/plain" is refused.
  const accept = headers.accept?.trim();
  if (withoutJsonAccept.has(path)) {
    if (accept !== undefined && accept !== '*/*') {
      return `header "Accept" must not be sent on this path, got ${JSON.stringify(accept)}`;
    }
  } else if (accept !== 'application/json') {
    return `header "Accept" must be "application/json", got ${accept === undefined ? 'none' : JSON.stringify(accept)}`;
  }
  return undefined;
}

/**
 * Walks the body's keys in the order they were sent and returns the first problem found. next is
 * the index of the first expected member not yet passed. For type, user_id?, store_id?, type_id, a
 * body with only type and type_id moves next from 0 to 1, then skips two optional members and ends
 * at 4.
 */
function checkMembers(
  path: EndpointPath,
  expected: Member[],
  body: Record<string, unknown>,
): string | undefined {
  const names = expected.map((m) => m.name);
  const order = names.join(', ');
  let next = 0;
  for (const name of Object.keys(body)) {
    const at = names.indexOf(name);
    if (at < 0) return `unexpected member "${name}" (expected ${order})`;
    if (at < next) return `member "${name}" is out of order (expected ${order})`;
    const skipped = expected.slice(next, at);
    // A skipped member that turns up later in the body is an order problem. This must come before
    // the check for missing members, which would otherwise call a required one missing although it
    // was sent.
    if (skipped.some((m) => Object.hasOwn(body, m.name))) {
      return `member "${name}" is out of order (expected ${order})`;
    }
    const skippedRequired = skipped.find((m) => !m.optional);
    if (skippedRequired) return `member "${skippedRequired.name}" is missing (expected ${order})`;
    const member = expected[at];
    if (!kinds[member.kind].accepts(body[name])) {
      // A password or a code sent as the wrong kind is still a password or a code.
      const got = isSecretMember(path, name) ? describeKind(body[name]) : describeValue(body[name]);
      return `member "${name}" must be ${kinds[member.kind].describe}, got ${got}`;
    }
    next = at + 1;
  }
  // Covers what follows the last member sent. An empty object never enters the loop, so it passes
  // only where every member is optional, as on "/logout_new".
  const missing = expected.slice(next).find((m) => !m.optional);
  if (missing) return `member "${missing.name}" is missing (expected ${order})`;
  return undefined;
}

export interface ContractRequest {
  method: string;
  headers: IncomingHttpHeaders;
  /**
   * The text as received, so that checkRequest can tell an empty body from broken JSON and from
   * JSON of another shape.
   */
  rawBody: string | undefined;
}

/**
 * Testing ok tells the compiler which half is present: the parsed body or the message.
 */
export type ContractResult =
  { ok: true; body: Record<string, unknown> } | { ok: false; message: string };

// Checks method, headers and body; the message names the path and the part that is wrong.
export function checkRequest(path: EndpointPath, request: ContractRequest): ContractResult {
  const fail = (problem: string): ContractResult => ({ ok: false, message: `${path}: ${problem}` });
  if (request.method !== 'POST') return fail(`method must be POST, got ${request.method}`);
  const headerProblem = checkHeaders(path, request.headers);
  if (headerProblem) return fail(headerProblem);
  // Undefined and "" both end here; JSON.parse would throw on "" and the message would speak of
  // invalid JSON instead.
  if (!request.rawBody) return fail('body is empty; a JSON object is expected');
  let body: unknown;
  try {
    body = JSON.parse(request.rawBody);
  } catch {
    return fail('body is not valid JSON');
  }
  // Only the kind: a body of another shape may be a password or a code sent alone.
  if (!isRecord(body)) return fail(`body must be a JSON object, got ${describeKind(body)}`);
  const memberProblem = checkMembers(path, members[path], body);
  return memberProblem ? fail(memberProblem) : { ok: true, body };
}
