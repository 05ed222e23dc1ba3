/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
// What a screen reader on a phone finds on each screen a working day passes: every control it can
// press or type into says what it is (a role) and what it does (a label). The whole app over the
// real store, navigator and stand-in backend.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withBackend } from '../../test/backendHarness';
import { listRow } from '../../test/listPages';
import {
  enterCode,
  openAttendedTab,
  openTile,
  press,
  settled,
  signIn,
  startSignedOut,
} from '../../test/staffSteps';

jest.mock('../notifications/platform/pushClient');
jest.mock('../notifications/platform/presenter');
jest.mock('../widgets/dialogs');

withBackend();

/** A control as the phone's accessibility tree shows it: what it is, what it is called. */
interface Control {
  role: string | undefined;
  label: string | undefined;
  text: string;
}

const textOf = (element: ReactTestInstance): string =>
  element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join(' ')
    .trim();

/** The id-referenced label of `aria-labelledby`, as the platforms read it. */
function labelledBy(element: ReactTestInstance): string | undefined {
  const ids = element.props['aria-labelledby'] ?? element.props.accessibilityLabelledBy;
  if (!ids) return undefined;
  const named = screen.UNSAFE_root.findAll((node) => node.props.nativeID === ids);
  return named[0] && textOf(named[0]);
}

/** Every host view that takes presses, and every text field, on the screen drawn now. */
function controls(): Control[] {
  const field = (node: ReactTestInstance) => String(node.type) === 'TextInput';
  const pressable = (node: ReactTestInstance) =>
    typeof node.type === 'string' &&
    (typeof node.props.onClick === 'function' ||
      typeof node.props.onResponderRelease === 'function' ||
      field(node));
  return screen.UNSAFE_root.findAll(pressable, { deep: true }).map((node) => ({
    role: field(node) ? 'text field' : (node.props.accessibilityRole ?? node.props.role),
    label: node.props.accessibilityLabel ?? node.props['aria-label'] ?? labelledBy(node),
    text: textOf(node),
  }));
}

/** The controls on display that lack a role or a label, described by what they show. */
function unnamedControls(): string[] {
  return controls()
    .filter((control) => !control.role || !control.label)
    .map(
      (control) =>
        `${control.role ?? '(no role)'} "${control.label ?? ''}" showing "${control.text}"`,
    );
}

const screens: [string, () => Promise<void>][] = [
  ['the sign-in screen', async () => {}],
  [
    'the code screen',
    async () => {
      await signIn('manager');
    },
  ],
  [
    'the dashboard, with Logout shown',
    async () => {
      await enterCode();
      fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    },
  ],
  ['the open list', () => openTile('Theft')],
  ['the attended list', openAttendedTab],
  [
    'the attend screen, an outcome chosen',
    async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'UnAttended' }));
      fireEvent.press(listRow('open', 0).getByRole('button', { name: 'ATTEND' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Theft' }));
      await settled();
    },
  ],
  [
    'the picture viewer',
    async () => {
      await press('Back');
      fireEvent.press(listRow('open', 0).getByRole('button', { name: /^Picture of Theft alert / }));
      await settled();
      expect(screen.getByLabelText('Alert picture, full screen')).toBeOnTheScreen();
    },
  ],
];

test('every control of every screen on the way has a role and a label', async () => {
  await startSignedOut();
  const unnamed: Record<string, string[]> = {};
  let looked = 0;
  for (const [name, reach] of screens) {
    await reach();
    looked += controls().length;
    unnamed[name] = unnamedControls();
  }
  expect(unnamed).toEqual(Object.fromEntries(screens.map(([name]) => [name, []])));
  // Each screen's controls were there to look at.
  expect(looked).toBeGreaterThan(screens.length * 2);
});
