/*
 * Drives the nurse's message screen against a fake clinic server, from loading the inbox to
 * sending and retrying replies. One fixture inbox feeds the tests, and the shared helpers render
 * the screen, open a thread by its displayed name and collect the posted messages. The inbox tests
 * cover naming, unread sum, search and reload after a failure. The thread tests check who a reply
 * goes to and which state survives when the thread closes and the list returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSignedInClinic } from '../../test/signedInClinic';
import { INBOX_PATH, minutesAgo, staffInboxScreen } from '../../test/staffInbox';
import { NurseMessagesScreen } from './NurseMessagesScreen';

const clinic = withSignedInClinic('nurse');

// The nurse started a thread with a doctor, who answered; a charge nurse wrote once; a message
// from the pharmacy system names no sender; the nurse's own note to a colleague got no answer.
const INBOX = [
  { id: 'm1', threadId: 'th-1', senderId: 'user-1', senderName: 'Thandi Moyo', senderRole: 'nurse', isOwn: true, body: 'Bed 4 SpO2 89%', sentAt: minutesAgo(40), isRead: true },
  { id: 'm2', threadId: 'th-1', senderId: 'u-doc', senderName: 'Dr Amara Okafor', senderRole: 'doctor', body: 'Coming now', sentAt: minutesAgo(12), isRead: false },
  { id: 'm3', senderId: 'u-lead', senderName: 'Night Shift Lead', senderRole: 'Nurse in charge', body: 'Huddle at 22:00', sentAt: minutesAgo(90), isRead: false },
  { id: 'm4', senderName: 'Pharmacy', body: 'Night stock delivered', sentAt: minutesAgo(5), isRead: true },
  { id: 'm5', threadId: 'th-own', senderId: 'user-1', senderName: 'Thandi Moyo', senderRole: 'nurse', isOwn: true, body: 'Swap my Friday shift?', sentAt: minutesAgo(30), isRead: false },
];

const { renderScreen, sends, openThread } = staffInboxScreen(clinic, NurseMessagesScreen, INBOX);
const input = () => screen.getByTestId('thread-input');

describe('the inbox', () => {
  it('names each conversation after the person answered, with the unread sum on the bell', async () => {
    await renderScreen();
    expect(await screen.findByText('Dr Amara Okafor')).toBeTruthy();
    expect(screen.getByText('Night Shift Lead')).toBeTruthy();
    // The initials are looked up with hidden elements included, so the check does not depend on
    // them being exposed to accessibility.
    expect(screen.getByText('NS', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Pharmacy')).toBeTruthy();
    // The 90-minute-old message gives this label: hours are cut down, not rounded up to 2.
    expect(screen.getByText('1 hr')).toBeTruthy();
    // m2, m3 and m5 are the unread entries; m5 counts although the nurse wrote it.
    expect(screen.getByTestId('messages-unread-total')).toHaveTextContent('3');
  });

  // "nur" occurs in no name here. It finds the roles "Nurse in charge" and "nurse", while Pharmacy
  // has no role to match.
  it.each([
    ['nur', ['Night Shift Lead', 'Thandi Moyo']],
    ['DOCTOR', ['Dr Amara Okafor']],
    ['zzz', []],
  ])('searching %p lists names or roles holding it in any case', async (query, names) => {
    await renderScreen();
    // The list must be loaded before typing, or the absence checks would pass on a list that is
    // still empty.
    await screen.findByText('Dr Amara Okafor');
    fireEvent.changeText(screen.getByTestId('messages-search'), query);
    for (const name of ['Dr Amara Okafor', 'Night Shift Lead', 'Pharmacy', 'Thandi Moyo']) {
      if (names.includes(name)) expect(screen.getByText(name)).toBeTruthy();
      else expect(screen.queryByText(name)).toBeNull();
    }
  });

  it('shows the load failure with Retry, which loads again', async () => {
    // The answers are used in order: the first load gets the 500 and the retry gets the inbox.
    await renderScreen({ status: 500, body: {} }, { body: INBOX });
    await screen.findByText('Could not load messages. Check your connection and try again.');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Dr Amara Okafor');
    expect(screen.queryByText('Could not load messages. Check your connection and try again.')).toBeNull();
  });
});

describe('the thread', () => {
  it('sends a quick reply to the doctor, replacing what was typed', async () => {
    clinic.server.on('POST', '/api/messages', { status: 201, body: {} });
    await renderScreen();
    await openThread('Dr Amara Okafor');
    fireEvent.changeText(input(), 'half a sent');
    fireEvent.press(screen.getByRole('button', { name: 'Quick reply: On my way' }));
    // The chip and the reply now in the thread.
    expect(screen.getAllByText('On my way')).toHaveLength(2);
    // An empty input shows the typed draft was dropped, neither sent nor kept beside the quick
    // reply.
    expect(input().props.value).toBe('');
    // The recipient is the doctor, although the thread's first message came from the nurse. The
    // text travels under both body and message_text.
    await waitFor(() => expect(sends()).toEqual([{ recipient_id: 'u-doc', body: 'On my way', message_text: 'On my way' }]));
  });

  it('offers no reply where nobody else is in the conversation, and says why', async () => {
    await renderScreen();
    // This thread holds just the nurse's own note, so it carries her name and has no counterpart
    // to use as recipient.
    await openThread('Thandi Moyo');
    expect(screen.getByText('No one to reply to in this conversation')).toBeTruthy();
    expect(input().props.editable).toBe(false);
    expect(screen.getByTestId('thread-send').props.accessibilityState).toMatchObject({ disabled: true });
    const chip = screen.getByRole('button', { name: 'Quick reply: On my way' });
    expect(chip.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(chip);
    fireEvent.press(screen.getByTestId('thread-send'));
    // The single match is the chip itself; a second would mean the press had added a reply to the
    // thread.
    expect(screen.getAllByText('On my way')).toHaveLength(1);
    expect(sends()).toEqual([]);

    // Opening another thread afterwards shows that the disabled state belongs to the conversation
    // and does not stick to the screen.
    fireEvent.press(screen.getByTestId('thread-back'));
    await openThread('Dr Amara Okafor');
    expect(screen.queryByText('No one to reply to in this conversation')).toBeNull();
    expect(input().props.editable).toBe(true);
  });

  it('marks a reply that failed, retries it to the same person, and leaving drops the replies but keeps the search', async () => {
    clinic.server.on('POST', '/api/messages', { status: 500, body: {} }, { status: 201, body: {} });
    await renderScreen();
    await screen.findByText('Dr Amara Okafor');
    // "doc" matches the doctor's role, not the name, so the row stays listed and can be opened.
    fireEvent.changeText(screen.getByTestId('messages-search'), 'doc');
    await openThread('Dr Amara Okafor');
    fireEvent.changeText(input(), '  BP 90/50 now ');
    fireEvent.press(screen.getByTestId('thread-send'));
    await screen.findByText('Not delivered · Tap to retry');
    fireEvent.press(screen.getByText('Not delivered · Tap to retry'));
    // Two posts are the failed attempt and its retry; the second must keep the recipient and the
    // text without its outer blanks.
    await waitFor(() => expect(sends()).toHaveLength(2));
    expect(sends()[1]).toEqual({ recipient_id: 'u-doc', body: 'BP 90/50 now', message_text: 'BP 90/50 now' });
    expect(screen.queryByText('Not delivered · Tap to retry')).toBeNull();

    fireEvent.press(screen.getByTestId('thread-back'));
    // The search text lives in the screen's state, which outlasts the thread view, whereas the
    // replies belong to the thread and go with it.
    expect(screen.getByTestId('messages-search').props.value).toBe('doc');
    await openThread('Dr Amara Okafor');
    expect(screen.queryByText('BP 90/50 now')).toBeNull();
    // The inbox query also sits in the screen, so opening and closing threads causes no second
    // load.
    expect(clinic.server.requestsTo('GET', INBOX_PATH)).toHaveLength(1);
  });
});
