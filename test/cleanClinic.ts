import { startClinicServer, type ClinicServer } from '../e2e/clinic-server/server';
import { buildApiClient } from '../services/api';
import { useAuthStore } from '../stores/useAuthStore';
import { useNetworkStore } from '../stores/useNetworkStore';
import { appState, plainStore, secureStore } from './deviceControls';

/**
 * Starts the fake clinic server for the test file. Before each test it forgets the server's
 * scripts and requests, empties the device stores, resets the session and network stores and
 * builds the client on the server; nobody is signed in.
 */
export function withCleanClinic(): { readonly server: ClinicServer } {
  let server: ClinicServer | null = null;
  const started = () => {
    if (!server) throw new Error('clinic server not started');
    return server;
  };

  beforeAll(async () => {
    server = await startClinicServer();
  });
  afterAll(() => server?.stop());
  beforeEach(async () => {
    started().reset();
    secureStore.reset();
    await plainStore.reset();
    appState.reset();
    useAuthStore.setState(useAuthStore.getInitialState(), true);
    useNetworkStore.setState(useNetworkStore.getInitialState(), true);
    buildApiClient(started().url);
  });

  return {
    get server() {
      return started();
    },
  };
}
