/*
 * Exercises push registration, the permission check, badge clearing, tap listeners and the reading
 * of notification data. Device calls go to a mocked expo-notifications, while the token is posted
 * over HTTP to a local clinic server that runs for the whole file. Tests do not count on that post
 * being finished when registerPushToken resolves: they poll for a request that should arrive and
 * pause briefly where none may follow. Before each test the server and secure storage are reset, a
 * nurse is signed in again and console.warn is silenced, so a warning can be asserted.
 */
import { waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { startClinicServer, type ClinicServer } from '../e2e/clinic-server/server';
import { useAuthStore } from '../stores/useAuthStore';
import { secureStore } from '../test/deviceControls';
import { buildApiClient } from './api';
import {
  clearAppBadge,
  CRITICAL_CHANNEL_ID,
  isPermissionGranted,
  notificationData,
  registerPushToken,
  setupNotificationListeners,
} from './pushNotifications';

/**
 * The mock adds controls the real module lacks: firing a tap or an arrival by hand, and counting
 * the listeners still installed.
 */
type NotificationsControl = typeof Notifications & {
  __tap(notification: unknown): void;
  __receive(notification: unknown): void;
  __listenerCount(): number;
};
const device = Notifications as NotificationsControl;
/**
 * The `never[]` parameter accepts any function, and the untyped jest.Mock result lets tests queue
 * partial answers that the library's own types would refuse.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

// Captured at import: the module sets its foreground rule once, as it loads.
const foregroundRule = mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];

const GRANTED = { granted: true, status: 'granted' };
const DENIED = { granted: false, status: 'denied' };

let server: ClinicServer;
beforeAll(async () => {
  // The server must be started first, because the client is built from the address it reports.
  server = await startClinicServer();
  buildApiClient(server.url);
});
afterAll(() => server.stop());

let warn: jest.SpyInstance;
beforeEach(() => {
  server.reset();
  // The reset has to come before the values are set, or it would wipe the session again. The
  // session goes into both secure storage and the auth store, so the two agree; its token and slug
  // are what the registration request is checked for.
  secureStore.reset();
  secureStore.values.set('zavri_jwt', 'jwt-nurse');
  const tenant = { slug: 'stmarys', baseUrl: server.url, name: "St Mary's" };
  secureStore.values.set('zavri_tenant', JSON.stringify(tenant));
  useAuthStore.setState({ jwt: 'jwt-nurse', tenant });
  // Clears recorded calls but keeps the mocks' default answers. It also erases the module's
  // load-time call to setNotificationHandler, so that call cannot be looked up from inside a test.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

// The rows fix the precedence: a boolean `granted` decides alone, even against the status text. On
// iOS, provisional and ephemeral permission count as granted, and an empty answer counts as
// refused.
describe('isPermissionGranted', () => {
  it.each([
    ['granted flag true', { granted: true, status: 'denied' }, true],
    ['granted flag false wins over the status', { granted: false, status: 'granted' }, false],
    ['status text granted', { status: 'granted' }, true],
    ['status text undetermined', { status: 'undetermined' }, false],
    ['iOS authorised', { ios: { status: Notifications.IosAuthorizationStatus.AUTHORIZED } }, true],
    ['iOS provisional', { ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } }, true],
    ['iOS ephemeral', { ios: { status: Notifications.IosAuthorizationStatus.EPHEMERAL } }, true],
    ['iOS denied', { ios: { status: Notifications.IosAuthorizationStatus.DENIED } }, false],
    ['nothing at all', {}, false],
  ])('%s', (_case, answer, granted) => {
    expect(isPermissionGranted(answer)).toBe(granted);
  });
});

describe('registerPushToken', () => {
  it('with permission already granted: no prompt, the channel, and the token posted with the session', async () => {
    await registerPushToken();

    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // The whole object is compared, so changing any setting fails here. Android keeps a channel's
    // importance, sound and vibration from its first creation, so new values do not reach devices
    // that already have the channel.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(CRITICAL_CHANNEL_ID, {
      name: 'Critical Alerts',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#00D4FF',
      sound: 'default',
    });
    await waitFor(() => expect(server.requestsTo('POST', '/api/push-tokens')).toHaveLength(1));
    const [sent] = server.requestsTo('POST', '/api/push-tokens');
    expect(sent.body).toEqual({ token: 'device-push-token' });
    // Unlike the prescription download, this request goes through the shared client and must carry
    // the tenant as well as the token.
    expect(sent.headers.authorization).toBe('Bearer jwt-nurse');
    expect(sent.headers['x-tenant-id']).toBe('stmarys');
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks while undecided and registers once the user allows', async () => {
    // Two queued answers play out the dialogue: the check finds no decision yet, then the prompt
    // returns a grant.
    mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ granted: false, status: 'undetermined' });
    mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(GRANTED);
    await registerPushToken();
    await waitFor(() => expect(server.requestsTo('POST', '/api/push-tokens')).toHaveLength(1));
  });

  it('stops silently when the permission is refused: no channel, no request, no warning', async () => {
    mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(DENIED);
    mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(DENIED);
    await registerPushToken();
    // The pause gives a stray request time to arrive; counting straight away could pass before it
    // was sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(server.requestsTo('POST', '/api/push-tokens')).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });

  // Both error texts start with "no ", so one pattern can match either warning. The second row
  // shows that a failing channel also prevents the registration.
  it.each([
    ['the token cannot be had', () => mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('no push service'))],
    ['the channel cannot be made', () => mocked(Notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('no channel'))],
  ])('warns and registers nothing when %s, without failing its caller', async (_case, arrange) => {
    arrange();
    await expect(registerPushToken()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Push\] registerPushToken failed \(non-fatal\): Error: no /));
    expect(server.requestsTo('POST', '/api/push-tokens')).toHaveLength(0);
  });

  it('drops a refused registration without a message or a retry', async () => {
    server.on('POST', '/api/push-tokens', { status: 500, body: { message: 'down' } });
    await registerPushToken();
    await waitFor(() => expect(server.requestsTo('POST', '/api/push-tokens')).toHaveLength(1));
    // The first request has been recorded by now. The wait leaves room for a retry to show up, and
    // the count must still be 1.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requestsTo('POST', '/api/push-tokens')).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('presentation, badge and listeners', () => {
  it('shows a notification that arrives while the app is open in full', async () => {
    // The handler is called directly, as no real notification is delivered. With await, the check
    // works whether it returns a value or a promise.
    expect(await foregroundRule.handleNotification()).toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('clears the badge and ignores a failure to do so', async () => {
    await clearAppBadge();
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
    // The first call showed the normal path; this rejection must be swallowed, so callers need no
    // error handling for the badge.
    mocked(Notifications.setBadgeCountAsync).mockRejectedValueOnce(new Error('no badge'));
    await expect(clearAppBadge()).resolves.toBeUndefined();
  });

  it('reports taps while installed, and removing stops both listeners', () => {
    const onTap = jest.fn();
    const remove = setupNotificationListeners(onTap);
    const tapped = { request: { content: { data: { type: 'NEWS2_CRITICAL', patientId: 42 } } } };
    // An arrival alone must not count as a tap; onTap may run only once the user opens the
    // notification.
    device.__receive(tapped);
    expect(onTap).not.toHaveBeenCalled();
    device.__tap(tapped);
    expect(onTap).toHaveBeenCalledWith(tapped);
    // The numeric patientId 42 is read as the text "42".
    expect(notificationData(onTap.mock.calls[0][0])).toEqual({ type: 'NEWS2_CRITICAL', patientId: '42' });

    remove();
    // A count of zero shows that the arrival listener is gone too, which the silent tap below
    // could not prove by itself.
    expect(device.__listenerCount()).toBe(0);
    device.__tap(tapped);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Null data, missing data and a type that is not text all read as an empty result instead of
  // throwing. The number 7 is dropped as a type, whereas a numeric patientId is converted.
  it.each([
    [{ request: { content: { data: null } } }, {}],
    [{ request: { content: {} } }, {}],
    [{ request: { content: { data: { type: 7 } } } }, {}],
  ])('reads no type or patient from missing data (%j)', (notification, data) => {
    expect(notificationData(notification)).toEqual(data);
  });
});
