/*
 * Checks how a raw inbox answer turns into the conversations a messages tab draws: grouping keys,
 * order, naming, reply address, labels and unread counts. Grouping cases go through `group`, which
 * feeds the answer to `readStaffMessages` and the result to `mapInboxToConversations`, so they pin
 * both steps together. Ages are measured from the one fixed `NOW`, both when building messages and
 * when labelling them. The reply cases call `newReply` and `markFailed` directly; `newReply` keeps
 * its last id in module state, which carries over from one test to the next.
 */
import {
  clockTime,
  conversationAge,
  initialsOf,
  mapInboxToConversations,
  markFailed,
  newReply,
  searchConversations,
  unreadTotal,
  type ConversationOptions,
} from './conversations';
import { readStaffMessages } from './messages';

/**
 * Months count from zero, so this is 12 January 2027, 10:00 UTC. A fixed clock keeps the age
 * labels the same whenever the tests run.
 */
const NOW = Date.UTC(2027, 0, 12, 10, 0, 0);
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();
/**
 * `fields` is spread last, so a case can replace the default body. Cases about a missing body must
 * use plain records instead.
 */
const msg = (fields: Record<string, unknown>) => ({ body: 'b', ...fields });
// The inbox answer as the service reads it, then grouped.
const group = (answer: unknown, options?: ConversationOptions) => mapInboxToConversations(readStaffMessages(answer), options, NOW);

/**
 * Only `naming` is set, so `skipOwn` keeps its default of true and own messages are still passed
 * over.
 */
const NURSE: ConversationOptions = { naming: 'anySender' };

describe('grouping and order', () => {
  // A single record is not wrapped into a list, even though it looks like a message.
  it.each([
    ['a record', { id: 1, senderId: 'x' }],
    ['an empty list', []],
    ['nothing', undefined],
    ['null', null],
  ])('%s gives no conversations', (_case, answer) => {
    expect(group(answer)).toEqual([]);
  });

  it('keys on threadId, else senderId, else the id; only an absent value falls through', () => {
    const keys = group([
      msg({ id: 1, threadId: 't1', senderId: 's1' }),
      msg({ id: 2, threadId: '', senderId: 's1' }),
      msg({ id: 3, threadId: null, senderId: 's9' }),
      msg({ id: 4, senderId: 's9' }),
      msg({ id: 5 }),
      msg({ id: 6, threadId: 't1', senderId: 's2' }),
    ]).map((c) => [c.id, c.messages.map((m) => m.id)]);
    // Key "5" is met after the others yet leads, because whole-number keys come first; the rest
    // keep first-met order. Message 2 stays under the empty key instead of joining "s1", since
    // `??` passes over only null and undefined.
    expect(keys).toEqual([
      ['5', ['5']],
      ['t1', ['1', '6']],
      ['', ['2']],
      ['s9', ['3', '4']],
    ]);
  });

  // Keys compare by length, then as text. Converted to numbers, the two 17-digit keys would round
  // to the same value and stay in the order they were sent, so that row fails if the sort ever
  // goes through Number.
  it.each<[string, unknown[], string[]]>([
    ['numeric keys ascending before the others', ['12', 'abc', '3'], ['3', '12', 'abc']],
    ['a leading zero is not numeric', ['012', '7'], ['7', '012']],
    ['the largest array index is numeric', ['x', '4294967294'], ['4294967294', 'x']],
    ['keys beyond 2^32 are numeric too', ['4294967296', '1', 'x', '4294967295'], ['1', '4294967295', '4294967296', 'x']],
    ['beyond safe integers, by digits', ['90071992547409931', '9007199254740993', '90071992547409930'], ['9007199254740993', '90071992547409930', '90071992547409931']],
    ['zero is a whole number', ['a', '0', '10'], ['0', '10', 'a']],
    ['names of Object.prototype are plain keys', ['__proto__', 'constructor', '2'], ['2', '__proto__', 'constructor']],
  ])('%s', (_case, threads, order) => {
    const answer = threads.map((threadId, i) => msg({ id: `m${i}`, threadId }));
    expect(group(answer).map((c) => c.id)).toEqual(order);
  });

  // An undated message sorts as time 0. "a" and "b" share an instant, one through `createdAt` and
  // one through `sentAt`, so their order of arrival decides.
  it('sorts a conversation oldest first, stably, with an undated message at the start', () => {
    const c = group([
      msg({ id: 'late', threadId: 't', sentAt: minutesAgo(1) }),
      msg({ id: 'a', threadId: 't', createdAt: minutesAgo(10) }),
      msg({ id: 'b', threadId: 't', sentAt: minutesAgo(10) }),
      msg({ id: 'undated', threadId: 't' }),
    ])[0];
    expect(c.messages.map((m) => m.id)).toEqual(['undated', 'a', 'b', 'late']);
    expect(c.lastTime).toBe('1 min');
  });

  it('skips entries that are not records, or that name no thread, sender or id', () => {
    // The "lost" entry is a proper record but offers nothing to key on, so there is no group to
    // hold it.
    expect(group([null, 'x', 3, msg({ body: 'lost' }), msg({ id: 1, senderId: 's' })]).map((c) => c.id)).toEqual(['s']);
  });

  it('reads ids sent as numbers and names sent as objects', () => {
    const [c] = group([msg({ id: 7, threadId: 12, senderId: 99, senderName: { text: 'Ann' }, senderRole: 'nurse' })]);
    // The object in `senderName` does not count as a name, so the name falls through to the sender
    // id, "99". Ids must come out as text: a Map would hold 12 and "12" as two separate threads.
    expect([c.id, c.counterpartId, c.name, c.messages[0].id]).toEqual(['12', '99', '99', '7']);
  });
});

describe('naming and the reply address', () => {
  const older = msg({ id: 1, threadId: 't', senderId: 'nurse-a', senderName: 'Ann', sentAt: minutesAgo(30) });
  const newer = msg({ id: 2, threadId: 't', senderId: 'nurse-b', senderName: 'Ben', sentAt: minutesAgo(5) });
  const ownOldest = msg({
    id: 0,
    threadId: 't',
    senderId: 'doc',
    senderName: 'Dr Me',
    senderRole: 'doctor',
    isOwn: true,
    sentAt: minutesAgo(60),
  });

  // The first row lists the newer message first, which shows that naming happens after sorting.
  // With `skipOwn` false the user's own message counts as an ordinary sender, so the reply address
  // becomes the user's own id.
  it.each<[string, unknown[], ConversationOptions | undefined, string, string | null]>([
    ['the older of two senders names it', [newer, older], undefined, 'Ann', 'nurse-a'],
    ["the user's own oldest message is passed over", [ownOldest, newer], undefined, 'Ben', 'nurse-b'],
    ['only own messages: the name stays, nobody to answer', [ownOldest], undefined, 'Dr Me', null],
    ['own messages may name it when asked', [ownOldest, newer], { skipOwn: false }, 'Dr Me', 'doc'],
    ['nurse: own passed over as well', [ownOldest, newer], NURSE, 'Ben', 'nurse-b'],
  ])('%s', (_case, answer, options, name, counterpartId) => {
    const [c] = group(answer, options);
    expect([c.name, c.counterpartId]).toEqual([name, counterpartId]);
  });

  // Under the nurse rule the blank sender wins as the oldest message carrying a `senderId`, but an
  // empty id can't be answered, so `counterpartId` is null.
  it('an empty senderId names the conversation only under the nurse rule', () => {
    const blank = msg({ id: 1, threadId: 't', senderId: '', senderName: 'Front desk', sentAt: minutesAgo(9) });
    const real = msg({ id: 2, threadId: 't', senderId: 'n1', senderName: 'Nia', sentAt: minutesAgo(3) });
    expect(group([blank, real])[0]).toMatchObject({ name: 'Nia', counterpartId: 'n1' });
    expect(group([blank, real], NURSE)[0]).toMatchObject({ name: 'Front desk', counterpartId: null });
  });

  // The expected columns are name, role and avatar. An empty `senderName` stops the fallback chain
  // because it is not null, and its avatar then drops to "U".
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['senderName first', { senderName: 'Grace', senderDisplayName: 'G', senderId: 's', senderRole: 'nurse' }, 'Grace', 'nurse', 'G'],
    ['then senderDisplayName', { senderDisplayName: 'Night Shift Lead', senderId: 's' }, 'Night Shift Lead', '', 'NS'],
    ['then senderId', { senderId: 'ward' }, 'ward', '', 'W'],
    ['an empty name is still a name', { senderName: '', senderId: 's' }, '', '', 'U'],
    ['no sender at all', {}, 'Unknown', '', 'U'],
  ])('name: %s', (_case, fields, name, role, avatar) => {
    const [c] = group([msg({ id: 'x', ...fields })]);
    expect([c.name, c.role, c.avatar]).toEqual([name, role, avatar]);
  });

  // No message carries a `senderId`, so the choice falls to the last one after sorting.
  it('without any sender the newest message names it and nothing can be answered', () => {
    const [c] = group([
      msg({ id: 1, threadId: 't', senderName: 'Old', sentAt: minutesAgo(9) }),
      msg({ id: 2, threadId: 't', senderName: 'Pharmacy', sentAt: minutesAgo(2) }),
    ]);
    expect([c.name, c.counterpartId]).toEqual(['Pharmacy', null]);
  });
});

describe('view fields', () => {
  // Splitting on single spaces leaves empty pieces for double or leading blanks; these add no
  // initial, so "A  B" still gives "AB".
  it.each([
    ['Mary Ann Smith', 'MA'],
    ['', 'U'],
    ['A  B', 'AB'],
    ['thandi', 'T'],
    [' lead', 'L'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each<[string, number | null, string]>([
    ['no time', null, '0 min'],
    ['0 minutes', 0, '0 min'],
    ['59 minutes', 59, '59 min'],
    ['60 minutes', 60, '1 hr'],
    ['1,439 minutes', 1439, '23 hr'],
    ['1,440 minutes', 1440, 'Yesterday'],
    ['three days', 3 * 1440, 'Yesterday'],
    ['a clock ahead of ours', -5, '0 min'],
  ])('age: %s', (_case, minutes, label) => {
    expect(conversationAge(minutes === null ? undefined : minutesAgo(minutes), NOW)).toBe(label);
    // Ages are floored to whole minutes: 59.99 minutes is still "59 min" and 1,439.99 still "23
    // hr". Rounding would push both over the boundary.
    if (minutes !== null) expect(conversationAge(minutesAgo(minutes + 0.99), NOW)).toBe(conversationAge(minutesAgo(minutes), NOW));
  });

  // The instants are built from local date parts, so the expected times don't depend on the zone
  // the tests run in.
  it.each<[string, unknown, string]>([
    ['a local instant', new Date(2027, 0, 5, 9, 7).toISOString(), '09:07'],
    ['an afternoon instant in 24-hour time', new Date(2027, 0, 5, 21, 30).toISOString(), '21:30'],
    ['just after midnight', new Date(2027, 0, 5, 0, 5).toISOString(), '00:05'],
    ['empty', '', '--:--'],
    ['not a date', 'soon', '--:--'],
    ['absent', undefined, '--:--'],
  ])('time: %s', (_case, value, time) => {
    expect(clockTime(value)).toBe(time);
  });

  it('counts unread and sets ticks by isRead, then readAt', () => {
    const [c] = group([
      msg({ id: 1, threadId: 't', isRead: false }),
      msg({ id: 2, threadId: 't', isRead: false, readAt: minutesAgo(1), isOwn: true }),
      msg({ id: 3, threadId: 't', readAt: minutesAgo(1), isOwn: true }),
      msg({ id: 4, threadId: 't', isRead: true }),
      msg({ id: 5, threadId: 't', readAt: '' }),
    ]);
    // Messages 1 and 5 count; an empty `readAt` is no reading time. Message 2 is not unread
    // because it has a `readAt`, yet its tick stays off, since there `isRead` false takes
    // precedence.
    expect(c.unread).toBe(2);
    expect(c.messages.map((m) => [m.id, m.from, m.read])).toEqual([
      ['1', 'them', false],
      ['2', 'me', false],
      ['3', 'me', true],
      ['4', 'them', true],
      ['5', 'them', false],
    ]);
  });

  it('fills missing fields: body, attachments, id', () => {
    const at = minutesAgo(3);
    const [c] = group([
      { threadId: 't', sentAt: at, attachments: ['scan.pdf'] },
      { threadId: 't', sentAt: at, attachments: [] },
      { threadId: 't' },
    ]);
    // The third entry has no time, so it sorts first and takes its position, 0, for its id. The
    // others build theirs from the thread key and their instant.
    expect(c.messages.map((m) => [m.id, m.type, m.text])).toEqual([
      ['t-0', 'text', ''],
      [`t-${at}`, 'attachment', ''],
      [`t-${at}`, 'text', ''],
    ]);
    expect(c.lastMessage).toBe('');
  });

  it('sums unread counts and searches name and role in any case, untrimmed', () => {
    const list = group([
      msg({ id: 1, senderId: 'a', senderName: 'Grace Banda', senderRole: 'nurse' }),
      msg({ id: 2, senderId: 'b', senderName: 'Dr Phiri', senderRole: 'doctor', isRead: true }),
      msg({ id: 3, senderId: 'a' }),
    ]);
    // Sender "a" has two unread messages and "b" none. Message 3 has no name, but the earlier
    // message 1 names the group.
    expect(unreadTotal(list)).toBe(2);
    expect(searchConversations(list, 'NUR').map((c) => c.id)).toEqual(['a']);
    expect(searchConversations(list, 'phiri').map((c) => c.id)).toEqual(['b']);
    expect(searchConversations(list, 'phiri ')).toEqual([]);
    // An empty query hands back the very same array, not a copy, hence `toBe`.
    expect(searchConversations(list, '')).toBe(list);
  });
});

describe('replies', () => {
  // The second call gets the same `NOW`, so its id moves to one past the last one issued. Only the
  // shape of the id is checked, because the counter outlives a test.
  it('gives replies in the same millisecond ids of their own', () => {
    const a = newReply('one', NOW);
    const b = newReply('two', NOW);
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ from: 'me', type: 'text', text: 'one', read: false });
    expect(a.id).toMatch(/^m\d+$/);
  });

  it('marks and clears one message only', () => {
    const list = [newReply('a', NOW), newReply('b', NOW)];
    const failed = markFailed(list, list[1].id, true);
    expect(failed.map((m) => m.failed)).toEqual([undefined, true]);
    // Clearing must remove the key, not set it to undefined. `toEqual` treats the two alike, so
    // the check uses `in`.
    expect('failed' in markFailed(failed, list[1].id, false)[1]).toBe(false);
  });
});
