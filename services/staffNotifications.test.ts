/*
 * Covers the path of a notification from the server's answer to the drawn item: the service
 * decodes the list and sends the read marks, and `mapApiNotif` then picks category, icon, text and
 * age. The mapping cases pass a fixed `NOW` in place of the real clock, so their ages come out the
 * same on every run. The service cases use a test server and check both the decoded rows and the
 * exact requests.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { mapApiNotif, notificationAge, StaffNotificationsService, type StaffNotification } from './staffNotifications';

const clinic = withSignedInClinic('doctor');

/**
 * Months count from 0 in `Date.UTC`, so this is 12 January 2027, 10:00 UTC. The labels "11 Jan"
 * and "3 Dec" below are one day and 40 days before it.
 */
const NOW = Date.UTC(2027, 0, 12, 10, 0, 0);
/**
 * A negative argument gives an instant after `NOW`, as from a sender whose clock runs ahead.
 */
const secondsAgo = (s: number) => new Date(NOW - s * 1000).toISOString();

describe('mapApiNotif', () => {
  // The type is consulted only when the category is null or undefined. An unknown category is kept
  // as sent, but the icon is looked up by section, so "toString" reaches the table as "system" and
  // cannot hit an inherited member.
  it.each<[string, Partial<StaffNotification>, string, StaffNotificationIcon]>([
    ['category wins over type', { category: 'critical', type: 'message' }, 'critical', 'escalate'],
    ['a critical_alert type without category', { type: 'critical_alert' }, 'critical', 'escalate'],
    ['a message type without a category', { category: undefined, type: 'message' }, 'message', 'chat'],
    ['any other type', { type: 'shift_change' }, 'system', 'sparkle'],
    ['no type at all', {}, 'system', 'sparkle'],
    ['another category word is kept and drawn as system', { category: 'billing' }, 'billing', 'sparkle'],
    ['a category named like a member of every object is system', { category: 'toString' }, 'toString', 'sparkle'],
  ])('%s', (_case, fields, category, icon) => {
    expect(mapApiNotif({ id: '1', ...fields }, NOW)).toMatchObject({ category, icon });
  });

  // The fallbacks use `??`, so an `isRead` of false is an answer and wins over a `read` of true.
  it.each<[string, Partial<StaffNotification>, Record<string, unknown>]>([
    ['defaults', {}, { title: 'Notification', body: '', read: false, time: '—' }],
    ['body before message', { body: 'B', message: 'M' }, { body: 'B' }],
    ['message when no body', { message: 'M' }, { body: 'M' }],
    ['isRead before read', { isRead: false, read: true }, { read: false }],
    ['read when no isRead', { read: true }, { read: true }],
    ['createdAt before sentAt', { createdAt: secondsAgo(5), sentAt: secondsAgo(500) }, { time: '5 sec ago' }],
    ['sentAt when no createdAt', { sentAt: secondsAgo(600) }, { time: '10 min ago' }],
    ['a time that is no date', { createdAt: 'yesterday' }, { time: '—' }],
  ])('%s', (_case, fields, expected) => {
    expect(mapApiNotif({ id: 'n1', ...fields }, NOW)).toMatchObject({ id: 'n1', ...expected });
  });

  // The unit is chosen from the unrounded age and the number is rounded afterwards, so a label can
  // reach the next unit's size: 119.6 s is still under 120 and reads "120 sec ago", and 3570 s is
  // 59.5 minutes and reads "60 min ago".
  it.each([
    [0, '0 sec ago'],
    [119, '119 sec ago'],
    [119.6, '120 sec ago'],
    [120, '2 min ago'],
    [3570, '60 min ago'],
    [3600, '1 hr ago'],
    [86_399, '24 hr ago'],
    [86_400, '11 Jan'],
    [40 * 86_400, '3 Dec'],
    [-30, '0 sec ago'],
  ])('an age of %s s reads %s', (seconds, label) => {
    expect(notificationAge(secondsAgo(seconds), NOW)).toBe(label);
  });
});

type StaffNotificationIcon = 'escalate' | 'chat' | 'sparkle';

describe('StaffNotificationsService', () => {
  // The address follows the order in which the service builds its query, not the caller's. A
  // `read` of false is sent as text, while a limit of 0 is left out.
  it.each<[string, Parameters<typeof StaffNotificationsService.list>[0], string]>([
    ['no parameters', undefined, '/api/staff-notifications'],
    ['limit 30', { limit: 30 }, '/api/staff-notifications?limit=30'],
    ['read before limit', { limit: 5, read: false }, '/api/staff-notifications?read=false&limit=5'],
    ['no limit of 0', { read: true, limit: 0 }, '/api/staff-notifications?read=true'],
  ])('list with %s', async (_case, params, url) => {
    clinic.server.on('GET', '/api/staff-notifications', { body: [] });
    await StaffNotificationsService.list(params);
    expect(clinic.onlyRequest().url).toBe(url);
  });

  // Ids come back as text even when sent as numbers, and a row without one is dropped. A title or
  // read mark of the wrong kind costs only that field, not its row.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ id: 1 }], [{ id: '1' }]],
    ['notifications', { notifications: [{ id: 2 }] }, [{ id: '2' }]],
    ['items', { items: [{ id: 3 }] }, [{ id: '3' }]],
    ['neither', { total: 4 }, []],
    ['rows that cannot be drawn', [null, { title: 'no id' }, { id: 'n1', title: { en: 'Hi' }, category: 'toString', isRead: 'no' }], [{ id: 'n1', category: 'toString' }]],
  ])('list reads %s', async (_case, body, list) => {
    clinic.server.on('GET', '/api/staff-notifications', { body });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(StaffNotificationsService.list()).resolves.toEqual(list);
    jest.restoreAllMocks();
  });

  it('fails on an absent answer and on a server error', async () => {
    // The two answers are used up in turn, one per call: the first has no body and meets the
    // service's own error, the second is the server's refusal passed on.
    clinic.server.on('GET', '/api/staff-notifications', { status: 200 }, { status: 500, body: { message: 'down' } });
    await expect(StaffNotificationsService.list()).rejects.toThrow('No notifications');
    await expect(StaffNotificationsService.list()).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('marks one (id in its own path segment) and all read with an empty body', async () => {
    clinic.server.on('PATCH', /.*/, { body: { ok: true } });
    // Unescaped, the slash in this id would add a path segment and the question mark would start a
    // query.
    await expect(StaffNotificationsService.markRead('n/1?x')).resolves.toEqual({ ok: true });
    await StaffNotificationsService.markAllRead();
    // Comparing the whole request log also proves that nothing else was sent and that the order
    // held.
    expect(clinic.server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PATCH', '/api/staff-notifications/n%2F1%3Fx/read', {}],
      ['PATCH', '/api/staff-notifications/read-all', {}],
    ]);
  });
});
