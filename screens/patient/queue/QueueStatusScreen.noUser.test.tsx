/*
 * Checks that the queue screen stays off the network when the store holds no usable user id. A
 * null user, a user lacking an id and one with an empty id all give a falsy value at the hook's
 * check, so its effect returns before both the REST read and the token lookup.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';

import { JWT_KEY, useAuthStore } from '../../../stores/useAuthStore';
import { secureStore } from '../../../test/deviceControls';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { QueueStatusScreen } from './QueueStatusScreen';

jest.mock('socket.io-client', () => ({ io: jest.fn() }));

const clinic = withSignedInClinic('patient');

it.each([
  ['no user', null],
  ['a user without an id', { name: 'Kofi', role: 'patient' }],
  ['a user with an empty id', { id: '', name: 'Kofi', role: 'patient' }],
])('with %s: the not-in-queue text, and nothing is sent', async (_case, user) => {
  secureStore.values.set(JWT_KEY, 'jwt-abc');
  useAuthStore.setState({ user: user as never });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueueStatusScreen />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('You are not currently in the queue.')).toBeTruthy();
  // Silence cannot be awaited, so this leaves 50 ms for a stray request to show up before the
  // counts are taken.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(clinic.server.requests).toHaveLength(0);
  expect(io).not.toHaveBeenCalled();
});
