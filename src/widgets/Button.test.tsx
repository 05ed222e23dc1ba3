/*
 * Renders the button and finds it as assistive technology does, by role and accessible name, then
 * checks its presses, its disabled state and the style of its title. The style test flattens the
 * title's style list first, because the default, the computed size and the caller's entry arrive
 * as separate layers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Button } from './Button';

test('a tap calls onPress once', () => {
  const onPress = jest.fn();
  render(<Button title="Sign in" onPress={onPress} />);

  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled button shows its title and ignores taps', () => {
  const onPress = jest.fn();
  render(<Button title="Forgot Password?" onPress={onPress} disabled />);

  const button = screen.getByRole('button', { name: 'Forgot Password?', disabled: true });
  expect(screen.getByText('Forgot Password?')).toBeOnTheScreen();
  fireEvent.press(button);

  expect(onPress).not.toHaveBeenCalled();
});

test('the title is white at 2.5 % of the screen height unless the caller restyles it', () => {
  const fontSize = Dimensions.get('window').height * 0.025;
  render(
    <>
      <Button title="Verify" />
      <Button title="Logout" btnStyle={{ color: 'red' }} />
    </>,
  );

  const verify = StyleSheet.flatten(screen.getByText('Verify').props.style);
  const logout = StyleSheet.flatten(screen.getByText('Logout').props.style);

  expect(verify.color).toBe('#FFFFFF');
  expect(logout.color).toBe('red');
  // Zero digits accept a difference under 0.5, so a size rounded to a whole point passes: a height
  // of 1334 gives 33.35, and 33 is close enough.
  expect(verify.fontSize).toBeCloseTo(fontSize, 0);
  expect(logout.fontSize).toBeCloseTo(fontSize, 0);
});
