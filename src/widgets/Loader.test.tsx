/*
 * Checks that one mounted Loader shows its text, drops it and shows it again as the flag changes
 * between rerenders.
 */
import { render, screen } from '@testing-library/react-native';

import { Loader } from './Loader';

test('the overlay follows its flag', () => {
  render(<Loader visible />);
  expect(screen.getByText('Loading...')).toBeOnTheScreen();

  screen.rerender(<Loader visible={false} />);
  expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();

  screen.rerender(<Loader visible />);
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
});
