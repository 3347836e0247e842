/*
 * Renders the line icons and the busy button on their own and checks what they draw and which
 * presses get through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BusyButton } from './formPieces';
import { LINE_ICON_NAMES, LineIcon } from './LineIcon';

it('draws each line icon by name, and nothing for a name outside the set', () => {
  for (const name of LINE_ICON_NAMES) {
    const { toJSON, unmount } = render(<LineIcon name={name} />);
    expect(toJSON()).not.toBeNull();
    // Each icon is unmounted before the next is rendered, so trees don't pile up.
    unmount();
  }
  expect(render(<LineIcon name="no-such-icon" />).toJSON()).toBeNull();
});

it('a busy button ignores presses', () => {
  const onPress = jest.fn();
  const { rerender } = render(<BusyButton label="Save" onPress={onPress} busy testID="b" />);
  fireEvent.press(screen.getByTestId('b'));
  // The spinner has taken the label's place.
  expect(screen.queryByText('Save')).toBeNull();
  // The same button, no longer busy, must react, which shows the first press was ignored rather
  // than misdirected.
  rerender(<BusyButton label="Save" onPress={onPress} testID="b" />);
  fireEvent.press(screen.getByTestId('b'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
