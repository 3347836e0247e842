import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';

import { JWT_KEY, useAuthStore } from '../../../stores/useAuthStore';
import { secureStore } from '../../../test/deviceControls';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { QueueStatusScreen } from './QueueStatusScreen';

jest.mock('socket.io-client', () => ({ io: jest.fn() }));

const clinic = withSignedInClinic('patient');

it('reads the place once and opens no socket while no socket base is built in', async () => {
  secureStore.values.set(JWT_KEY, 'jwt-abc');
  useAuthStore.setState({ user: { id: 'pp-1', name: 'Kofi', role: 'patient' } as never });
  clinic.server.on('GET', '/api/queue/patient/pp-1', { body: { queue_number: 5 } });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueueStatusScreen />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('#5')).toBeTruthy();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(io).not.toHaveBeenCalled();
});
