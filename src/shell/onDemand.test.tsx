/*
 * Checks how a component loaded on demand behaves while its code is awaited, retried, kept and
 * finally given up on. The loader is a mock whose promises fail or resolve as scripted, and a fake
 * clock steps through the pauses between attempts, so the exact moment of each retry can be
 * asserted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { onDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * Shows the message of an error thrown while rendering below it, so that a test can read it as
 * text.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>{`Failed: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

const dropped = () => Promise.reject(new Error('connection dropped'));

// Set before each render, so that the retry pauses wait on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the loading screen stands in until the code arrives; a failed fetch is tried again later', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockImplementationOnce(dropped)
    .mockImplementationOnce(dropped)
    .mockResolvedValue(Greeting);
  // Wrapping alone does not call the loader; the first showing does.
  const Screen = onDemand(load);
  render(<Screen name="Sam" />);

  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // The first pause lasts 1000 ms, so at 999 ms there is still one attempt.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(load).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(load).toHaveBeenCalledTimes(2);
  // The second pause is twice as long: 2000 ms.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  // Once there, the code serves every later showing at once, without the loading screen.
  screen.unmount();
  // A new mount starts with the code already kept, so no clock step is needed.
  render(<Screen name="Kim" />);
  expect(screen.getByText('Hello Kim')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(3);
});

test('after the third failed fetch the failure goes up to the nearest error boundary', async () => {
  // React logs errors that a boundary catches; this keeps them out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest.fn<Promise<typeof Greeting>, []>(dropped);
  const Screen = onDemand(load);
  render(
    <Boundary>
      <Screen name="Sam" />
    </Boundary>,
  );

  // Pauses of 1000 and 2000 ms lead to the third attempt, whose failure is thrown without another
  // pause.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Failed: connection dropped')).toBeOnTheScreen();
});
