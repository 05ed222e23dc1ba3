/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { backgroundMessageHandler } from './backgroundHandler';
import { ForegroundHandler } from './ForegroundHandler';
import * as headerActions from './headerActions';
import { EndpointTable } from '../api/EndpointTable';
import * as notificationActions from '../api/notificationActions';
import * as recordActions from '../api/recordActions';
import { NavigationService } from '../navigation/NavigationService';
import { ActionTypes } from '../state/ActionTypes';
import { store } from '../state/store';
import {
  eventually,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { deliverForeground } from '../../test/fakePushClient';
import { presented, presenter, resetFakes, tap } from '../../test/fakePresenter';
import type { ChannelSpec, LocalNotification } from './platform/presenterTypes';
import { renderWithProviders } from '../../test/renderWithProviders';

jest.mock('./platform/pushClient');
jest.mock('./platform/presenter');
jest.mock('../widgets/dialogs');

const console = withBackend();
const message = (type: string, type_id: string) => ({
  data: { type, type_id, title: `${type} alert`, body: 'Aisle 4' },
});
const handlerLine =
  /^(Notification (come|Received)|createChannel|Foreground Event|Kill Notification)/;

/** What the handlers do, in order: their own console lines, the steps they start, the presenter. */
function recordTimeline() {
  const timeline: string[] = [];
  console.onLine((line) => {
    if (handlerLine.test(line)) timeline.push(line.replace(/\*{60}[\s\S]*/, '*…'));
  });
  const wrap = <M extends object>(
    module: M,
    name: keyof M & string,
    label: (args: unknown[]) => string,
  ) => {
    const real = (module[name] as (...args: unknown[]) => unknown).bind(module);
    jest.spyOn(module, name as never).mockImplementation(((...args: unknown[]) => {
      timeline.push(label(args));
      return real(...args);
    }) as never);
  };
  const named = (name: string) => (args: unknown[]) => [name, ...args].join(' ');
  wrap(recordActions, 'dashboardCountAction', named('counts'));
  wrap(notificationActions, 'notificationReceiveUpdate', named('receipt'));
  wrap(notificationActions, 'notificationClick', named('click'));
  wrap(headerActions, 'setSelectionHeader', named('setSelectionHeader'));
  wrap(headerActions, 'changeTabHeader', named('changeTabHeader'));
  wrap(headerActions, 'getDataClickNotification', named('refresh'));
  wrap(presenter, 'createChannel', ([spec]) => `channel ${(spec as ChannelSpec).id}`);
  wrap(presenter, 'present', ([shown]) => `present ${(shown as LocalNotification).channelId}`);
  wrap(presenter, 'setTapCallback', () => 'tap callback');
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => {
    timeline.push(`navigate ${name}`);
  });
  return timeline;
}

function mountForegroundHandler() {
  renderWithProviders(<ForegroundHandler />, { store });
}

async function inForeground(...messages: ReturnType<typeof message>[]) {
  mountForegroundHandler();
  await foregroundMessages(...messages);
}

async function foregroundMessages(...messages: ReturnType<typeof message>[]) {
  for (const each of messages) await act(() => deliverForeground(each));
}

async function inBackground(os: typeof Platform.OS, ...messages: ReturnType<typeof message>[]) {
  jest.replaceProperty(Platform, 'OS', os);
  for (const each of messages) await backgroundMessageHandler(each);
}

beforeEach(() => {
  resetFakes();
  store.dispatch({ type: ActionTypes.SelectionHeader_Type });
});

describe('arrival and tap: the foreground and the background handler side by side', () => {
  const theft = message('Theft', '5001');
  test.each([
    [
      'foreground',
      mountForegroundHandler,
      () => foregroundMessages(theft),
      [
        'Notification come in Foreground',
        'counts',
        'channel specialid',
        "createChannel returned 'true'",
        'present specialid',
        'receipt Theft 5001',
        'tap callback',
      ],
      [
        'Foreground Event Trigger*…',
        'click Theft 5001',
        'setSelectionHeader Theft',
        'refresh Theft true',
        'counts',
        'navigate AttendSelection',
      ],
    ],
    [
      'background on Android',
      () => undefined,
      () => inBackground('android', theft),
      [
        'Notification Received in Background State',
        'receipt Theft 5001',
        'channel specialid123',
        "createChannel returned 'true'",
        'present specialid123',
        'tap callback',
      ],
      [
        'Kill Notification Press:===========>>>>>>>>>>>>',
        'changeTabHeader Theft',
        'refresh Theft true',
        'counts',
        'navigate AttendSelection',
        'click Theft 5001',
      ],
    ],
  ])('%s', async (_name, prepare, arrive, onArrival, onTap) => {
    prepare();
    const timeline = recordTimeline();
    await arrive();
    expect(timeline).toEqual(onArrival);
    timeline.length = 0;
    act(() => tap());
    expect(timeline).toEqual(onTap);
  });

  test('off Android the background handler only logs and reports the receipt', async () => {
    const timeline = recordTimeline();
    await inBackground('ios', theft);
    expect(timeline).toEqual(['Notification Received in Background State', 'receipt Theft 5001']);
    expect(presented()).toEqual([]);
  });

  test('the channels carry their names and descriptions, with vibration', async () => {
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
    jest.spyOn(NavigationService, 'navigate');
    act(() => tap(0));
    await eventually(async () =>
      expect(await received(EndpointTable.notificationClick_URL)).toHaveLength(1),
    );
    const [click] = await received(EndpointTable.notificationClick_URL);
    expect(click.body).toBe('{"type":"Theft","user_id":2001,"type_id":"5001"}');
    const receipts = await received(EndpointTable.notificationReceive_URL);
    expect(receipts.map((request) => JSON.parse(request.body).type_id)).toEqual(['5001', '5002']);
    expect(NavigationService.navigate).toHaveBeenCalledWith('AttendSelection');
  });

  test('after a background message and then a foreground one, taps follow the foreground rules', async () => {
    await inBackground('android', message('Active', '7001'));
    await inForeground(message('Queue', '7002'));
    const timeline = recordTimeline();
    act(() => tap(0, { foreground: false }));
    expect(timeline).toEqual([]);
    act(() => tap(0));
    expect(timeline).toEqual(
      expect.arrayContaining([
        'click Active 7001',
        'setSelectionHeader Active',
        'refresh Active true',
      ]),
    );
  });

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
      expect(timeline).toEqual([]);
    },
  );

  test('a notification shown before this run handled any message still opens its alert', async () => {
    await presenter.present({
      channelId: 'specialid123',
      data: { type: 'Clutter', type_id: '42' },
    });
    mountForegroundHandler();
    const timeline = recordTimeline();
    act(() => tap(0));
    expect(timeline).toContain('setSelectionHeader Clutter');
    expect(timeline).toContain('navigate AttendSelection');
  });

  test('a background tap acts whatever its marks', async () => {
    await inBackground('android', message('Stock', '8001'));
    const timeline = recordTimeline();
    act(() => tap(0, { foreground: false, userInteraction: false }));
    expect(timeline).toContain('changeTabHeader Stock');
  });
});

describe('categories without reports, and types outside the five', () => {
  test('a Queue message: counts refreshed, shown, no receipt; its tap opens Queue with fresh rows', async () => {
    await saveSignedInUser();
    await inForeground(message('Queue', '9001'));
    act(() => tap());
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
    expect((await received(EndpointTable.dashboardCountURL)).length).toBe(2);
  });

  test('a type outside the five is shown; its tap keeps the header and still opens the tabs', async () => {
    store.dispatch({
      type: ActionTypes.SelectionHeader_Type,
      payload: { type: 'Stock', icon: 'stockWhite' },
    });
    await inForeground(message('Promotion', '1'));
    const timeline = recordTimeline();
    act(() => tap());
    expect(presented()).toHaveLength(1);
    expect(store.getState().SelectionHeaderReducer).toEqual({ type: 'Stock', icon: 'stockWhite' });
    expect(timeline).toEqual([
      'Foreground Event Trigger*…',
      'setSelectionHeader Promotion',
      'refresh Promotion true',
      'counts',
      'navigate AttendSelection',
    ]);
  });
});
