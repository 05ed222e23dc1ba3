/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EndpointTable } from './EndpointTable';
import {
  notificationClick,
  notificationReceiveUpdate,
  welcomeNotification,
} from './notificationActions';
import { makeStore } from '../state/store';
import { setFault } from '../../test/emulator';
import {
  backendUrl,
  eventually,
  received,
  saveSignedInUser,
  untilQuiet,
  withBackend,
} from '../../test/backendHarness';
import { clearDialogs, shownDialogs } from '../../test/fakeDialogs';

jest.mock('../widgets/dialogs');

const console = withBackend();
beforeEach(clearDialogs);

describe('welcomeNotification', () => {
  test('the backend sending the welcome shows the welcome dialog', async () => {
    makeStore().dispatch(welcomeNotification({ device_id: 'token-1' }));
    await eventually(() =>
      expect(shownDialogs()).toEqual(['Welcome to Quorvel Alerts Application']),
    );
    const [request] = await received(EndpointTable.welcome_Notification_URL);
    // Compared as text and not as parsed JSON, so an extra member or another spelling of the body
    // would show.
    expect(request.body).toBe('{"device_id":"token-1"}');
    expect(console.calls()).toContainEqual([
      'welcome Notification Response: ',
      { message: 'Notification send Successfully' },
    ]);
  });

  // Three answers that must not bring up the dialog: a 200 with another text, a 200 whose body is
  // null and so has no message to read, and a body that cannot be parsed. The first two are logged
  // as responses, the third as an error.
  test.each([
    [
      'another message',
      { kind: 'status' as const, status: 200, body: { message: 'Later' } },
      'welcome Notification Response: ',
    ],
    [
      'the JSON null',
      { kind: 'status' as const, status: 200, body: null },
      'welcome Notification Response: ',
    ],
    ['a body that is not JSON', { kind: 'non-json' as const }, 'welcome Notification error: '],
  ])('%s shows nothing', async (_name, fault, line) => {
    await setFault(backendUrl(), { path: EndpointTable.welcome_Notification_URL, ...fault });
    makeStore().dispatch(welcomeNotification({ device_id: 'token-1' }));
    // The log line shows that the answer has been handled; before that, the list of dialogs would
    // be empty in any case.
    await eventually(() => expect(console.calls().map((call) => call[0])).toContain(line));
    expect(shownDialogs()).toEqual([]);
  });
});

describe('receipt and click reports', () => {
  // Sends both reports for one alert and gives the requests received so far. A second call in the
  // same test also returns those of the first.
  async function reportsSent() {
    const store = makeStore();
    store.dispatch(notificationReceiveUpdate('Theft', '5001'));
    store.dispatch(notificationClick('Theft', '5001'));
    // Waiting for quiet covers a report that is never sent as well, for which there would be no
    // request to wait for.
    await untilQuiet();
    return {
      receipt: await received(EndpointTable.notificationReceive_URL),
      click: await received(EndpointTable.notificationClick_URL),
    };
  }

  test('carry the user, the store and the alert in order', async () => {
    await saveSignedInUser();
    const { receipt, click } = await reportsSent();
    expect(receipt.map((request) => request.body)).toEqual([
      '{"type":"Theft","user_id":2001,"store_id":101,"type_id":"5001"}',
    ]);
    // The click report leaves out the store even when the user has one; only the receipt carries
    // store_id.
    expect(click.map((request) => request.body)).toEqual([
      '{"type":"Theft","user_id":2001,"type_id":"5001"}',
    ]);
    expect(console.calls().map((call) => call[0])).toEqual(
      expect.arrayContaining([
        'Notification Receive  Success API Call Response: ',
        'Notification  click Success API Call Response: ',
      ]),
    );
  });

  test('before anyone signed in they carry only the message members', async () => {
    const { receipt, click } = await reportsSent();
    // With nobody saved, user_id and store_id are missing altogether and not sent as null.
    expect(receipt[0].body).toBe('{"type":"Theft","type_id":"5001"}');
    expect(click[0].body).toBe('{"type":"Theft","type_id":"5001"}');
  });

  test('an empty store list leaves store_id out; no store list sends no receipt', async () => {
    const record = await saveSignedInUser('staff', (saved) => ({
      ...saved,
      data: { ...saved.data, user_stores: [] },
    }));
    expect((await reportsSent()).receipt[0].body).toBe(
      '{"type":"Theft","user_id":2001,"type_id":"5001"}',
    );
    // Removes the member itself, where the step before left an empty array. The record is written
    // straight to the USER_ID key, which the next reports read.
    const { user_stores: _stores, ...withoutStores } = record.data ?? {};
    await AsyncStorage.setItem('USER_ID', JSON.stringify({ ...record, data: withoutStores }));
    const { receipt, click } = await reportsSent();
    // The counts cover both calls of reportsSent. The receipt stays at one, because the second
    // stopped before sending; the clicks reach two, because that report needs no store list.
    expect(receipt).toHaveLength(1);
    expect(click).toHaveLength(2);
    // The receipt that was not sent leaves an error line, with two spaces before its reason.
    expect(console.lines()).toContainEqual(expect.stringMatching(/^Error: {2}\S/));
  });

  test.each([
    [
      'receipt',
      EndpointTable.notificationReceive_URL,
      'Notification Receive Error API call Error:  ',
    ],
    ['click', EndpointTable.notificationClick_URL, 'Notification click Api call Error:  '],
  ])('a failed %s report is logged', async (_name, path, line) => {
    // Only the path under test is cut off, though both reports go out; the line looked for belongs
    // to that one alone.
    await setFault(backendUrl(), { path, kind: 'drop' });
    await reportsSent();
    expect(console.calls().map((call) => call[0])).toContain(line);
  });
});
