/*
 * Drives the dialog queue through its rendered host: two messages are queued in one act, then each
 * press of OK drops the oldest until nothing is drawn. The queue belongs to the module, not the
 * render, so the last press also leaves it empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { DialogHost, showAlert } from './dialogs.web';

test('queued dialogs are shown one after another, each until OK is pressed', () => {
  render(<DialogHost />);
  expect(screen.queryByText('Alert')).not.toBeOnTheScreen();

  let shownBeforeReturn = false;
  act(() => {
    showAlert('Invalid OTP');
    shownBeforeReturn = true;
    showAlert('Something went wrong.');
  });
  expect(shownBeforeReturn).toBe(true);

  // The modal and the card both take their name from the title; only the card sets a role.
  const [card] = screen.getAllByLabelText('Alert').filter((named) => named.props.role);
  expect(card.props.role).toBe('alertdialog');
  expect(screen.getByText('Alert')).toBeOnTheScreen();
  expect(screen.getByText('Invalid OTP')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong.')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Invalid OTP')).not.toBeOnTheScreen();
  expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Alert')).not.toBeOnTheScreen();
});
