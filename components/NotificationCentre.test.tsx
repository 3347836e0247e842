/*
 * Runs the notification panel against a fake clinic server and checks both what is on screen and
 * which requests were sent. `openWith` registers the answers, renders the panel and waits for the
 * first card, so a test starts with a loaded list. `patches` then lists the marks that reached the
 * server. Changes appear on screen at once while requests go out later, which is why screen checks
 * are often direct and request checks sit in `waitFor`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSignedInClinic } from '../test/signedInClinic';
import { NotificationCentre } from './NotificationCentre';

const clinic = withSignedInClinic('doctor');

/**
 * `SafeAreaProvider` holds back its children until it knows the insets, and no native side reports
 * them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * Times are relative to now, so a label such as "3 min ago" holds whenever the test runs.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * The records vary their field names on purpose: `category` or `type`, `body` or `message`,
 * `createdAt` or `sentAt`, `isRead` or `read`. The last one has no title and shows as
 * "Notification". `c1` and `s1` are unread, hence the badge of 2.
 */
const NOTIFICATIONS = [
  { id: 'c1', category: 'critical', title: 'NEWS2 7 — Bed 4', body: 'Grace Banda', createdAt: minutesAgo(3), isRead: false },
  { id: 'm1', type: 'message', title: 'New message', message: 'From Nurse Moyo', createdAt: minutesAgo(30), read: true },
  { id: 's1', type: 'rota', title: 'Rota published', createdAt: minutesAgo(90), isRead: false },
  { id: 's2', category: 'billing', sentAt: minutesAgo(200), isRead: true },
];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderCentre(visible = true) {
  const onClose = jest.fn();
  const view = (shown: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NotificationCentre visible={shown} onClose={onClose} />
    </SafeAreaProvider>
  );
  const result = render(view(visible));
  // Rerenders the same tree, so the panel keeps its state between a close and the next opening.
  return { onClose, show: (shown: boolean) => result.rerender(view(shown)) };
}

async function openWith(body: unknown = NOTIFICATIONS) {
  clinic.server.on('GET', '/api/staff-notifications', { body });
  clinic.server.on('PATCH', /.*/, { body: {} });
  const controls = renderCentre();
  await screen.findByText('NEWS2 7 — Bed 4');
  return controls;
}

const patches = () => clinic.server.requestsTo('PATCH', /.*/).map((r) => r.url);

describe('NotificationCentre', () => {
  it('loads 30 and shows three sections in order, with counts and the unread badge', async () => {
    await openWith();
    expect(clinic.server.requestsTo('GET', '/api/staff-notifications').map((r) => r.url)).toEqual([
      '/api/staff-notifications?limit=30',
    ]);
    expect(screen.getAllByText(/^(CRITICAL|MESSAGES|SYSTEM)$/).map((n) => n.props.children)).toEqual([
      'CRITICAL',
      'MESSAGES',
      'SYSTEM',
    ]);
    expect(screen.getByTestId('notification-unread-count')).toHaveTextContent('2');
    expect(screen.getByText('3 min ago')).toBeTruthy();
    expect(screen.getByText('From Nurse Moyo')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
  });

  it('marks an unread card read on tap, once; a read card sends nothing', async () => {
    await openWith();
    fireEvent.press(screen.getByText('Rota published'));
    fireEvent.press(screen.getByText('New message'));
    // The count drops from 2 to 1 for "Rota published" only; the other card was read already.
    expect(screen.getByTestId('notification-unread-count')).toHaveTextContent('1');
    await waitFor(() => expect(patches()).toEqual(['/api/staff-notifications/s1/read']));
  });

  it('dismisses a card: the section goes with its last item, the server marks it read', async () => {
    await openWith();
    // This card was already read, yet dismissing it still sends a mark.
    fireEvent.press(screen.getByLabelText('Dismiss New message'));
    expect(screen.queryByText('MESSAGES')).toBeNull();
    expect(screen.getByText('SYSTEM')).toBeTruthy();
    await waitFor(() => expect(patches()).toEqual(['/api/staff-notifications/m1/read']));
  });

  it('"Mark all read" marks every card and hides itself; "Clear all" empties the panel', async () => {
    await openWith();
    fireEvent.press(screen.getByText('Mark all read'));
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(screen.queryByTestId('notification-unread-count')).toBeNull();
    fireEvent.press(screen.getByText('Clear all'));
    expect(screen.getByText('All caught up')).toBeTruthy();
    expect(screen.queryByText('Clear all')).toBeNull();
    // Two identical requests are expected, one from each button.
    await waitFor(() =>
      expect(patches()).toEqual(['/api/staff-notifications/read-all', '/api/staff-notifications/read-all']),
    );
  });

  // The last column is the badge left afterwards: a tap takes 2 to 1, and null means that the
  // badge is gone.
  it.each([
    ['a tap', 'NEWS2 7 — Bed 4', 'Failed to mark notification read on server', '1'],
    ['"Mark all read"', 'Mark all read', 'Failed to mark all notifications read on server', null],
  ])('a failed mark after %s only warns and keeps the screen as set', async (_case, press, warning, unread) => {
    await openWith();
    // Set after the list has loaded, so only the marks fail.
    clinic.server.on('PATCH', /.*/, { status: 500 });
    fireEvent.press(screen.getByText(press));
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining(warning)));
    if (unread === null) expect(screen.queryByTestId('notification-unread-count')).toBeNull();
    else expect(screen.getByTestId('notification-unread-count')).toHaveTextContent(unread);
  });

  it('loads at each opening; a failed second load keeps the first list; closed it draws nothing', async () => {
    // The native driver does not run under jest: let the slides end at once.
    jest.spyOn(Animated, 'parallel').mockImplementation(() => ({
      // Reporting `finished: true` lets the panel count as closed, which is what removes it from
      // the screen.
      start: (done?: Animated.EndCallback) => done?.({ finished: true }),
      stop: () => undefined,
      reset: () => undefined,
    }));
    const { show, onClose } = await openWith();
    // `onClose` is a mock that leaves `visible` true, so the panel stays open and the backdrop can
    // be pressed right after.
    fireEvent.press(screen.getByTestId('notification-close'));
    fireEvent.press(screen.getByTestId('notification-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    show(false);
    await waitFor(() => expect(screen.queryByText('Notifications')).toBeNull());
    clinic.server.on('GET', '/api/staff-notifications', { status: 500 });
    show(true);
    await waitFor(() => expect(clinic.server.requestsTo('GET', '/api/staff-notifications')).toHaveLength(2));
    expect(screen.getByText('NEWS2 7 — Bed 4')).toBeTruthy();
    // A failed load is silent, unlike a failed mark.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['an object without a list', { total: 0 }],
    ['an absent answer', undefined],
  ])('%s shows "All caught up"', async (_case, body) => {
    clinic.server.on('GET', '/api/staff-notifications', { body });
    renderCentre();
    // The empty text also shows before any answer arrives, so the request is awaited first.
    await waitFor(() => expect(clinic.server.requestsTo('GET', '/api/staff-notifications')).toHaveLength(1));
    expect(await screen.findByText('All caught up')).toBeTruthy();
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  it('draws nothing and loads nothing while hidden at mount', async () => {
    renderCentre(false);
    // An absence cannot be waited for, so a wrongly started load gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(clinic.server.requests).toHaveLength(0);
  });
});
