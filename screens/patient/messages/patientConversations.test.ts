/*
 * Checks the grouping, labels, relative times and clock texts against a fixed instant. Records are
 * written in the raw shape and pass through mapPatientMessage first, so a change in that mapping
 * can fail these tests too. The expected clocks equal the UTC ones, so they hold only if
 * formatDate formats in a zone matching UTC on that day.
 */
import { mapPatientMessage, type Message } from '../../../services/messages';
import { clockOf, formatRelativeTime, labelForType, mapInboxToConversations } from './patientConversations';

const NOW = Date.UTC(2027, 0, 12, 10, 0, 0);
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();
/**
 * Fields are spread last and override the defaults; records that give no createdAt share one time,
 * so their order in the list decides.
 */
const msg = (fields: Record<string, unknown>): Message => mapPatientMessage({ message: 'b', createdAt: minutesAgo(10), ...fields });
const group = (list: Message[]) => mapInboxToConversations(list, NOW);

describe('mapInboxToConversations', () => {
  // The key is the thread id, else the other party, else the message's own id. The fallback tests
  // for null or undefined, so an empty sender id counts as present and gives the key ''.
  it.each<[string, Record<string, unknown>[], string[]]>([
    ['a thread id groups whoever sent it', [{ id: 1, senderType: 'doctor', senderId: 'd1', parentMessageId: 'p1' }, { id: 2, senderType: 'patient', recipientId: 'd9', parentMessageId: 'p1' }], ['p1']],
    ["the patient's own message: its recipient", [{ id: 1, senderType: 'patient', recipientId: 'd1' }, { id: 2, senderType: 'doctor', senderId: 'd1' }], ['d1']],
    ['no sender role is the patient', [{ id: 1, recipientId: 'r1' }], ['r1']],
    ['an empty sender id is a key of its own', [{ id: 1, senderType: 'doctor', senderId: '' }], ['']],
    ['neither: its own id', [{ id: 'm7', senderType: 'patient' }], ['m7']],
  ])('keys: %s', (_case, records, keys) => {
    // Comparing the full array also proves the merge: two records, one key.
    expect(group(records.map(msg)).map((c) => c.id)).toEqual(keys);
  });

  it('orders conversations newest first, ties in first-met order, and threads oldest first', () => {
    const list = [
      msg({ id: 'a1', senderType: 'doctor', senderId: 'a', createdAt: minutesAgo(600) }),
      msg({ id: 'b1', senderType: 'doctor', senderId: 'b', createdAt: minutesAgo(60) }),
      msg({ id: 'c1', senderType: 'doctor', senderId: 'c', createdAt: minutesAgo(60) }),
      msg({ id: 'a0', senderType: 'patient', recipientId: 'a', createdAt: minutesAgo(900) }),
    ];
    const conversations = group(list);
    // Conversation a was met first, but its newest message is 600 minutes old against 60 for b and
    // c, so it comes last.
    expect(conversations.map((c) => c.id)).toEqual(['b', 'c', 'a']);
    expect(conversations[2].messages.map((m) => [m.id, m.from])).toEqual([
      ['a0', 'me'],
      ['a1', 'them'],
    ]);
  });

  // In the second case the name comes from the system message of 5 minutes ago, while subject and
  // time come from the patient's later one of 1 minute ago; unread counts the two care-team
  // messages.
  it.each<[string, Record<string, unknown>[], object]>([
    [
      'only own messages: clinic staff, its recipient, nothing unread',
      [{ id: 1, senderType: 'patient', recipientId: 'desk', read: false }],
      { counterpartId: 'desk', counterpartType: 'staff', name: 'Clinic Staff', role: 'Support Desk', initials: 'CS', unread: 0 },
    ],
    [
      'the latest care-team message names it',
      [
        { id: 1, senderType: 'doctor', senderId: 'd1', parentMessageId: 't', createdAt: minutesAgo(9) },
        { id: 2, senderType: 'system', senderId: 'sys', parentMessageId: 't', createdAt: minutesAgo(5), subject: 'Welcome' },
        { id: 3, senderType: 'patient', recipientId: 'd1', parentMessageId: 't', createdAt: minutesAgo(1), subject: 'Re: welcome' },
      ],
      { counterpartId: 'sys', counterpartType: 'system', name: 'Zavri', role: 'System Message', unread: 2, subject: 'Re: welcome', lastTime: '1 min' },
    ],
    ['a nurse is the care team', [{ id: 1, senderType: 'nurse', senderId: 'n1', read: true }], { name: 'Care Team', role: 'Secure Messaging', unread: 0 }],
    ['a doctor', [{ id: 1, senderType: 'doctor', senderId: 'd1' }], { name: 'Doctor', role: 'Care Team', initials: 'D', counterpartId: 'd1' }],
  ])('counterparts: %s', (_case, records, expected) => {
    expect(group(records.map(msg))[0]).toMatchObject(expected);
  });

  // 'toString' is inherited by plain objects, so a bare lookup in the label table would return a
  // function instead of the fallback.
  it.each([
    ['doctor', 'Doctor', 'Care Team'],
    ['staff', 'Clinic Staff', 'Support Desk'],
    ['system', 'Zavri', 'System Message'],
    ['pharmacist', 'Care Team', 'Secure Messaging'],
    ['toString', 'Care Team', 'Secure Messaging'],
  ])('labelForType(%s)', (type, name, role) => {
    expect(labelForType(type)).toEqual({ name, role });
  });

  it('is empty for no list', () => {
    expect(mapInboxToConversations(undefined)).toEqual([]);
  });
});

describe('formatRelativeTime', () => {
  // The steps fall at 60 and 1,440 minutes: 1,439 / 60 rounds down to 23 hours, and one minute
  // more gives the date. A future instant is clamped to 0 minutes.
  it.each<[string, string | undefined, string]>([
    ['none', undefined, 'Now'],
    ['0 minutes', minutesAgo(0), 'Now'],
    ['59 minutes', minutesAgo(59), '59 min'],
    ['60 minutes', minutesAgo(60), '1 hr'],
    ['1,439 minutes', minutesAgo(1439), '23 hr'],
    ['1,440 minutes', minutesAgo(1440), '11 Jan'],
    ['the future', minutesAgo(-30), 'Now'],
  ])('%s', (_case, instant, label) => {
    expect(formatRelativeTime(instant, NOW)).toBe(label);
  });
});

describe('clockOf', () => {
  it.each<[string, unknown, string]>([
    ['an instant text', '2027-01-12T09:05:00.000Z', '09:05'],
    ['milliseconds, as a new reply is stamped', NOW, '10:00'],
    ['none', undefined, ''],
    ['unreadable', 'soon', ''],
  ])('%s', (_case, instant, clock) => {
    expect(clockOf(instant)).toBe(clock);
  });
});
