/*
 * Renders the whole screen against a stubbed server and checks what the patient sees and which
 * PATCH requests go out. renderList sets the answers before rendering and waits for the loading
 * text to go, so each test starts from a settled list; `patches` then reads back the recorded URLs
 * in order.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineCache } from '../../../services/offlineCache';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientNotificationsScreen } from './PatientNotificationsScreen';

const clinic = withSignedInClinic('patient');

// Only useNavigation is replaced, so the screen renders without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * Given up front because no native side reports the insets under Jest, and the provider holds back
 * its children until it has them.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const LIST = '/api/patient-portal/notifications';
/**
 * Measured from the real clock: 90 minutes rounds down to "1 hr ago", and the moments a test takes
 * do not shift it.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
const NOTIFICATIONS = [
  { id: 'n1', type: 'appointment', title: 'Appointment tomorrow', body: 'Room 4', createdAt: minutesAgo(90), isRead: false },
  { id: 'n2', type: 'lab_result', title: 'Results ready', createdAt: minutesAgo(5), isRead: false },
  { id: 'n3', type: 'telemedicine_summary', title: 'Visit summary', isRead: false },
  { id: 'n4', type: 'prescription', title: 'Refill approved', createdAt: minutesAgo(3000), isRead: true },
];

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Keeps a list cached by one test from showing up in the next; the failure cases expect none.
  await OfflineCache.clearAll();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderList(answer: object = { body: NOTIFICATIONS }) {
  clinic.server.on('GET', LIST, answer);
  clinic.server.on('PATCH', /.*/, { body: {} });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PatientNotificationsScreen />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.queryByText('Loading notifications…')).toBeNull());
}

const patches = () => clinic.server.requestsTo('PATCH', /.*/).map((r) => r.url);

describe('PatientNotificationsScreen', () => {
  it('lists the updates with their labels, times and the unread count', async () => {
    await renderList();
    expect(screen.getByText('3 unread')).toBeTruthy();
    expect(screen.getByText('1 hr ago')).toBeTruthy();
    expect(screen.getByText('5 min ago')).toBeTruthy();
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(screen.getByText('Lab Result')).toBeTruthy();
  });

  it('a tap marks one read and sends its PATCH, also for one already read', async () => {
    await renderList();
    fireEvent.press(screen.getByTestId('patient-notifications-item-n1'));
    // Checked without waiting: the count drops from 3 to 2 before the server's answer is awaited.
    expect(screen.getByText('2 unread')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-notifications-item-n4'));
    await waitFor(() =>
      expect(patches()).toEqual(['/api/patient-portal/notifications/n1/read', '/api/patient-portal/notifications/n4/read']),
    );
    // n4 was read already, so its PATCH leaves the count alone.
    expect(screen.getByText('2 unread')).toBeTruthy();
  });

  it('"Mark all read" clears the count and sends read-all; a failure only warns', async () => {
    await renderList();
    // Replaces the answer set in renderList once the list has loaded, so just the read-all request
    // fails.
    clinic.server.on('PATCH', /.*/, { status: 500 });
    fireEvent.press(screen.getByTestId('patient-notifications-mark-all'));
    expect(screen.queryByText(/unread$/)).toBeNull();
    expect(screen.queryByTestId('patient-notifications-mark-all')).toBeNull();
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to mark all notifications read on server'));
    // One request covers the list; no PATCH per notification is sent.
    expect(patches()).toEqual(['/api/patient-portal/notifications/read-all']);
  });

  it('draws the rows it can read, a title sent as an object as "—", and marks one sent with a numeric id', async () => {
    // The null entry must be skipped, and the numeric id 41 must work as text in both the test id
    // and the URL.
    await renderList({ body: [null, { id: 41, type: 'toString', title: { en: 'Lab ready' }, isRead: false }] });
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Notice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-notifications-item-41'));
    await waitFor(() => expect(patches()).toEqual(['/api/patient-portal/notifications/41/read']));
  });

  // The first case wraps the list in an object; the screen takes a bare array, so this answer
  // shows as empty, like the two failures.
  it.each([
    ['a record', { body: { notifications: NOTIFICATIONS } }],
    ['a server error', { status: 500 }],
    ['a lost connection', { drop: true }],
  ])('%s shows "All caught up" without the button', async (_case, answer) => {
    await renderList(answer);
    expect(screen.getByText('All caught up')).toBeTruthy();
    expect(screen.queryByTestId('patient-notifications-mark-all')).toBeNull();
  });
});
