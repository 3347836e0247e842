/*
 * Checks the queue screen when no live link can exist: the place comes from REST reads alone, one
 * on opening and one after a press of Refresh. The socket.io client is replaced by a mock, so the
 * closing assertion can show that no connection was even attempted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';

import { JWT_KEY, useAuthStore } from '../../../stores/useAuthStore';
import { secureStore } from '../../../test/deviceControls';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { QueueStatusScreen } from './QueueStatusScreen';
import { LIVE_NOTE } from './queueLink';

jest.mock('socket.io-client', () => ({ io: jest.fn() }));

const clinic = withSignedInClinic('patient');

it('without a socket base built in: reads once, opens no socket, promises no updates, and re-reads on Refresh', async () => {
  // A stored token rules out the other cause of the "off" link, so the absent socket base alone
  // explains the text expected below.
  secureStore.values.set(JWT_KEY, 'jwt-abc');
  useAuthStore.setState({ user: { id: 'pp-1', name: 'Kofi', role: 'patient' } as never });
  // The two answers differ only in patients_ahead: 4 for the opening read, 2 after Refresh.
  // Finding "2" therefore proves that the second answer reached the card.
  clinic.server.on('GET', '/api/queue/patient/pp-1', { body: { queue_number: 5, patients_ahead: 4 } }, { body: { queue_number: 5, patients_ahead: 2 } });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueueStatusScreen />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('#5')).toBeTruthy();
  expect(screen.getByText(/^Last read at \d\d:\d\d$/)).toBeTruthy();
  expect(screen.getByText('This screen does not update by itself. Tap Refresh to read your place again.')).toBeTruthy();
  expect(screen.queryByText(LIVE_NOTE)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(await screen.findByText('2')).toBeTruthy();
  expect(clinic.server.requestsTo('GET', '/api/queue/patient/pp-1')).toHaveLength(2);
  expect(io).not.toHaveBeenCalled();
});
