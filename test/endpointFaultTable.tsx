// Every endpoint the app calls, through every fault an answer can have, reached the way staff
// reach it: the whole app on the real store, transport and screens, the stand-in backend failing
// on request. One row per endpoint, one column per fault; each cell names what staff then see.
// Every cell also checks that nothing escapes, that no loading overlay stays, and that the same
// request, sent again the user's way once the fault is gone, works.
//
// The rows run in three test files (src/api/endpointFaults.*.test.tsx), one per area of the app,
// so that Jest runs the areas side by side.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { backendUrl, saveSignedInUser, withBackend } from './backendHarness';
import { clearFaults, type Fault, setFault } from './emulator';
import { startFakeClock } from './fakeClock';
import { clearDialogs, shownDialogs } from './fakeDialogs';
import { presented, resetFakes, tap } from './fakePresenter';
import { fakeDeviceToken, setToken } from './fakePushClient';
import { dueTimeLimit, heldAnswer, letTimeLimitRunOut } from './heldAnswers';
import { itemShapes } from './listAnswers';
import { listPage, listRow, type ListKind } from './listPages';
import {
  backTo,
  chooseOutcomeForFirstAlert,
  closeApp,
  enterCode,
  meanwhile,
  openAttendedTab,
  openTile,
  press,
  pushArrives,
  route,
  runningApp,
  settled,
  signIn,
  signOut,
  startApp,
  startedApp,
  startSignedIn,
  startSignedOut,
  tile,
} from './staffSteps';
import { AlertCategories, type AlertCategory, findCategory } from '../src/api/categories';
import { EndpointTable } from '../src/api/EndpointTable';
import { codeNotCheckedMessage } from '../src/api/signInActions';
import { attendedFailedMessage } from '../src/screens/alerts/AttendedScreen';
import { countsFailedMessage } from '../src/screens/alerts/HomeScreen';
import { unattendedFailedMessage } from '../src/screens/alerts/UnAttendedScreen';
import { codeNotSentMessage } from '../src/screens/signin/CodeResend';

// The platform services: push client, presenter and dialogs (native libraries: __mocks__/).
jest.mock('../src/notifications/platform/pushClient');
jest.mock('../src/notifications/platform/presenter');
jest.mock('../src/widgets/dialogs');

// ---- What staff see ------------------------------------------------------------------------

type Note = ListKind | 'counts';

const noteTexts: Record<Note, string> = {
  open: unattendedFailedMessage,
  attended: attendedFailedMessage,
  counts: countsFailedMessage,
};
const notes = Object.keys(noteTexts) as Note[];

const hidden = { includeHiddenElements: true };
const noteShown = (note: Note) => screen.queryByText(noteTexts[note], hidden) !== null;

type OutcomeKind =
  | 'a sign-in dialog'
  | 'a dialog saying it did not go through'
  | 'the failure message of the list or counts'
  | 'the code screen says the code was not sent'
  | 'the answer taken at its word'
  | 'nothing shown, only logged';

interface Outcome {
  kind: OutcomeKind;
  /** The route on display afterwards. */
  on: string;
  dialog?: string;
  note?: Note;
  /** What else staff see of the answer. */
  shows?: () => void;
}

const signInDialog = (dialog: string, on: string): Outcome => ({
  kind: 'a sign-in dialog',
  dialog,
  on,
});
const didNotGoThrough = (dialog: string, on: string): Outcome => ({
  kind: 'a dialog saying it did not go through',
  dialog,
  on,
});
const failureNote = (note: Note, on: string): Outcome => ({
  kind: 'the failure message of the list or counts',
  note,
  on,
});
const taken = (on: string, shows?: () => void): Outcome => ({
  kind: 'the answer taken at its word',
  on,
  shows,
});
const logged = (on: string, shows?: () => void): Outcome => ({
  kind: 'nothing shown, only logged',
  on,
  shows,
});

function expectSeen({ on, dialog, note, shows }: Outcome) {
  expect(route()).toBe(on);
  expect(shownDialogs()).toEqual(dialog === undefined ? [] : [dialog]);
  for (const each of notes) expect(noteShown(each)).toBe(each === note);
  shows?.();
}

let reactErrors: jest.SpyInstance;

/** Nothing escaped, no screen failed to draw, and nothing is left loading. */
function expectSound() {
  expect(runningApp().escaped).toEqual([]);
  expect(reactErrors).not.toHaveBeenCalled();
  expect(screen.queryByText('This screen could not be shown.', hidden)).toBeNull();
  expect(route()).not.toBe('Loader');
  expect(screen.queryByText('Loading...', hidden)).toBeNull();
  expect(runningApp().store.getState().loginReducer.isLoading).toBe(false);
}

// ---- The columns -------------------------------------------------------------------------

export const columns = [
  'an error status with a JSON body',
  'an error status with an HTML body',
  'a body that is not JSON',
  'the JSON null',
  'a list where a record belongs',
  'members of the wrong kinds',
  'a dropped connection',
  'no answer within the time limit',
] as const;
type Column = (typeof columns)[number];

const errorPage = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

function faultOf(column: Column, row: Row): Omit<Fault, 'path'> {
  switch (column) {
    case 'an error status with a JSON body':
      return { kind: 'status', status: 500, body: { message: 'Internal Server Error' } };
    case 'an error status with an HTML body':
      return { kind: 'status', status: 502, body: errorPage };
    case 'a body that is not JSON':
      return { kind: 'non-json' };
    case 'the JSON null':
      return { kind: 'status', status: 200, body: null };
    case 'a list where a record belongs':
      return { kind: 'status', status: 200, body: row.list };
    case 'members of the wrong kinds':
      return { kind: 'status', status: 200, body: row.wrongKinds };
    case 'a dropped connection':
      return { kind: 'drop' };
    case 'no answer within the time limit':
      return heldAnswer;
  }
}

/** The fault's body when it is JSON: what a request that only logs its answer logs. */
const jsonBodyOf = (fault: Omit<Fault, 'path'>) =>
  fault.kind === 'status' && typeof fault.body !== 'string' ? { body: fault.body } : undefined;

// ---- The rows ----------------------------------------------------------------------------

export type Area = 'signing in and out' | 'counts and lists' | 'attending and push messages';

export interface Row {
  endpoint: keyof typeof EndpointTable;
  area: Area;
  /** Brings the app, from wherever it stands, to where staff send the request. */
  reach: () => Promise<void>;
  /** What staff do that sends it. */
  send: () => Promise<void>;
  /** The failure message whose "Try again" sends it again, where one is shown. */
  retry?: Note;
  /** What a good answer brings. */
  works: () => Promise<void> | void;
  /** The console labels of a request that shows nothing: its answer, and its failure. */
  logs?: { answer?: string; error: string };
  /** The answer as a list, and with its members of other kinds. */
  list: unknown;
  wrongKinds: unknown;
  /** One outcome per column, in column order; the last only where the row waits in vain. */
  cells: Outcome[];
}

const home = 'Home';
const refused = signInDialog('User Already Login in Another Device', 'Login');
const wentWrong = signInDialog('Something went wrong.', 'Login');
const signOutFailed = didNotGoThrough('The sign-out did not go through. Please try again.', home);
const updateFailed = didNotGoThrough(
  'The alert could not be updated. Please try again.',
  'UnAttended',
);

const message = (text: string) => ({ message: text });

let consoleCalls: () => unknown[][] = () => [];

function expectLogged(label: string | undefined, answer: unknown) {
  expect(consoleCalls()).toContainEqual([label, answer]);
}

const seven = (outcome: Outcome): Outcome[] => Array<Outcome>(7).fill(outcome);

function endpointAt(path: string): Row['endpoint'] {
  return (Object.keys(EndpointTable) as Row['endpoint'][]).find(
    (name) => EndpointTable[name] === path,
  )!;
}

const signInRow: Row = {
  endpoint: 'loginURL',
  area: 'signing in and out',
  reach: async () => {
    if (!startedApp()) await startSignedOut();
    if (route() === home) await signOut();
  },
  send: () => signIn('staff'),
  works: () => expect(route()).toBe(home),
  list: [{ message: 'Login Successfully', data: { user_id: 2001, otp_status: 0 } }],
  wrongKinds: {
    message: 200,
    data: { user_id: '2001', username: 7, otp_status: 'no', user_stores: { id: 1 } },
  },
  cells: [
    // The backend's own words.
    signInDialog('Internal Server Error', 'Login'),
    wentWrong,
    wentWrong,
    refused,
    refused,
    // Any `data` signs in; the dashboard draws what it can of this one.
    taken(home, () => expect(screen.getByText('7')).toBeOnTheScreen()),
    wentWrong,
    wentWrong,
  ],
};

interface SentWithSignIn {
  username: string;
  /** Where the sign-in leaves staff. */
  on: string;
  /** The message of the stand-in's answer. */
  answer: string;
  logs: { answer: string; error: string };
  /** What staff then do with a good answer. */
  afterwards?: () => Promise<void>;
  /** What staff see of each fault, where it is more than a console line. */
  cells?: Outcome[];
}

/** Requests that go out along with a sign-in, which goes on as if they had been answered. */
function sentWithSignIn(
  endpoint: Row['endpoint'],
  { username, on, answer, logs, afterwards, cells = seven(logged(on)) }: SentWithSignIn,
): Row {
  return {
    endpoint,
    area: 'signing in and out',
    reach: async () => {
      if (!startedApp()) await startSignedOut();
      if (route() === home) await signOut();
      if (route() === 'Otp') await backTo('Login');
    },
    send: () => signIn(username),
    works: async () => {
      expectLogged(logs.answer, message(answer));
      await afterwards?.();
    },
    logs,
    list: [message(answer)],
    wrongKinds: { message: [answer] },
    cells,
  };
}

const codeOffer = () => screen.queryByRole('button', { name: 'Send the code again' });
// An answer that is no error sends the SMS: nothing more than the console line.
const codeSent = logged('Otp', () => {
  expect(screen.queryByText(codeNotSentMessage)).toBeNull();
  expect(codeOffer()).toBeNull();
});
const codeNotSent: Outcome = {
  kind: 'the code screen says the code was not sent',
  on: 'Otp',
  shows: () => {
    expect(screen.getByText(codeNotSentMessage)).toBeOnTheScreen();
    expect(codeOffer()).toBeOnTheScreen();
  },
};

const codeRequestRow = sentWithSignIn('sendOtpURL', {
  username: 'manager',
  on: 'Otp',
  answer: 'OTP sent successfully',
  logs: { answer: 'Otp send Successfully: ', error: 'OTP Send Error ' },
  cells: [codeNotSent, codeNotSent, codeNotSent, codeSent, codeSent, codeSent, codeNotSent],
  // The code came by "SMS" this time.
  afterwards: async () => {
    await enterCode();
    expect(route()).toBe(home);
  },
});

const codeNotChecked = didNotGoThrough(codeNotCheckedMessage, 'Otp');

const codeCheckRow: Row = {
  endpoint: 'optVerifyURL',
  area: 'signing in and out',
  reach: async () => {
    if (!startedApp()) await startSignedOut();
    if (route() === home) await signOut();
    if (route() === 'Login') await signIn('manager');
  },
  send: enterCode,
  works: () => expect(route()).toBe(home),
  logs: { error: 'OTP Verify Error' },
  list: [message('OTP verified successfully')],
  wrongKinds: { message: { text: 'OTP verified successfully' } },
  cells: [
    // The backend could not judge the code: it stays, as typed, to be checked again.
    codeNotChecked,
    codeNotChecked,
    // Status 200 accepts the code, whatever the body.
    taken(home),
    taken(home),
    taken(home),
    taken(home),
    codeNotChecked,
    codeNotChecked,
  ],
};

const tokenRow = sentWithSignIn('firebase_Update_URL', {
  username: 'staff',
  on: home,
  answer: 'Token updated successfully',
  logs: {
    answer: 'Send Devices Token in firebase API Response ',
    error: 'firebase token update error  ',
  },
});

const signOutRow: Row = {
  endpoint: 'logOutURL',
  area: 'signing in and out',
  reach: async () => {
    if (!startedApp()) await startSignedIn();
    if (route() === 'Login') await signIn('staff');
  },
  send: signOut,
  works: () => expect(route()).toBe('Login'),
  list: [message('Logout successfully')],
  wrongKinds: { message: false },
  cells: [
    // Any JSON answer signs out.
    taken('Login'),
    signOutFailed,
    signOutFailed,
    taken('Login'),
    taken('Login'),
    taken('Login'),
    signOutFailed,
    signOutFailed,
  ],
};

const countsFailed = failureNote('counts', home);

const countsRow: Row = {
  endpoint: 'dashboardCountURL',
  area: 'counts and lists',
  // A dashboard asks when it is created: at start, and when the home button makes a new one.
  reach: async () => {
    if (!startedApp()) await saveSignedInUser();
    else await openTile('Theft');
  },
  send: () => (startedApp() ? press('Home') : startApp()),
  retry: 'counts',
  works: () => {
    const { countData } = runningApp().store.getState().dashboardCountReducer;
    const theft = typeof countData === 'object' ? countData.theft_count : undefined;
    expect(theft).toEqual(expect.any(Number));
    expect(tile('Theft')).toHaveAccessibleName(`Theft, Active ${theft} alerts`);
  },
  list: [{ theft_count: 3, active_count: 1, clutter_count: 0, stock_count: 2, queue_count: 5 }],
  wrongKinds: {
    theft_count: '3',
    active_count: { count: 1 },
    clutter_count: [0],
    stock_count: true,
    queue_count: null,
  },
  cells: [
    countsFailed,
    countsFailed,
    countsFailed,
    countsFailed,
    countsFailed,
    // Counts are shown as they come, where they can be drawn.
    taken(home, () => {
      expect(tile('Theft')).toHaveAccessibleName('Theft, Active 3 alerts');
      expect(tile('Active')).toHaveAccessibleName('Active, Active');
    }),
    countsFailed,
    countsFailed,
  ],
};

const timestamps: Record<ListKind, string> = {
  open: '2024-05-01 10:00:00',
  attended: '2024-05-01_10:00:00',
};

/** One of the ten lists, asked for when its category opens; the attended one shows on its tab. */
function listRowOf(category: AlertCategory, kind: ListKind, waits: boolean): Row {
  const entry = findCategory(category)!;
  const shape = itemShapes[kind][category];
  const failed = failureNote(kind, kind === 'open' ? 'UnAttended' : 'Attended');
  const noRows = taken(failed.on, () =>
    expect(listPage(kind).getByText('Data is Not Available', hidden)).toBeTruthy(),
  );
  const cells = [failed, failed, failed, noRows, failed, failed, failed];
  return {
    endpoint: endpointAt(kind === 'open' ? entry.unattendedURL : entry.attendedURL),
    area: 'counts and lists',
    reach: async () => {
      if (!startedApp()) await startSignedIn();
      await backTo(home);
    },
    send: async () => {
      await openTile(category);
      if (kind === 'attended') await openAttendedTab();
    },
    retry: kind,
    works: () => expect(listRow(kind, 0).getByText('1')).toBeOnTheScreen(),
    // The items without the record around them.
    list: [{ [shape.timestamp]: timestamps[kind], [shape.members[0]]: 1 }],
    wrongKinds: {
      data: [
        Object.fromEntries([
          [shape.timestamp, 20240501],
          ...shape.members.map((member) => [member, { value: 1 }]),
        ]),
      ],
    },
    cells: waits ? [...cells, failed] : cells,
  };
}

/** The open alert being attended, to look for it after the update. */
let attending: unknown;

function updateRowOf(category: AlertCategory, waits: boolean): Row {
  const entry = findCategory(category)!;
  // Done as far as the app can tell; the lists then show what the backend holds.
  const done = taken('UnAttended');
  const cells = [updateFailed, updateFailed, updateFailed, done, done, done, updateFailed];
  return {
    endpoint: endpointAt(entry.updateURL),
    area: 'attending and push messages',
    reach: async () => {
      if (!startedApp()) await startSignedIn();
      if (route() === home) await openTile(category);
      attending = chooseOutcomeForFirstAlert();
    },
    send: () => press('SUBMIT'),
    works: () => {
      expect(route()).toBe('UnAttended');
      const open = runningApp().store.getState().unAttendedReducer.unAttendedRecord;
      expect(open.map((row) => row.id)).not.toContain(attending);
    },
    list: [message('Record updated successfully')],
    wrongKinds: { message: 200 },
    cells: waits ? [...cells, updateFailed] : cells,
  };
}

const welcomeRow: Row = {
  endpoint: 'welcome_Notification_URL',
  area: 'attending and push messages',
  // Sent once per installation, by the first start, which stores the device token.
  reach: async () => {
    closeApp();
    await AsyncStorage.clear();
    setToken(fakeDeviceToken);
  },
  send: startApp,
  works: () => expect(shownDialogs()).toEqual(['Welcome to Quorvel Alerts Application']),
  logs: { answer: 'welcome Notification Response: ', error: 'welcome Notification error: ' },
  list: [message('Notification send Successfully')],
  wrongKinds: { message: ['Notification send Successfully'] },
  cells: seven(logged('Login')),
};

const receiptLogs = {
  answer: 'Notification Receive  Success API Call Response: ',
  error: 'Notification Receive Error API call Error:  ',
};

const receiptRow: Row = {
  endpoint: 'notificationReceive_URL',
  area: 'attending and push messages',
  reach: async () => {
    if (!startedApp()) await startSignedIn();
  },
  send: pushArrives,
  works: () => expectLogged(receiptLogs.answer, message('Notification detail added successfully')),
  logs: receiptLogs,
  list: [message('Notification detail added successfully')],
  wrongKinds: { message: 1 },
  cells: seven(logged(home)),
};

const clickLogs = {
  answer: 'Notification  click Success API Call Response: ',
  error: 'Notification click Api call Error:  ',
};

const clickRow: Row = {
  endpoint: 'notificationClick_URL',
  area: 'attending and push messages',
  reach: async () => {
    if (!startedApp()) await startSignedIn();
    await backTo(home);
    await pushArrives();
  },
  send: async () => {
    expect(presented()).not.toHaveLength(0);
    act(() => tap());
    await settled();
  },
  works: () => expectLogged(clickLogs.answer, message('Notification detail updated successfully')),
  logs: clickLogs,
  list: [message('Notification detail updated successfully')],
  wrongKinds: { message: 1 },
  // The tap opens the category all the same.
  cells: seven(logged('UnAttended')),
};

export const table: readonly Row[] = [
  signInRow,
  codeRequestRow,
  codeCheckRow,
  tokenRow,
  signOutRow,
  countsRow,
  ...AlertCategories.map((category) => listRowOf(category, 'attended', category === 'Theft')),
  ...AlertCategories.map((category) => listRowOf(category, 'open', category === 'Theft')),
  ...AlertCategories.map((category) => updateRowOf(category, category === 'Theft')),
  welcomeRow,
  receiptRow,
  clickRow,
];

export const cells = table.flatMap((row) =>
  row.cells.map((outcome, at) => ({ row, column: columns[at], outcome })),
);

// ---- The run -----------------------------------------------------------------------------

async function runCell(row: Row, column: Column, outcome: Outcome) {
  await row.reach();
  const fault = faultOf(column, row);
  const path = EndpointTable[row.endpoint];
  await meanwhile(() => setFault(backendUrl(), { path, ...fault }));
  if (column === 'no answer within the time limit') {
    // The app waits its own 30 s on Jest's clock, which moves on once the held request is all
    // the app waits for; the rest of the cell runs on that clock as on a real one.
    startFakeClock('running');
    letTimeLimitRunOut(path);
  }
  await row.send();
  expect(dueTimeLimit()).toBeUndefined();

  expectSeen(outcome);
  if (outcome.kind === 'nothing shown, only logged') {
    const answered = jsonBodyOf(fault);
    if (answered) expectLogged(row.logs?.answer, answered.body);
    else expect(consoleCalls().map(([label]) => label)).toContain(row.logs?.error);
  }
  expectSound();

  await meanwhile(() => clearFaults(backendUrl()));
  clearDialogs();
  if (row.retry && noteShown(row.retry)) {
    await press('Try again');
  } else {
    await row.reach();
    await row.send();
  }
  await row.works();
  for (const each of notes) expect(noteShown(each)).toBe(false);
  expectSound();
  closeApp();
}

/** The cells of the rows of one area of the app, one test each. */
export function testFaultTable(area: Area): void {
  const console = withBackend();
  consoleCalls = console.calls;

  beforeEach(() => {
    closeApp();
    letTimeLimitRunOut(undefined);
    resetFakes();
    // Only the welcome row announces a device token; every other row starts with one stored.
    setToken(undefined);
    clearDialogs();
    reactErrors = jest.spyOn(globalThis.console, 'error');
  });

  const ours = cells.filter((cell) => cell.row.area === area);
  test.each(ours.map((cell) => [cell.row.endpoint, cell.column, cell.outcome.kind, cell] as const))(
    '%s, %s: %s',
    (_endpoint, column, _kind, { row, outcome }) => runCell(row, column, outcome),
  );
}
