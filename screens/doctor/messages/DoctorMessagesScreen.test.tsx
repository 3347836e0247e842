/*
 * Runs the doctor's messages screen against a scripted clinic server and checks what it shows and
 * what it sends. One inbox of four messages feeds the cases: the list tests cover grouping,
 * search, failed loads and the bell, and the thread tests cover replying, resending and a
 * conversation without a counterpart. Answers have to be scripted before the step that triggers
 * the request, since the screen fetches as soon as it mounts or a button is pressed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSignedInClinic } from '../../../test/signedInClinic';
import { INBOX_PATH, minutesAgo, staffInboxScreen } from '../../../test/staffInbox';
import { DoctorMessagesScreen } from './DoctorMessagesScreen';

const clinic = withSignedInClinic('doctor');

// The doctor opened the first thread; the nurse answered it. A second doctor wrote once; a
// message without a sender came from the lab system.
const INBOX = [
  { id: 'm1', threadId: 'th-1', senderId: 'u-doc', senderName: 'Dr Amara Okafor', senderRole: 'doctor', isOwn: true, body: 'How is bed 4?', sentAt: minutesAgo(40), isRead: true },
  { id: 'm2', threadId: 'th-1', senderId: 'u-nurse', senderName: 'Thandi Moyo', senderRole: 'nurse', body: 'More breathless, SpO2 89%', sentAt: minutesAgo(12), isRead: false },
  { id: 'm3', senderId: 'u-phiri', senderName: 'Dr Joseph Phiri', senderRole: 'doctor', body: 'Covering ward B tonight', sentAt: minutesAgo(90), isRead: false },
  { id: 'm4', senderName: 'Lab system', body: 'Culture result ready', sentAt: minutesAgo(5) },
];

/**
 * Binds the shared helpers to this screen and this inbox, so renderScreen() without arguments
 * answers with INBOX; arguments replace those answers.
 */
const { renderScreen, sends, openThread } = staffInboxScreen(clinic, DoctorMessagesScreen, INBOX);

describe('the list', () => {
  it('lists each conversation under its counterpart, with the unread sum on the bell', async () => {
    await renderScreen();
    expect(await screen.findByText('Thandi Moyo')).toBeTruthy();
    expect(screen.getByText('More breathless, SpO2 89%')).toBeTruthy();
    // The age comes from the newest message of the thread: th-1 holds messages 40 and 12 minutes
    // old, and 12 is shown.
    expect(screen.getByText('12 min')).toBeTruthy();
    expect(screen.getByText('Dr Joseph Phiri')).toBeTruthy();
    // Ages are cut down to whole hours, so 90 minutes reads as 1 hr.
    expect(screen.getByText('1 hr')).toBeTruthy();
    expect(screen.getByText('Lab system')).toBeTruthy();
    // The doctor's own name must not head a row, although the doctor opened th-1.
    expect(screen.queryByText('Dr Amara Okafor')).toBeNull();
    // The sum is 3: m2 and m3 are marked unread, and m4, which has no isRead field, counts as
    // unread too. m1 is read.
    expect(screen.getByTestId('messages-unread-total')).toHaveTextContent('3');
    expect(screen.getByTestId('direct-unread-dot')).toBeTruthy();
  });

  it('finds a conversation by its role typed in capitals', async () => {
    await renderScreen();
    fireEvent.changeText(await screen.findByTestId('messages-search'), 'NURSE');
    expect(screen.getByText('Thandi Moyo')).toBeTruthy();
    expect(screen.queryByText('Dr Joseph Phiri')).toBeNull();
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a lost connection', { drop: true }],
  ])('%s shows "Retry" on "Direct" only; a retry loads the list', async (_case, failure) => {
    // The two answers are used in turn: the failure for the load on mount, the inbox for the
    // retry.
    await renderScreen(failure, { body: INBOX });
    const banner = 'Could not load messages. Check your connection and try again.';
    expect(await screen.findByText(banner)).toBeTruthy();
    // Pressed while "Direct" is active, when the label occurs once; the groups tab repeats the
    // same words as its heading.
    fireEvent.press(screen.getByText('Groups & Channels'));
    expect(screen.queryByText(banner)).toBeNull();
    expect(screen.getByText(/Group messaging is not yet configured/)).toBeTruthy();
    fireEvent.press(screen.getByText('Direct'));
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Thandi Moyo')).toBeTruthy();
    expect(screen.queryByText(banner)).toBeNull();
  });

  it('an answer that is a record shows no conversations and no banner; no unread, no bubble', async () => {
    // The messages sit one level down inside an object, so the body is not a list. The screen must
    // treat that as an empty inbox, not as an error.
    await renderScreen({ body: { messages: INBOX } });
    await waitFor(() => expect(screen.getByTestId('messages-search')).toBeTruthy());
    expect(screen.queryByText('Thandi Moyo')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByTestId('messages-unread-total')).toBeNull();
  });

  it('the bell opens the notification centre', async () => {
    clinic.server.on('GET', '/api/staff-notifications', { body: [{ id: 'n1', title: 'Rota published', isRead: false }] });
    await renderScreen();
    fireEvent.press(screen.getByTestId('messages-notifications-open'));
    expect(await screen.findByText('Rota published')).toBeTruthy();
    // The query string is part of the check: the notification centre asks for 30 entries.
    expect(clinic.server.requestsTo('GET', '/api/staff-notifications')[0].url).toBe('/api/staff-notifications?limit=30');
  });
});

describe('the thread', () => {
  it('sends the trimmed reply to the nurse, shows it at once, and goes back without reloading', async () => {
    clinic.server.on('POST', '/api/messages', { body: { id: 'srv-1' } });
    await renderScreen();
    await openThread('Thandi Moyo');
    expect(screen.getByText('How is bed 4?')).toBeTruthy();
    // The line joins role and presence; \s+ accepts whatever white space surrounds the dot.
    expect(screen.getByText(/^nurse\s+·\s+Offline$/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('thread-input'), '  Coming to see her now \n');
    fireEvent.press(screen.getByTestId('thread-send'));
    // Read straight after the press, without waiting, so the reply has to appear before the server
    // answers.
    expect(screen.getByText('Coming to see her now')).toBeTruthy();
    expect(screen.getByTestId('thread-input').props.value).toBe('');
    // The request leaves asynchronously, hence the wait. The trimmed text is expected under both
    // body and message_text.
    await waitFor(() =>
      expect(sends()).toEqual([
        { recipient_id: 'u-nurse', body: 'Coming to see her now', message_text: 'Coming to see her now' },
      ]),
    );
    fireEvent.press(screen.getByTestId('thread-back'));
    expect(await screen.findByText('More breathless, SpO2 89%')).toBeTruthy();
    // Still one request after going back: the screen stays mounted while the thread is open and
    // keeps its loaded inbox.
    expect(clinic.server.requestsTo('GET', INBOX_PATH)).toHaveLength(1);
  });

  it('marks a failed reply and resends the same text to the same address on a tap', async () => {
    // The first send fails at once and the resend succeeds after 150 ms, which leaves time to see
    // the failure mark vanish while the second request is still under way.
    clinic.server.on('POST', '/api/messages', { status: 500 }, { body: {}, delayMs: 150 });
    await renderScreen();
    await openThread('Dr Joseph Phiri');
    fireEvent.changeText(screen.getByTestId('thread-input'), 'Thanks, noted');
    fireEvent.press(screen.getByTestId('thread-send'));
    fireEvent.press(await screen.findByText('Not delivered · Tap to retry'));
    expect(screen.queryByText('Not delivered · Tap to retry')).toBeNull();
    await waitFor(() => expect(sends()).toHaveLength(2));
    // Compares the whole bodies, so a resend that changed the recipient or the text would fail
    // here.
    expect(sends()[1]).toEqual(sends()[0]);
    expect(sends()[0]).toMatchObject({ recipient_id: 'u-phiri', body: 'Thanks, noted' });
    // Waits 250 ms, longer than the 150 ms answer, so the mark is also shown not to return once
    // the resend has completed.
    await new Promise((r) => setTimeout(r, 250));
    expect(screen.queryByText('Not delivered · Tap to retry')).toBeNull();
    expect(screen.getByText('Thanks, noted')).toBeTruthy();
  });

  it('with nobody to answer, the compose bar is off and says why; nothing is sent', async () => {
    await renderScreen();
    // m4 carries no senderId, so this conversation has no address for a reply.
    await openThread('Lab system');
    expect(screen.getByText('No one to reply to in this conversation')).toBeTruthy();
    expect(screen.getByTestId('thread-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('thread-send'));
    // Gives a request sent by mistake 50 ms to reach the server; checking at once could miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect(sends()).toEqual([]);
  });
});
