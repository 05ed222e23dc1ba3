/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goTo, renderAlertStack, stackRoutes } from '../../../test/alertStack';
import { withBackend } from '../../../test/backendHarness';
import { setSelectionHeader } from '../../notifications/headerActions';
import type { SelectionHeader } from '../../state/AppAction';
import type { RootState } from '../../state/store';
import { ImageTable } from '../../widgets/ImageTable';

const console = withBackend();

/**
 * The state a test starts from: user 2001 signed in, no login running, and the given category
 * header.
 */
function under(header: SelectionHeader): Partial<RootState> {
  return {
    loginReducer: {
      loginData: '',
      hideProgress: true,
      authStatus: { data: { user_id: 2001 } },
      isLoading: false,
    },
    SelectionHeaderReducer: header,
  };
}

/**
 * The query gives null when no picture is drawn, so this reads undefined instead of throwing,
 * which the test without a category relies on.
 */
const picture = () => screen.queryByTestId('category-picture')?.props.source;

test('the header shows the category and its picture, follows the slice, and both pages start at once', () => {
  const { store } = renderAlertStack(under({ type: 'Theft', icon: 'scoWhite' }));

  expect(screen.getByRole('header', { name: 'Theft' })).toBeOnTheScreen();
  expect(picture()).toBe(ImageTable.scoWhite);
  expect(screen.getByRole('tab', { name: 'UnAttended', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Attended', selected: false })).toBeOnTheScreen();
  // AttendedScreen logs "Attended Record Fetch", and its tab has not been pressed here, so the
  // line shows that the page out of sight started too. `arrayContaining` accepts other lines and
  // any order.
  expect(console.lines()).toEqual(
    expect.arrayContaining(['Type:===================== Theft', 'Attended Record Fetch']),
  );

  // Only the name is passed, yet the picture is expected to change with it.
  act(() => {
    store.dispatch(setSelectionHeader('Stock'));
  });
  expect(screen.getByRole('header', { name: 'Stock' })).toBeOnTheScreen();
  expect(picture()).toBe(ImageTable.stock);
});

test('without a category the header shows no name and no picture', () => {
  renderAlertStack(under({ type: undefined, icon: undefined }));

  // The header text is still drawn, with nothing inside it; only the picture is left out.
  expect(screen.getByRole('header').props.children).toBeUndefined();
  expect(picture()).toBeUndefined();
  expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
});

// The last column lists the routes after the press. `replace` swaps the top screen alone: Home,
// AttendSelection becomes Home, Home, while a lone AttendSelection becomes Home.
test.each([
  ['opened from the dashboard', 'Home' as const, ['Home', 'Home']],
  ['the first screen of the stack', 'AttendSelection' as const, ['Home']],
])('Home replaces the category screen by a new dashboard when it was %s', (_, start, routes) => {
  renderAlertStack(under({ type: 'Queue', icon: 'queueWhite' }), start);
  // Starting on AttendSelection, the category screen is already on top and needs no step to reach
  // it.
  if (start === 'Home') goTo('AttendSelection');

  fireEvent.press(screen.getByRole('button', { name: 'Home' }));

  expect(stackRoutes()).toEqual(routes);
  expect(screen.getByText('Dashboard')).toBeOnTheScreen();
});
