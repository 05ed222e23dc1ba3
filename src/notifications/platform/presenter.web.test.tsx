/**
 * The web presenter: banners while the page is visible, browser notifications while it is hidden.
 * Stand-ins for the browser parts Jest lacks: document.visibilityState, Notification, window.focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bannerMs, NotificationBanner, presenter } from './presenter.web';
import type { TapEvent } from './presenterTypes';

class FakeBrowserNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeBrowserNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeBrowserNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

const focus = jest.fn();
let taps: TapEvent[];

function showPage(visibilityState: 'visible' | 'hidden', permission: NotificationPermission) {
  FakeBrowserNotification.permission = permission;
  Object.assign(globalThis, {
    document: { visibilityState },
    Notification: FakeBrowserNotification,
    window: Object.assign(globalThis.window ?? {}, { focus }),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeBrowserNotification.shown = [];
  focus.mockClear();
  taps = [];
  presenter.setTapCallback((event) => taps.push(event));
});

afterEach(() => {
  jest.useRealTimers();
});

const theft = (typeId: string) => ({
  channelId: 'specialid',
  title: 'Theft alert',
  body: `Aisle ${typeId}`,
  data: { type: 'Theft', type_id: typeId },
});

test('on a visible page banners stack, a tap hands back that notification, and they hide after a while', async () => {
  showPage('visible', 'granted');
  render(<NotificationBanner />);
  await act(() => presenter.present(theft('41')));
  await act(() => presenter.present(theft('42')));

  const banners = screen.getAllByRole('button', { name: 'Theft alert' });
  expect(banners).toHaveLength(2);
  expect(screen.getByText('Aisle 41')).toBeOnTheScreen();
  expect(FakeBrowserNotification.shown).toEqual([]);

  fireEvent.press(banners[1]);
  expect(taps).toEqual([
    {
      notification: {
        id: expect.any(String),
        title: 'Theft alert',
        body: 'Aisle 41',
        data: { type: 'Theft', type_id: '41' },
      },
      foreground: true,
      userInteraction: true,
    },
  ]);
  expect(screen.queryByText('Aisle 41')).not.toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(bannerMs));
  expect(screen.queryByRole('button', { name: 'Theft alert' })).not.toBeOnTheScreen();
});

test('on a hidden page a browser notification is shown; its click brings the page forward and taps', async () => {
  showPage('hidden', 'granted');
  render(<NotificationBanner />);
  await act(() => presenter.present(theft('43')));

  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  const [shown] = FakeBrowserNotification.shown;
  expect(shown.title).toBe('Theft alert');
  expect(shown.options.body).toBe('Aisle 43');

  shown.onclick?.();
  expect(focus).toHaveBeenCalledTimes(1);
  expect(shown.closed).toBe(true);
  expect(taps).toEqual([
    {
      notification: expect.objectContaining({ data: { type: 'Theft', type_id: '43' } }),
      foreground: true,
      userInteraction: true,
    },
  ]);
});

test('on a hidden page without notification permission the banner waits on the page instead', async () => {
  showPage('hidden', 'default');
  render(<NotificationBanner />);
  await act(() => presenter.present(theft('44')));
  expect(FakeBrowserNotification.shown).toEqual([]);
  expect(screen.getByRole('button', { name: 'Theft alert' })).toBeOnTheScreen();
});
