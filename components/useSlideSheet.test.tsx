/*
 * Drives the slide-down sheet hook through a small component with two buttons, checking that
 * repeated presses run the action and the close callback once each.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useSlideSheet } from './useSlideSheet';

function Sheet({ onClosed, onAck }: { onClosed: () => void; onAck: () => void }) {
  // The returned offset is left unused, as only the callbacks matter here.
  const { close } = useSlideSheet(400, onClosed);
  return (
    <>
      <Pressable onPress={() => close(onAck)}>
        <Text>Acknowledge</Text>
      </Pressable>
      <Pressable onPress={() => close()}>
        <Text>Close</Text>
      </Pressable>
    </>
  );
}

describe('useSlideSheet', () => {
  it('acts and closes once however often it is asked while sliding down', async () => {
    const onClosed = jest.fn();
    const onAck = jest.fn();
    render(<Sheet onClosed={onClosed} onAck={onAck} />);
    fireEvent.press(screen.getByText('Acknowledge'));
    fireEvent.press(screen.getByText('Acknowledge'));
    fireEvent.press(screen.getByText('Close'));
    // The action runs during the first press, but `onClosed` waits for the spring to finish.
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    expect(onAck).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
