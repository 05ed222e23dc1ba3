/*
 * Presses the button of the location screen twice, with the settings opener mocked, and checks
 * that both presses reach it while the texts stay.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LocationPermission } from './LocationPermission';
import { openAppSettings } from '../widgets/openAppSettings';
import { renderWithProviders } from '../../test/renderWithProviders';

// The system settings page is a platform service.
jest.mock('../widgets/openAppSettings', () => ({ openAppSettings: jest.fn() }));

test('"Allow" opens the app settings on every press and leaves the screen as it is', () => {
  renderWithProviders(<LocationPermission />);
  const texts = [
    'Permissions needed',
    'To serve you best user experience we need permissions from location services and enable GPS Location',
  ];
  texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());

  fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
  fireEvent.press(screen.getByRole('button', { name: 'Allow' }));

  // Two calls are expected, so a button that disabled itself after its first press would fail
  // here, as would a screen that closed.
  expect(openAppSettings).toHaveBeenCalledTimes(2);
  texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
});
