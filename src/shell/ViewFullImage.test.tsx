/**
 * @jest-environment ./test/emulatorEnvironment.ts
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { goTo, renderAlertStack, stackRoutes } from '../../test/alertStack';
import { saveSignedInUser, untilQuiet, withBackend } from '../../test/backendHarness';

// The list under the viewer fetches its rows from the stand-in.
withBackend();
// Each test waits for its outstanding work to end, so that nothing from it runs into the next one.
afterEach(untilQuiet);

const url = 'http://cam/7.jpg';

/**
 * Opens the viewer by way of the list, so that there is a screen beneath it to go back to. The
 * user is saved before anything renders.
 */
async function openViewer() {
  await saveSignedInUser();
  renderAlertStack({ SelectionHeaderReducer: { type: 'Theft', icon: 'theftWhite' } }, 'Home');
  goTo('AttendSelection');
  goTo('ViewFullImage', { url });
}

const picture = () => screen.getByLabelText('Alert picture, full screen');
/**
 * The first argument of each announcement, in call order.
 */
const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

// In each row the event fired at the picture decides the outcome. An undefined note means that
// neither an alert nor an announcement may appear.
test.each([
  ['arrives: the placeholder gives way to it', 'load', undefined],
  ['cannot load: the viewer says so', 'error', 'The picture could not be loaded.'],
])('while the picture loads a placeholder shows; when it %s', async (_, event, note) => {
  await openViewer();
  expect(screen.getByText('Loading the picture…')).toBeOnTheScreen();
  // The viewer passes a single source object, but the element found by its label carries a list.
  expect(picture().props.source).toEqual([expect.objectContaining({ uri: url })]);

  // An empty native event is enough, since the viewer's handlers read nothing from it.
  fireEvent(picture(), event, { nativeEvent: {} });

  expect(screen.queryByText('Loading the picture…')).not.toBeOnTheScreen();
  if (note) expect(screen.getByRole('alert')).toHaveTextContent(note);
  else expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  // A phone's screen reader hears the failure as it shows.
  expect(announced()).toEqual(note ? [note] : []);
});

test('the close control leaves the picture for the list it was opened from', async () => {
  await openViewer();
  fireEvent(picture(), 'load', { nativeEvent: {} });

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  expect(stackRoutes()).toEqual(['Home', 'AttendSelection']);
});
