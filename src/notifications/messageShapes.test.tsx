/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// What each shape of push message shows, on Android and iOS, with the app in front, in the
// background or not running: exactly one notification where one shows, on the channel meant for
// it, with "Attend" where it can carry it, and the receipt reported. The whole app runs on the
// fake phone (test/phoneApp.ts).
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { attendActionId, attendCategoryId } from './attendAction';
import { backgroundChannel, foregroundChannel } from './channels';
import { EndpointTable } from '../api/EndpointTable';
import { received, saveSignedInUser, withBackend } from '../../test/backendHarness';
import { fallbackChannel, type Os } from '../../test/fakePhone';
import { endPhone, settle, startPhone, type PhoneApp } from '../../test/phoneApp';
import { shapes } from '../../test/tapTable';

const firebaseSettings = require('../../firebase.json') as {
  'react-native': { messaging_android_notification_channel_id: string };
};
const defaultChannel = firebaseSettings['react-native'].messaging_android_notification_channel_id;

const console = withBackend();
afterEach(endPhone);

type State = 'in front' | 'in the background' | 'not running';

/** The app opened once (it has signed in, and made its channels), then left as `state` says. */
const reach: Record<State, (app: PhoneApp) => Promise<void> | void> = {
  'in front': () => undefined,
  'in the background': ({ phone }) => phone.toBackground(),
  'not running': ({ phone }) => phone.kill(),
};

// [os, app when the message arrives, message, what is drawn: by whom, on which channel, and with
// which actions]
const table: [Os, State, 'notification' | 'data only' | 'notification, category', string[]][] = [
  ['android', 'in front', 'notification', [`app on ${foregroundChannel.id}, attend`]],
  ['android', 'in front', 'data only', [`app on ${foregroundChannel.id}, attend`]],
  ['android', 'in the background', 'notification', [`system on ${defaultChannel}`]],
  ['android', 'in the background', 'data only', [`app on ${backgroundChannel.id}, attend`]],
  // Android's own notification of a push message has no actions, whatever the message names.
  ['android', 'in the background', 'notification, category', [`system on ${defaultChannel}`]],
  ['android', 'not running', 'notification', [`system on ${defaultChannel}`]],
  ['android', 'not running', 'data only', [`app on ${backgroundChannel.id}, attend`]],
  ['ios', 'in front', 'notification', ['app, attend']],
  ['ios', 'in front', 'data only', ['app, attend']],
  ['ios', 'in the background', 'notification', ['system']],
  ['ios', 'in the background', 'notification, category', ['system, attend']],
  // A content-available message without a notification part wakes the app silently.
  ['ios', 'in the background', 'data only', []],
  ['ios', 'not running', 'notification', ['system']],
  ['ios', 'not running', 'notification, category', ['system, attend']],
  ['ios', 'not running', 'data only', []],
];

function drawnBy({ phone }: PhoneApp): string[] {
  return phone.tray.map(({ message, channelId, actions }) => {
    const by = message ? 'system' : 'app';
    return [channelId ? `${by} on ${channelId}` : by, ...actions].join(', ');
  });
}

test.each(table)('%s, app %s, a %s message: drawn %j', async (os, state, shape, drawn) => {
  const app = startPhone(os, 1, { savedLogin: await saveSignedInUser(), defaultChannel });
  await app.phone.openFromLauncher();
  await settle(app);
  await reach[state](app);
  await settle(app);

  const message: RemoteMessage = shapes[shape];
  await app.phone.pushArrives(message);
  await settle(app);
  expect(drawnBy(app)).toEqual(drawn);
  expect(app.phone.drawn()).toBe(drawn.length);
  expect(await received(EndpointTable.notificationReceive_URL)).toHaveLength(1);
});

test("Android: a message that comes before the app ever ran lands on the system's own channel", async () => {
  const app = startPhone('android', 1, { savedLogin: await saveSignedInUser(), defaultChannel });
  await app.phone.pushArrives(shapes.notification);
  await settle(app);
  expect(drawnBy(app)).toEqual([`system on ${fallbackChannel}`]);
  // That run made both channels, so the next message is drawn on ours.
  app.phone.tray.length = 0;
  await app.phone.pushArrives({ ...shapes.notification, messageId: '0:1766448000000009%a1b2c3' });
  await settle(app);
  expect(drawnBy(app)).toEqual([`system on ${defaultChannel}`]);
});

describe('"Attend" only where the app can attend the alert', () => {
  test.each([
    ['android', 'no type_id', { type: 'Theft' }],
    ['android', 'a category outside the five', { type: 'SCO', type_id: '10001' }],
    ['ios', 'no type_id', { type: 'Theft', type_id: '' }],
    ['ios', 'a category outside the five', { type: 'Sco', type_id: '10001' }],
  ] as const)('%s, a message with %s: its notification has no actions', async (os, _case, data) => {
    const app = startPhone(os, 1, { savedLogin: await saveSignedInUser(), defaultChannel });
    await app.phone.openFromLauncher();
    await settle(app);

    await app.phone.pushArrives({ ...shapes['data only'], data: { ...data, title: 'Alert' } });
    await settle(app);
    expect(drawnBy(app)).toEqual([os === 'android' ? `app on ${foregroundChannel.id}` : 'app']);
  });

  test.each(['android', 'ios'] as const)(
    '%s: a category that cannot be registered is logged, and notifications still show',
    async (os) => {
      const app = startPhone(os, 1, { savedLogin: await saveSignedInUser(), defaultChannel });
      app.phone.categoryFailure = new Error('The provided category could not be set.');
      await app.phone.openFromLauncher();
      await settle(app);

      await app.phone.pushArrives(shapes['data only']);
      await settle(app);
      expect(drawnBy(app)).toEqual([os === 'android' ? `app on ${foregroundChannel.id}` : 'app']);
      expect(app.phone.categories.has(attendCategoryId)).toBe(false);
      expect(
        console.lines().filter((line) => line.startsWith('Notification category error')),
      ).toEqual(['Notification category error  Error: The provided category could not be set.']);
    },
  );

  test('the category has the one action, which brings the app to the front', async () => {
    const app = startPhone('ios', 1, { savedLogin: await saveSignedInUser() });
    await app.phone.openFromLauncher();
    await settle(app);
    expect([...app.phone.categories]).toEqual([
      [
        attendCategoryId,
        [
          {
            identifier: attendActionId,
            buttonTitle: 'Attend',
            options: { opensAppToForeground: true },
          },
        ],
      ],
    ]);
  });
});
