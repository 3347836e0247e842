/*
 * Checks that the boundary replaces a throwing screen with its failure view, logs the error, and
 * draws the children again after a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read at each draw, so the test can repair the screen before pressing retry.
 */
let broken = true;
function FlakyScreen() {
  if (broken) throw new Error('cannot read properties of null');
  return <Text>Ward A</Text>;
}

it('shows a plain failure screen instead of unmounting the app, and draws the screen again on retry', () => {
  // Keeps the expected error out of the test output and records it.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <FlakyScreen />
    </ErrorBoundary>,
  );

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(logged).toHaveBeenCalledWith('[App] a screen failed while drawing: Error: cannot read properties of null');

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Ward A')).toBeTruthy();
  logged.mockRestore();
});
