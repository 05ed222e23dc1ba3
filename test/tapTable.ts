// One tap on a Theft or Active notification (the categories whose taps are reported), or one press
// on its "Attend", on Android and iOS, with the app in front, in the background or not running, on
// the app's own notification or on one the system drew from the push message, over the whole app
// on the fake phone (phoneApp.ts). Each row runs over many seeds: a seed draws when each native answer and event
// reaches the app (0 to 200 ms on Jest's clock), in any order the libraries' sources allow, and the
// category of the message. TAP_SEEDS sets how many (25 unless set), from TAP_SEED_FROM (1);
// TAP_SEED replays one. The table's rows run in the files src/notifications/tapOnPhones.*.test.tsx.
import { relative } from 'node:path';

import type { RemoteMessage } from '@react-native-firebase/messaging';

import { seed } from '../emulator/seed';
import { EndpointTable } from '../src/api/EndpointTable';
import { attendActionId, attendCategoryId } from '../src/notifications/attendAction';
import type { UnattendedRow } from '../src/state/AlertRow';
import { received, saveSignedInUser, withBackend } from './backendHarness';
import type { Drawn, Os } from './fakePhone';
import { endPhone, settle, startPhone, type PhoneApp } from './phoneApp';
import { freshAppTestLimitMs } from './timeLimits';

const theftData = { type: 'Theft', type_id: '10001', title: 'Theft alert', body: 'Aisle 2' };

export const shapes = {
  // The backend's message: the alert's data, a notification part, and content-available so that
  // iOS wakes the app for it in the background.
  notification: {
    messageId: '0:1766448000000001%a1b2c3',
    data: theftData,
    notification: { title: 'Theft alert', body: 'Aisle 2' },
    contentAvailable: true,
  },
  'data only': {
    messageId: '0:1766448000000002%a1b2c3',
    data: theftData,
    contentAvailable: true,
  },
  // A push that reached the phone without Firebase's gcm.message_id.
  'no message id': {
    data: theftData,
    notification: { title: 'Theft alert', body: 'Aisle 2' },
    contentAvailable: true,
  },
  // The backend's message naming the category of "Attend" (aps.category), which iOS draws with it.
  'notification, category': {
    messageId: '0:1766448000000003%a1b2c3',
    data: theftData,
    notification: { title: 'Theft alert', body: 'Aisle 2' },
    contentAvailable: true,
    category: attendCategoryId,
  },
  'no message id, category': {
    data: theftData,
    notification: { title: 'Theft alert', body: 'Aisle 2' },
    contentAvailable: true,
    category: attendCategoryId,
  },
} satisfies Record<string, RemoteMessage>;
type Shape = keyof typeof shapes;

/**
 * A reported category, the alert a tap's message names, the open alert an "Attend" names, and
 * where its open alerts are fetched.
 */
interface Category {
  type: 'Theft' | 'Active';
  typeId: string;
  openId: string;
  rows: string;
}

/** The stand-in's fourth newest open alert of the category: the list holds it a few rows down. */
function openAlertId(type: Category['type']): string {
  return String(seed.firstIds[type] + seed.attendedAlerts[type] + seed.openAlerts[type] - 4);
}

// The seeds take the categories in turn: odd seeds Theft, even ones Active.
const categories: readonly Category[] = [
  {
    type: 'Theft',
    typeId: '10001',
    openId: openAlertId('Theft'),
    rows: EndpointTable.getUnAttendedTheftURL,
  },
  {
    type: 'Active',
    typeId: '20001',
    openId: openAlertId('Active'),
    rows: EndpointTable.getUnAttendedActiveURL,
  },
];

function categoryOf(seed: number): Category {
  return categories[(seed + 1) % categories.length];
}

/** The message of a shape about an alert of the category. */
function messageOf(shape: Shape, type: Category['type'], typeId: string): RemoteMessage {
  const message: RemoteMessage = shapes[shape];
  const title = `${type} alert`;
  return {
    ...message,
    data: { ...message.data, type, type_id: typeId, title },
    ...(message.notification && { notification: { ...message.notification, title } }),
  };
}

const rules = {
  foreground: 'Foreground Event Trigger' + '*'.repeat(60),
  background: 'Kill Notification Press:===========>>>>>>>>>>>>',
  opened: 'App Open from Background state2' + '>'.repeat(46),
  started: 'App Open from kill state' + '/'.repeat(37),
};
type Rule = keyof typeof rules;

type Step =
  | 'open'
  | 'arrive'
  | 'background'
  | 'kill'
  | 'tap local'
  | 'tap remote'
  | 'attend local'
  | 'attend remote';
const touches: readonly Step[] = ['tap local', 'tap remote', 'attend local', 'attend remote'];

/** One case's phone, and the notification its user tapped or pressed "Attend" on. */
interface Played {
  app: PhoneApp;
  touched?: Drawn;
}

function shown({ app }: Played, kind: 'local' | 'remote'): Drawn {
  const drawn = app.phone.tray.find((each) => (each.message !== undefined) === (kind === 'remote'));
  if (!drawn) throw new Error(`no ${kind} notification on the shade`);
  return drawn;
}

function touch(played: Played, kind: 'local' | 'remote', attend: boolean): Promise<void> {
  const drawn = (played.touched = shown(played, kind));
  return attend ? played.app.phone.press(drawn, attendActionId) : played.app.phone.tap(drawn);
}

const steps: Record<Step, (played: Played, message: RemoteMessage) => Promise<void> | void> = {
  open: ({ app }) => app.phone.openFromLauncher(),
  arrive: ({ app }, message) => app.phone.pushArrives(message),
  background: ({ app }) => app.phone.toBackground(),
  kill: ({ app }) => app.phone.kill(),
  'tap local': (played) => touch(played, 'local', false),
  'tap remote': (played) => touch(played, 'remote', false),
  'attend local': (played) => touch(played, 'local', true),
  'attend remote': (played) => touch(played, 'remote', true),
};

/** When the tap comes: what the app is doing then. */
export type When =
  'in front' | 'in the background' | 'in the background, no screen' | 'not running';

// [os, app when tapped, what the phone goes through, the message, whose rules the tap follows,
// notifications drawn over the open app]
type Row = [Os, When, Step[], Shape, Rule, number];
const table: Row[] = [
  ['android', 'in front', ['open', 'arrive', 'tap local'], 'notification', 'foreground', 1],
  ['android', 'in front', ['arrive', 'open', 'tap local'], 'data only', 'background', 0],
  [
    'android',
    'in front',
    ['open', 'background', 'arrive', 'open', 'tap remote'],
    'notification',
    'opened',
    0,
  ],
  [
    'android',
    'in the background',
    ['open', 'background', 'arrive', 'tap local'],
    'data only',
    'background',
    0,
  ],
  [
    'android',
    'in the background',
    ['open', 'background', 'arrive', 'tap remote'],
    'notification',
    'opened',
    0,
  ],
  [
    'android',
    'in the background',
    ['open', 'arrive', 'background', 'tap local'],
    'notification',
    'foreground',
    1,
  ],
  [
    'android',
    'in the background, no screen',
    ['arrive', 'tap local'],
    'data only',
    'background',
    0,
  ],
  [
    'android',
    'in the background, no screen',
    ['arrive', 'tap remote'],
    'notification',
    'started',
    0,
  ],
  ['android', 'not running', ['arrive', 'kill', 'tap local'], 'data only', 'foreground', 0],
  ['android', 'not running', ['arrive', 'kill', 'tap remote'], 'notification', 'started', 0],
  [
    'android',
    'not running',
    ['open', 'arrive', 'kill', 'tap local'],
    'notification',
    'foreground',
    1,
  ],
  ['ios', 'in front', ['open', 'arrive', 'tap local'], 'notification', 'foreground', 1],
  [
    'ios',
    'in front',
    ['open', 'background', 'arrive', 'open', 'tap remote'],
    'notification',
    'opened',
    0,
  ],
  [
    'ios',
    'in the background',
    ['open', 'arrive', 'background', 'tap local'],
    'notification',
    'foreground',
    1,
  ],
  [
    'ios',
    'in the background',
    ['open', 'background', 'arrive', 'tap remote'],
    'notification',
    'opened',
    0,
  ],
  [
    'ios',
    'in the background',
    ['open', 'background', 'arrive', 'tap remote'],
    'no message id',
    'opened',
    0,
  ],
  // iOS launched the app in the background for the message; the tap shows it.
  ['ios', 'in the background, no screen', ['arrive', 'tap remote'], 'notification', 'started', 0],
  ['ios', 'not running', ['open', 'arrive', 'kill', 'tap local'], 'notification', 'foreground', 1],
  ['ios', 'not running', ['arrive', 'kill', 'tap remote'], 'notification', 'started', 0],
  ['ios', 'not running', ['arrive', 'kill', 'tap remote'], 'no message id', 'started', 0],
  // "Attend" on the app's own notification, in each state a tap on it reaches above, and on the
  // one iOS drew from a message that names the category. Android's system-drawn ones have none.
  ['android', 'in front', ['open', 'arrive', 'attend local'], 'notification', 'foreground', 1],
  ['android', 'in front', ['arrive', 'open', 'attend local'], 'data only', 'background', 0],
  [
    'android',
    'in the background',
    ['open', 'background', 'arrive', 'attend local'],
    'data only',
    'background',
    0,
  ],
  [
    'android',
    'in the background',
    ['open', 'arrive', 'background', 'attend local'],
    'notification',
    'foreground',
    1,
  ],
  [
    'android',
    'in the background, no screen',
    ['arrive', 'attend local'],
    'data only',
    'background',
    0,
  ],
  ['android', 'not running', ['arrive', 'kill', 'attend local'], 'data only', 'foreground', 0],
  [
    'android',
    'not running',
    ['open', 'arrive', 'kill', 'attend local'],
    'notification',
    'foreground',
    1,
  ],
  ['ios', 'in front', ['open', 'arrive', 'attend local'], 'notification', 'foreground', 1],
  [
    'ios',
    'in front',
    ['open', 'background', 'arrive', 'open', 'attend remote'],
    'notification, category',
    'opened',
    0,
  ],
  [
    'ios',
    'in the background',
    ['open', 'arrive', 'background', 'attend local'],
    'notification',
    'foreground',
    1,
  ],
  [
    'ios',
    'in the background',
    ['open', 'background', 'arrive', 'attend remote'],
    'notification, category',
    'opened',
    0,
  ],
  // iOS draws the action once the app has registered the category, in an earlier run here.
  [
    'ios',
    'in the background, no screen',
    ['open', 'kill', 'arrive', 'attend remote'],
    'notification, category',
    'started',
    0,
  ],
  [
    'ios',
    'not running',
    ['open', 'arrive', 'kill', 'attend local'],
    'notification',
    'foreground',
    1,
  ],
  [
    'ios',
    'not running',
    ['open', 'kill', 'arrive', 'kill', 'attend remote'],
    'notification, category',
    'started',
    0,
  ],
  [
    'ios',
    'not running',
    ['open', 'kill', 'arrive', 'kill', 'attend remote'],
    'no message id, category',
    'started',
    0,
  ],
];

type NavigationState = ReturnType<
  typeof import('../src/navigation/NavigationService').navigationRef.getRootState
>;
type AttendRoute = { key: string; params: { items: UnattendedRow } };

/** The attend screens of single alerts in a navigation state, at any depth. */
function attendRoutes(state: NavigationState | undefined): AttendRoute[] {
  return (state?.routes ?? []).flatMap((route) => {
    const nested = attendRoutes(route.state as NavigationState | undefined);
    const params = route.params as Partial<AttendRoute['params']> | undefined;
    return route.name === 'Comment' && params?.items
      ? [{ key: route.key, params: { items: params.items } }, ...nested]
      : nested;
  });
}

function seeds(): number[] {
  if (process.env.TAP_SEED) return [Number(process.env.TAP_SEED)];
  const from = Number(process.env.TAP_SEED_FROM ?? 1);
  const count = Number(process.env.TAP_SEEDS ?? 25);
  return Array.from({ length: count }, (_each, at) => from + at);
}

/** Runs one seed's case; its failure starts with how to run that seed alone. */
async function replayOnFailure(seed: number, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (error instanceof Error) {
      const file = relative(process.cwd(), expect.getState().testPath ?? '');
      error.message = `Replay: TAP_SEED=${seed} npx jest ${file}\n\n${error.message}`;
    }
    throw error;
  }
}

// Open alerts of the seed, over the five categories.
const seededOpen = 360;

/**
 * The table's rows for the phone and the moments named whose user taps the notification, or
 * presses its "Attend", each over the seeds. The two kinds run in files of their own: a Jest process
 * keeps every copy of the app its cases load, so fewer cases per file keep its worker smaller.
 */
export function testTaps(os: Os, moments: When[], press: 'tap' | 'attend'): void {
  const console = withBackend();
  afterEach(endPhone);

  const cases = table
    .filter(
      ([rowOs, when, story]) =>
        rowOs === os &&
        moments.includes(when) &&
        story.some((step) => touches.includes(step) && step.startsWith(press)),
    )
    .flatMap((row) => seeds().map((seed) => [...row, seed, categoryOf(seed).type] as const));

  describe('one tap: one click report, header change and refresh, the category on display', () => {
    test.each(cases)(
      '%s, app %s when tapped: %j, %s message (%s rules, %d drawn over the app), seed %d: %s',
      (_os, _when, story, shape, rule, banners, seed) =>
        replayOnFailure(seed, async () => {
          const category = categoryOf(seed);
          const touchStep = story.find((step) => touches.includes(step));
          const attends = touchStep?.startsWith('attend') ?? false;
          const remote = touchStep?.endsWith('remote') ?? false;
          // "Attend" names an alert of the open list, so that its attend screen can open.
          const typeId = attends ? category.openId : category.typeId;
          const counts = { headerChanges: 0, navigations: 0 };
          // The attend screens put on the stack, by route key, with the alert each attends.
          const attendScreens = new Map<string, string>();
          const app = startPhone(os, seed, {
            savedLogin: await saveSignedInUser(),
            onStart: ({ store }) => {
              const { NavigationService, navigationRef } =
                require('../src/navigation/NavigationService') as typeof import('../src/navigation/NavigationService');
              navigationRef.addListener('state', () => {
                for (const route of attendRoutes(navigationRef.getRootState())) {
                  attendScreens.set(route.key, String(route.params.items.id));
                }
              });
              const navigate = NavigationService.navigate.bind(NavigationService);
              jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
                if (name === 'AttendSelection') counts.navigations += 1;
                navigate(name, params);
              });
              let header = store.getState().SelectionHeaderReducer;
              store.subscribe(() => {
                const next = store.getState().SelectionHeaderReducer;
                if (next !== header) counts.headerChanges += 1;
                header = next;
              });
            },
          });
          const played: Played = { app };
          for (const step of story) {
            await steps[step](played, messageOf(shape, category.type, typeId));
            await settle(app);
          }
          const { touched } = played;
          if (!touched) throw new Error('the story touches no notification');

          const clicks = await received(EndpointTable.notificationClick_URL);
          const ruleLines = console
            .lines()
            .map((line) =>
              (Object.keys(rules) as Rule[]).find((key) => line.startsWith(rules[key])),
            )
            .filter((each) => each !== undefined);
          const countsFetched = (await received(EndpointTable.dashboardCountURL)).length > 0;
          const { store, history } = app.current();
          expect({
            clicks: clicks.map((request) => request.body),
            receipts: (await received(EndpointTable.notificationReceive_URL)).length,
            history: history(),
            header: store.getState().SelectionHeaderReducer.type,
            headerChanges: counts.headerChanges,
            rowsFetched: (await received(category.rows)).length > 0,
            drawn: app.phone.drawn(),
            banners: app.phone.banners(),
            ruleLines,
            navigations: counts.navigations <= 1,
            navigationErrors: app.errors().filter((line) => /navigat/i.test(line)),
            phoneErrors: app.phone.errors().map(String),
            // Once the counts came, the icon shows the server's open alerts, whatever came in.
            badge: app.phone.badge === (countsFetched ? seededOpen : 0),
            attending: [...attendScreens.values()],
            offered: touched.actions,
            onShade: app.phone.tray.includes(touched),
            dismissed: app.phone.dismissed,
          }).toEqual({
            clicks: [JSON.stringify({ type: category.type, user_id: 2001, type_id: typeId })],
            receipts: 1,
            history: expect.stringMatching(
              attends
                ? /^AfterLogin\((Home, )?AttendSelection, Comment\)$/
                : /^AfterLogin\((Home, )?AttendSelection\)$/,
            ),
            header: category.type,
            headerChanges: 1,
            rowsFetched: true,
            drawn: 1,
            banners,
            ruleLines: [rule],
            navigations: true,
            navigationErrors: [],
            phoneErrors: [],
            badge: true,
            attending: attends ? [typeId] : [],
            // The app's own notifications offer "Attend" for an alert of the five; of the
            // system's, only iOS's for a message that names the category.
            offered:
              !remote || (os === 'ios' && 'category' in shapes[shape]) ? [attendActionId] : [],
            onShade: false,
            // Android keeps a notification whose action was pressed until the app dismisses it.
            dismissed: attends && os === 'android' ? [touched.request.identifier] : [],
          });
        }),
      // Each case starts the app afresh, once for every process of the phone; on a loaded machine
      // that alone can take minutes, and each wait inside has its own, shorter limit.
      freshAppTestLimitMs,
    );
  });
}
