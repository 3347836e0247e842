import { startClinicServer, type ClinicServer, type RecordedRequest } from '../e2e/clinic-server/server';
import { buildApiClient } from '../services/api';
import { useAuthStore, type Role } from '../stores/useAuthStore';

export const TEST_TOKEN = 'token-nurse-1';
export const TEST_TENANT = 'harare-central';
export const TEST_USER_ID = 'user-1';

export interface SignedInClinic {
  readonly server: ClinicServer;
  /** The one request the server received (fails the test when there were others). */
  onlyRequest(): RecordedRequest;
}

/**
 * Starts the fake clinic server for the test file, builds the client on it and signs a user in
 * to its clinic; scripts and recorded requests are forgotten after each test.
 */
export function withSignedInClinic(role: Role = 'nurse'): SignedInClinic {
  let server: ClinicServer | null = null;

  beforeAll(async () => {
    server = await startClinicServer();
    buildApiClient(server.url);
    const store = useAuthStore.getState();
    await store.setTenant({ slug: TEST_TENANT, baseUrl: server.url, name: 'Harare Central' });
    await store.login(TEST_TOKEN, role, { id: TEST_USER_ID, name: 'Test User', role });
  });
  afterEach(() => server?.reset());
  afterAll(() => server?.stop());

  return {
    get server() {
      if (!server) throw new Error('clinic server not started');
      return server;
    },
    onlyRequest() {
      const requests = this.server.requests;
      expect(requests).toHaveLength(1);
      return requests[0];
    },
  };
}
