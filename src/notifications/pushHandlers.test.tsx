/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { backgroundMessageHandler } from './backgroundHandler';
import * as categoryScreen from './categoryScreen';
import { ForegroundHandler } from './ForegroundHandler';
import { EndpointTable } from '../api/EndpointTable';
import { ActionTypes } from '../state/ActionTypes';
import { store } from '../state/store';
import {
  eventually,
  received,
  saveSignedInUser,
  startedPaths,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { deliverForeground } from '../../test/fakePushClient';
import { presented, presenter, resetFakes, tap } from '../../test/fakePresenter';
import type { ChannelSpec, LocalNotification } from './platform/presenterTypes';
import { renderWithProviders } from '../../test/renderWithProviders';

// babel-jest lifts these calls above the imports, so the handlers load with the replaced push
// client, presenter and dialogs from the start.
jest.mock('./platform/pushClient');
jest.mock('./platform/presenter');
jest.mock('../widgets/dialogs');

/**
 * Shadows the global console in this file; recordTimeline listens to the handlers' output through
 * its onLine.
 */
const console = withBackend();
const message = (type: string, type_id: string) => ({
  data: { type, type_id, title: `${type} alert`, body: 'Aisle 4' },
});
/**
 * Anchored at the start of the line: a handler line that begins in another way never enters a
 * timeline, so a new log prefix has to be added here before a test can see it.
 */
const handlerLine =
  /^(Notification (come|Received)|createChannel|Foreground Event|Kill Notification)/;

/**
 * Begins as a no-op so that afterEach can call it after tests that record nothing. The store
 * outlives each test, and a subscription left on it would go on filling a finished timeline. Only
 * the latest one is held, so record once per test.
 */
let stopWatchingHeader = () => {};
afterEach(() => stopWatchingHeader());

/**
 * What the handlers do, in order: their own console lines, the header they set, the presenter,
 * the navigation, and each request to the stand-in where the app had started it by then.
 */
function recordTimeline() {
  const events: string[] = [];
  // Requests started before the recording are counted as seen, so they never show up in this
  // timeline.
  let seen = startedPaths().length;
  // Requests have no event of their own, so they are picked up before each push: one that started
  // between two events lands ahead of the later one. With 3 paths seen and 5 started, the slice
  // adds the last two.
  const catchUp = () => {
    const started = startedPaths();
    events.push(...started.slice(seen));
    seen = started.length;
  };
  const timeline = {
    push: (event: string) => {
      catchUp();
      events.push(event);
    },
    /** Everything so far, the requests started since the last event included, and a fresh start. */
    take: () => {
      catchUp();
      // Empties the array in place, since the closures above keep pushing to the same one.
      return events.splice(0);
    },
  };
  console.onLine((line) => {
    // Sixty asterisks and whatever follows them, line breaks included, shrink to "*…", so the
    // expected lists needn't repeat the data logged after the marker.
    if (handlerLine.test(line)) timeline.push(line.replace(/\*{60}[\s\S]*/, '*…'));
  });
  let header = store.getState().SelectionHeaderReducer;
  stopWatchingHeader = store.subscribe(() => {
    const now = store.getState().SelectionHeaderReducer;
    // Compared by reference: a dispatch that leaves the header object alone adds no event, while a
    // new object with the same type does.
    if (now !== header) timeline.push(`header ${now.type}`);
    header = now;
  });
  const wrap = <M extends object>(
    module: M,
    name: keyof M & string,
    label: (args: unknown[]) => string,
  ) => {
    // The real function is taken before the spy replaces it, or the mock would call itself. It is
    // bound because it is later called without its module.
    const real = (module[name] as (...args: unknown[]) => unknown).bind(module);
    jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
      // Logged before the real call, so the timeline shows the order in which calls begin, not the
      // order in which they finish.
      timeline.push(label(args));
      return real(...args);
    }) as never);
  };
  wrap(presenter, 'createChannel', ([spec]) => `channel ${(spec as ChannelSpec).id}`);
  wrap(presenter, 'present', ([shown]) => `present ${(shown as LocalNotification).channelId}`);
  wrap(presenter, 'setTapCallback', () => 'tap callback');
  // With no navigator here, the category screen only waits for the signed-in stack.
  wrap(categoryScreen, 'showCategoryScreen', () => 'category screen');
  return timeline;
}

function mountForegroundHandler() {
  // Rendered with the app's shared store, the one recordTimeline subscribes to; with another store
  // the header events would be missed.
  renderWithProviders(<ForegroundHandler />, { store });
}

async function inForeground(...messages: ReturnType<typeof message>[]) {
  mountForegroundHandler();
  await foregroundMessages(...messages);
}

async function foregroundMessages(...messages: ReturnType<typeof message>[]) {
  // One message is awaited before the next is delivered, so the notifications keep the order of
  // the arguments and tap(0) means the first.
  for (const each of messages) await act(() => deliverForeground(each));
}

async function inBackground(os: typeof Platform.OS, ...messages: ReturnType<typeof message>[]) {
  // The replacement outlasts this call: foreground messages delivered later in the same test run
  // under this OS too.
  jest.replaceProperty(Platform, 'OS', os);
  for (const each of messages) await backgroundMessageHandler(each);
}

beforeEach(() => {
  resetFakes();
  // One store serves all the tests here, so the header is set anew before each rather than carried
  // over from the previous test's tap.
  store.dispatch({ type: ActionTypes.SelectionHeader_Type });
});

/**
 * These are compared with the started paths, which begin with "/"; that is how the arrival check
 * tells requests from other events.
 */
const {
  dashboardCountURL: counts,
  notificationReceive_URL: receipt,
  notificationClick_URL: click,
  getUnAttendedTheftURL: openTheft,
  getAttendedTheftURL: attendedTheft,
} = EndpointTable;

describe('arrival and tap: the foreground and the background handler side by side', () => {
  const theft = message('Theft', '5001');
  // Each row gives the name, what to mount, how the message arrives, the ordered events on
  // arrival, the requests on arrival in any order, and everything after the tap in exact order.
  // The two rows differ in more than the channel: only the foreground refreshes the counts on
  // arrival, and it reports the click before asking for rows, where the background reports it
  // last.
  test.each([
    [
      'foreground',
      mountForegroundHandler,
      () => foregroundMessages(theft),
      [
        'Notification come in Foreground',
        'channel specialid',
        "createChannel returned 'true'",
        'present specialid',
        'tap callback',
      ],
      [counts, receipt],
      [
        'Foreground Event Trigger*…',
        'header Theft',
        'category screen',
        click,
        openTheft,
        counts,
        attendedTheft,
      ],
    ],
    [
      'background on Android',
      () => undefined,
      () => inBackground('android', theft),
      [
        'Notification Received in Background State',
        'channel specialid123',
        "createChannel returned 'true'",
        'present specialid123',
        'tap callback',
      ],
      [receipt],
      [
        'Kill Notification Press:===========>>>>>>>>>>>>',
        'header Theft',
        'category screen',
        openTheft,
        counts,
        attendedTheft,
        click,
      ],
    ],
  ])('%s', async (_name, prepare, arrive, onArrival, arrivalRequests, onTap) => {
    await saveSignedInUser();
    // Mounting comes before the recording, so the timeline starts with the message's arrival.
    prepare();
    const timeline = recordTimeline();
    await arrive();
    await untilQuiet();
    // Requests wait for the saved sign-in first, so on arrival only which ones were sent counts.
    const arrival = timeline.take();
    expect(arrival.filter((event) => !event.startsWith('/'))).toEqual(onArrival);
    expect(arrival.filter((event) => event.startsWith('/')).sort()).toEqual(arrivalRequests.sort());
    // On a tap the order of the requests shows where the click is reported.
    act(() => tap());
    await untilQuiet();
    expect(timeline.take()).toEqual(onTap);
  });

  test('off Android the background handler only logs and reports the receipt', async () => {
    const timeline = recordTimeline();
    // Channel, presenter and tap callback are all wrapped, so the exact list below also proves
    // that none of them was called.
    await inBackground('ios', theft);
    expect(timeline.take()).toEqual(['Notification Received in Background State']);
    expect(presented()).toEqual([]);
  });

  test('the channels carry their names and descriptions, with vibration', async () => {
    // A spy without an implementation still calls through, so both handlers run to their end while
    // their channel specs are collected, foreground first.
    const channels = jest.spyOn(presenter, 'createChannel');
    await inForeground(theft);
    await inBackground('android', theft);
    expect(channels.mock.calls.map(([spec]) => spec)).toEqual([
      {
        id: 'specialid',
        name: 'Special messasge',
        description: 'Notification for special message',
        vibrate: true,
      },
      {
        id: 'specialid123',
        name: 'Special messasge123',
        description: 'Notification for special message123',
        vibrate: true,
      },
    ]);
  });
});

describe('a tap acts on the tapped notification', () => {
  test('two Theft messages and a tap on the first report the first alert', async () => {
    await saveSignedInUser();
    await inForeground(message('Theft', '5001'), message('Theft', '5002'));
    jest.spyOn(categoryScreen, 'showCategoryScreen');
    // The second message has set the tap callback again by now; a callback that remembered its own
    // message would report 5002 here.
    act(() => tap(0));
    await eventually(async () =>
      expect(await received(EndpointTable.notificationClick_URL)).toHaveLength(1),
    );
    const [click] = await received(EndpointTable.notificationClick_URL);
    // Compared as text, which fixes the order of the members too and keeps type_id a string.
    expect(click.body).toBe('{"type":"Theft","user_id":2001,"type_id":"5001"}');
    const receipts = await received(EndpointTable.notificationReceive_URL);
    expect(receipts.map((request) => JSON.parse(request.body).type_id)).toEqual(['5001', '5002']);
    expect(categoryScreen.showCategoryScreen).toHaveBeenCalled();
  });

  test('after a background message and then a foreground one, taps follow the foreground rules', async () => {
    await inBackground('android', message('Active', '7001'));
    await inForeground(message('Queue', '7002'));
    const timeline = recordTimeline();
    // Under the background rules this tap would act; it is ignored because the foreground message
    // set its callback last.
    act(() => tap(0, { foreground: false }));
    await untilQuiet();
    expect(timeline.take()).toEqual([]);
    // The first notification came from the background message, so the header turns to Active
    // although Queue arrived later.
    act(() => tap(0));
    await untilQuiet();
    expect(timeline.take()).toEqual([
      'Foreground Event Trigger*…',
      'header Active',
      'category screen',
      // Nobody is signed in: the click goes out with the message's own members, no rows are asked.
      click,
    ]);
  });

  // Every combination except true with true: a foreground tap needs both marks.
  test.each([
    [true, false],
    [false, true],
    [false, false],
  ])(
    'a foreground tap marked foreground=%s, opened by the user=%s does nothing',
    async (foreground, userInteraction) => {
      await inForeground(message('Theft', '5001'));
      const timeline = recordTimeline();
      act(() => tap(0, { foreground, userInteraction }));
      await untilQuiet();
      expect(timeline.take()).toEqual([]);
    },
  );

  test('a notification shown before this run handled any message still opens its alert', async () => {
    // Presented directly, with no message delivered, so only mounting the handler can have set the
    // callback that answers the tap.
    await presenter.present({
      channelId: 'specialid123',
      data: { type: 'Clutter', type_id: '42' },
    });
    mountForegroundHandler();
    const timeline = recordTimeline();
    act(() => tap(0));
    // Taken right after the tap, without waiting, so the list holds just what the tap does
    // synchronously.
    expect(timeline.take()).toEqual([
      'Foreground Event Trigger*…',
      'header Clutter',
      'category screen',
    ]);
  });

  test('a background tap acts whatever its marks', async () => {
    await inBackground('android', message('Stock', '8001'));
    const timeline = recordTimeline();
    // The same marks that a foreground tap ignores.
    act(() => tap(0, { foreground: false, userInteraction: false }));
    expect(timeline.take()).toContain('header Stock');
  });
});

describe('categories without reports, and types outside the five', () => {
  test('a Queue message: counts refreshed, shown, no receipt; its tap opens Queue with fresh rows', async () => {
    await saveSignedInUser();
    await inForeground(message('Queue', '9001'));
    act(() => tap());
    // Checked before anything is awaited: the header has to change within the tap itself, while
    // the rows below arrive later.
    expect(store.getState().SelectionHeaderReducer).toEqual({ type: 'Queue', icon: 'queue' });
    await eventually(() =>
      expect(store.getState().unAttendedReducer.unAttendedRecord).toHaveLength(40),
    );
    await eventually(() =>
      expect(store.getState().filledReducer.filledData.length).toBeGreaterThan(0),
    );
    await untilQuiet();
    expect(await received(EndpointTable.notificationReceive_URL)).toEqual([]);
    expect(await received(EndpointTable.notificationClick_URL)).toEqual([]);
    // One refresh when the message arrived and one on the tap.
    expect((await received(EndpointTable.dashboardCountURL)).length).toBe(2);
  });

  test('a type outside the five is shown; its tap keeps the header and still opens the tabs', async () => {
    // A known header is set first, so that keeping it can be told from never having had one.
    store.dispatch({
      type: ActionTypes.SelectionHeader_Type,
      payload: { type: 'Stock', icon: 'stockWhite' },
    });
    await inForeground(message('Promotion', '1'));
    const timeline = recordTimeline();
    act(() => tap());
    expect(presented()).toHaveLength(1);
    expect(store.getState().SelectionHeaderReducer).toEqual({ type: 'Stock', icon: 'stockWhite' });
    expect(timeline.take()).toEqual(['Foreground Event Trigger*…', 'category screen']);
  });
});
