/**
 * The web presenter: banners while the page is visible, browser notifications while it is hidden.
 * Stand-ins for the browser parts Jest lacks: document.visibilityState, Notification, window.focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationBanner } from './NotificationBanner.web';
import { bannerMs, bannerQueue, presenter } from './presenter.web';
import type { TapEvent } from './presenterTypes';

/**
 * Drives the web presenter and its banner together, with a recording class in place of the
 * browser's Notification. Each test calls showPage first to set the page's visibility and the
 * permission, then renders the banner and presents messages. Those messages end up either in the
 * shared bannerQueue, which the banner draws, or in the class's static list. Presses and clicks
 * from both routes come back through the one tap callback into taps. Fake timers control how long
 * a banner message lives, so the tests move time on in steps of bannerMs.
 */
class FakeBrowserNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeBrowserNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Constructing a browser notification is what shows it, so it is recorded here. The permission
    // is not checked, so one created without permission would still turn up in the list and fail
    // the test that expects none.
    FakeBrowserNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

const focus = jest.fn();
let taps: TapEvent[];

/**
 * Sets the browser globals that a test's messages will meet, so it has to run before present. They
 * stay in place afterwards, and the next test's call replaces them.
 */
function showPage(visibilityState: 'visible' | 'hidden', permission: NotificationPermission) {
  FakeBrowserNotification.permission = permission;
  Object.assign(globalThis, {
    document: { visibilityState },
    Notification: FakeBrowserNotification,
    window: Object.assign(globalThis.window ?? {}, { focus }),
  });
}

beforeEach(() => {
  // Installed before a test presents anything, so that the time a message stays up is counted on
  // the fake clock.
  jest.useFakeTimers();
  // The queue lives as long as the module: each test starts with an empty banner.
  bannerQueue.dismissAll();
  // The list is static and the focus mock is shared by the module, so both are emptied or a test
  // would count its predecessors' notifications and calls.
  FakeBrowserNotification.shown = [];
  focus.mockClear();
  taps = [];
  // Replaces the callback of the previous test; the arrow reads the variable at call time and so
  // fills the fresh array.
  presenter.setTapCallback((event) => taps.push(event));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fixed metrics let the provider render its children without waiting for a native measurement.
 * With a bottom inset of 34 the banner's band gets a bottom padding of 34 + 8 = 42.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderBanner() {
  return render(
    <SafeAreaProvider initialMetrics={phone}>
      <NotificationBanner />
    </SafeAreaProvider>,
  );
}

/**
 * The id appears in the body as well as in the data: '42' gives "Aisle 42", which tells the
 * otherwise identical alerts apart on the screen.
 */
const theft = (typeId: string) => ({
  channelId: 'specialid',
  title: 'Theft alert',
  body: `Aisle ${typeId}`,
  data: { type: 'Theft', type_id: typeId },
});

test('on a visible page one banner shows the newest and how many there are; a tap acts on the one shown', async () => {
  showPage('visible', 'granted');
  renderBanner();
  await act(() => presenter.present(theft('41')));
  // A single message has no count line. The dismiss button does not match either, since "Dismiss
  // notifications" is its accessibility label and its visible text is only ×.
  expect(screen.queryByText(/notifications/)).not.toBeOnTheScreen();
  await act(() => presenter.present(theft('42')));

  expect(screen.getAllByRole('button', { name: 'Theft alert' })).toHaveLength(1);
  expect(screen.getByText('Aisle 42')).toBeOnTheScreen();
  expect(screen.queryByText('Aisle 41')).not.toBeOnTheScreen();
  expect(screen.getByText('2 notifications, newest shown')).toBeOnTheScreen();
  // Permission is granted here, so it is the page's visibility alone that keeps the browser
  // notification away.
  expect(FakeBrowserNotification.shown).toEqual([]);

  // The press hides the message shown and then reports it, which leaves "Aisle 41" as the newest
  // in the queue.
  fireEvent.press(screen.getByRole('button', { name: 'Theft alert' }));
  expect(taps).toEqual([
    {
      notification: {
        id: expect.any(String),
        title: 'Theft alert',
        body: 'Aisle 42',
        data: { type: 'Theft', type_id: '42' },
      },
      foreground: true,
      userInteraction: true,
      action: 'tap',
    },
  ]);
  // The older message is shown in its place, alone.
  expect(screen.getByText('Aisle 41')).toBeOnTheScreen();
  expect(screen.queryByText(/notifications/)).not.toBeOnTheScreen();

  // The clock has not moved since either message arrived, so one full bannerMs also ends the
  // remaining one.
  act(() => jest.advanceTimersByTime(bannerMs));
  expect(screen.queryByRole('button', { name: 'Theft alert' })).not.toBeOnTheScreen();
});

test.each([
  ['a Theft alert with its id', { type: 'Theft', type_id: '51' }, 'Attend Theft alert 51'],
  ['a Queue alert with its id', { type: 'Queue', type_id: '52' }, 'Attend Queue alert 52'],
  ['a message without a type_id', { type: 'Theft' }, undefined],
  ['a message with an empty type_id', { type: 'Theft', type_id: '' }, undefined],
  ['a category outside the five', { type: 'Promotion', type_id: '53' }, undefined],
  ['a message without a type', { type_id: '54' }, undefined],
])('the banner of %s: "Attend" where it names an alert of the five', async (_case, data, name) => {
  showPage('visible', 'granted');
  renderBanner();
  await act(() => presenter.present({ channelId: 'specialid', title: 'New alert', data }));
  expect(screen.getByRole('button', { name: 'New alert' })).toBeOnTheScreen();
  // Queries for all matches rather than one, so that the rows without an "Attend" compare an empty
  // list instead of throwing.
  const attend = screen.queryAllByRole('button', { name: /^Attend/ });
  expect(attend.map((button) => button.props.accessibilityLabel)).toEqual(
    name === undefined ? [] : [name],
  );
  // The visible word stays plain "Attend"; the alert's type and id are only in the label that a
  // screen reader speaks.
  expect(screen.queryAllByText('Attend')).toHaveLength(name === undefined ? 0 : 1);
});

test('"Attend" hides its message and hands it on once, as an attend rather than a tap', async () => {
  showPage('visible', 'granted');
  renderBanner();
  await act(() => presenter.present(theft('55')));
  await act(() => presenter.present(theft('56')));

  fireEvent.press(screen.getByRole('button', { name: 'Attend Theft alert 56' }));
  expect(taps).toEqual([
    {
      notification: {
        id: expect.any(String),
        title: 'Theft alert',
        body: 'Aisle 56',
        data: { type: 'Theft', type_id: '56' },
      },
      foreground: true,
      userInteraction: true,
      action: 'attend',
    },
  ]);
  // The older message takes its place, with an "Attend" of its own.
  expect(screen.getByText('Aisle 55')).toBeOnTheScreen();
  expect(screen.queryByText(/notifications/)).not.toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /^Attend/ })).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Attend Theft alert 55' })).toBeOnTheScreen();

  // The attended message's own while ends without it coming back.
  act(() => jest.advanceTimersByTime(bannerMs));
  // Both messages were presented at the same fake time, so 55 runs out here too. With the queue
  // empty not even the dismiss button is left.
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  expect(taps).toHaveLength(1);
});

// With 45 presented at 0 and 46 at half of bannerMs, 45 ends at bannerMs and 46 at one and a half
// times that. A single timer for the whole banner could not give both results.
test('each message goes after its own while; the banner goes with the last', async () => {
  showPage('visible', 'granted');
  renderBanner();
  await act(() => presenter.present(theft('45')));
  act(() => jest.advanceTimersByTime(bannerMs / 2));
  await act(() => presenter.present(theft('46')));
  act(() => jest.advanceTimersByTime(bannerMs / 2));
  expect(screen.getByText('Aisle 46')).toBeOnTheScreen();
  expect(screen.queryByText(/notifications/)).not.toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(bannerMs / 2));
  expect(screen.queryByRole('button', { name: 'Theft alert' })).not.toBeOnTheScreen();
});

test('"Dismiss notifications" puts every message away without opening anything', async () => {
  showPage('visible', 'granted');
  renderBanner();
  await act(() => presenter.present(theft('47')));
  await act(() => presenter.present(theft('48')));
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss notifications' }));
  expect(screen.queryByRole('button', { name: 'Theft alert' })).not.toBeOnTheScreen();
  expect(taps).toEqual([]);
  // Letting the messages' time run out after the dismissal shows that nothing brings the banner
  // back.
  act(() => jest.advanceTimersByTime(bannerMs));
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
});

test('on a hidden page a browser notification is shown; its click brings the page forward and taps', async () => {
  showPage('hidden', 'granted');
  renderBanner();
  await act(() => presenter.present(theft('43')));

  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  const [shown] = FakeBrowserNotification.shown;
  expect(shown.title).toBe('Theft alert');
  // A page without a service worker cannot give a browser notification actions: none is asked for.
  expect(shown.options).toEqual({ body: 'Aisle 43', tag: expect.any(String) });

  // Calls the handler as a browser would on a click. Had the presenter set none, the optional call
  // would do nothing and the focus check below would fail.
  shown.onclick?.();
  expect(focus).toHaveBeenCalledTimes(1);
  expect(shown.closed).toBe(true);
  expect(taps).toEqual([
    {
      notification: expect.objectContaining({ data: { type: 'Theft', type_id: '43' } }),
      foreground: true,
      userInteraction: true,
      action: 'tap',
    },
  ]);
});

test('on a hidden page without notification permission the banner waits on the page instead', async () => {
  // The value 'default' means the user has neither granted nor refused, and a browser shows no
  // notification in that state.
  showPage('hidden', 'default');
  renderBanner();
  await act(() => presenter.present(theft('44')));
  expect(FakeBrowserNotification.shown).toEqual([]);
  expect(screen.getByRole('button', { name: 'Theft alert' })).toBeOnTheScreen();
});
