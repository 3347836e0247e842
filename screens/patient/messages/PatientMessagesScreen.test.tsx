/*
 * Renders the patient's messages screen against a scripted clinic server and checks both what is
 * shown and which requests were sent. A test registers its answers first, then loads the inbox,
 * opens the doctor's conversation and types, mostly through the shared helpers. Read marks and
 * replies have their own routes, so their failures can be scripted apart from the inbox. The cache
 * is emptied and the spies are renewed before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineCache } from '../../../services/offlineCache';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientMessagesScreen } from './PatientMessagesScreen';

const clinic = withSignedInClinic('patient');

// Keeps the real module and replaces only useNavigation, because the screen is rendered here
// without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * Given as initial metrics, so the safe-area provider can draw its children without waiting for a
 * native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * Serves both the GET of the list and the POST of a reply; the route matches although the real
 * request adds a query.
 */
const INBOX = '/api/patient-portal/messages';
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();
/**
 * The counterpart d1 is the recipient of the patient's own m1 and the sender of the rest. Three
 * care-team messages count as unread, since a `read` of null is treated like false, and m4 is the
 * newest, so its text is the preview.
 */
const MESSAGES = [
  { id: 'm1', senderType: 'patient', senderId: 'p1', recipientId: 'd1', subject: 'BP', message: 'Readings are high', createdAt: hoursAgo(30), read: true },
  { id: 'm2', senderType: 'doctor', senderId: 'd1', recipientId: 'p1', subject: 'BP', message: 'Keep taking amlodipine', createdAt: hoursAgo(3), read: false },
  { id: 'm3', senderType: 'doctor', senderId: 'd1', subject: 'BP', message: 'Review on Tuesday', createdAt: hoursAgo(2), read: false },
  { id: 'm4', senderType: 'doctor', senderId: 'd1', subject: 'BP', message: 'Bring your readings', createdAt: hoursAgo(1), read: null },
];
const REPLY = 'Thank you, doctor';

let alertSpy: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  // Awaited so that no stored answer from an earlier test is left when the screen loads.
  await OfflineCache.clearAll();
  // Replaced so that the alert's wording can be checked without a native dialog.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real Alert and console back; beforeEach spies on them afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * The answer must be registered before rendering, as the screen starts loading when it mounts.
 */
async function renderInbox(answer: object = { body: { messages: MESSAGES, total: 4 } }) {
  clinic.server.on('GET', INBOX, answer);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PatientMessagesScreen />
    </SafeAreaProvider>,
  );
  // Uses `queryByText`, which returns null where `getByText` would throw. The wait also ends after
  // a failed load, so failure cases can use this helper.
  await waitFor(() => expect(screen.queryByText('Loading secure messages…')).toBeNull());
}

/**
 * The test id ends in the counterpart's id. Waiting for the input makes sure the conversation is
 * open before anything is typed.
 */
async function openDoctor() {
  fireEvent.press(screen.getByTestId('patient-messages-conversation-d1'));
  await screen.findByTestId('patient-messages-compose-input');
}

/**
 * Does not wait for the server, so a caller can look at the screen while the request is still
 * under way.
 */
const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('patient-messages-compose-input'), text);
  fireEvent.press(screen.getByTestId('patient-messages-send'));
};

describe('the inbox', () => {
  it('asks for 100 messages and lists the conversation with its unread count', async () => {
    await renderInbox();
    expect(clinic.server.requestsTo('GET', INBOX)[0].url).toBe('/api/patient-portal/messages?limit=100');
    expect(screen.getByText('Doctor')).toBeTruthy();
    expect(screen.getByText('Bring your readings')).toBeTruthy();
    expect(screen.getByTestId('patient-messages-unread-d1')).toHaveTextContent('3');
  });

  // A malformed answer, an error status and a dropped connection all end in the same empty inbox.
  it.each([
    ['a record without a list', { body: { messages: { m1: {} } } }],
    ['a server error', { status: 500 }],
    ['a lost connection', { drop: true }],
  ])('%s shows "No messages yet" and a count of 0', async (_case, answer) => {
    await renderInbox(answer);
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('opening sends one read mark per unread care-team message at once; the badge stays gone when they fail', async () => {
    // The pattern matches the read route of whichever message is marked; failing them all shows
    // that the badge does not depend on the server.
    clinic.server.on('PUT', /\/read$/, { status: 500 });
    await renderInbox();
    await openDoctor();
    // Three marks for m2, m3 and m4; the patient's own m1 gets none.
    await waitFor(() => expect(clinic.server.requestsTo('PUT', /\/read$/)).toHaveLength(3));
    // Sorted because the marks go out together and their order is not part of what is checked.
    expect(clinic.server.requestsTo('PUT', /\/read$/).map((r) => r.url).sort()).toEqual([
      '/api/patient-portal/messages/m2/read',
      '/api/patient-portal/messages/m3/read',
      '/api/patient-portal/messages/m4/read',
    ]);
    // Waiting for the warning makes sure a failure was handled before the badge is looked at;
    // otherwise a badge that came back later could be missed.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to mark message read on server'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Bring your readings')).toBeTruthy();
    expect(screen.queryByTestId('patient-messages-unread-d1')).toBeNull();
  });
});

describe('replying', () => {
  it('sends the trimmed reply to the counterpart and shows it at once', async () => {
    clinic.server.on('PUT', /\/read$/, { body: {} });
    clinic.server.on('POST', INBOX, { body: { id: 'new', message: REPLY, senderType: 'patient' } });
    await renderInbox();
    await openDoctor();
    // Nothing has been typed yet, so there is nothing to send.
    expect(screen.getByTestId('patient-messages-send')).toBeDisabled();
    typeAndSend(`  ${REPLY} `);
    // Checked without waiting, straight after the press, so the bubble must appear before the
    // server has answered.
    expect(screen.getByText(REPLY)).toBeTruthy();
    // Stamped with the time it was sent, and one mark until it is read.
    expect(screen.getByText(/^\d{2}:\d{2} ✓$/)).toBeTruthy();
    await waitFor(() => expect(clinic.server.requestsTo('POST', INBOX)).toHaveLength(1));
    // The spaces typed around the reply are gone, and the recipient and subject come from the open
    // conversation.
    expect(clinic.server.requestsTo('POST', INBOX)[0].body).toEqual({
      recipientId: 'd1',
      recipientType: 'doctor',
      subject: 'BP',
      message: REPLY,
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a lost connection', { drop: true }],
  ])('after %s the bubble goes, the words come back and the patient is told', async (_case, failure) => {
    // Opening the conversation sends read marks, so they are answered here to leave the reply as
    // the only failure.
    clinic.server.on('PUT', /\/read$/, { body: {} });
    clinic.server.on('POST', INBOX, failure);
    await renderInbox();
    await openDoctor();
    typeAndSend(REPLY);
    // The alert marks the end of the failed send, after which the bubble and the input can be
    // checked.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Message not sent', 'Check your connection and try again.', undefined));
    expect(screen.queryByText(REPLY)).toBeNull();
    expect(screen.getByTestId('patient-messages-compose-input').props.value).toBe(REPLY);
  });

  it('a failure never overwrites newer typing', async () => {
    clinic.server.on('PUT', /\/read$/, { body: {} });
    // The delay holds the failure back while the second text is typed, which is the situation
    // under test.
    clinic.server.on('POST', INBOX, { status: 500, delayMs: 100 });
    await renderInbox();
    await openDoctor();
    typeAndSend(REPLY);
    fireEvent.changeText(screen.getByTestId('patient-messages-compose-input'), 'Also, my ankles');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // The lost reply is not put back, since the field already holds newer words.
    expect(screen.getByTestId('patient-messages-compose-input').props.value).toBe('Also, my ankles');
  });

  it('without a counterpart a press sends nothing', async () => {
    // The message is already read, so opening it needs no read mark and no PUT route.
    await renderInbox({ body: { messages: [{ id: 'x', senderType: 'doctor', senderId: '', message: 'Hello', read: true }] } });
    fireEvent.press(screen.getByTestId('patient-messages-conversation-'));
    await screen.findByTestId('patient-messages-compose-input');
    typeAndSend('Who is this?');
    // A request that should not happen cannot be waited for, as the check would pass at once; the
    // pause gives a wrongly sent one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(clinic.server.requestsTo('POST', INBOX)).toHaveLength(0);
    // The words stay in the field, so the patient loses nothing by pressing send.
    expect(screen.getByTestId('patient-messages-compose-input').props.value).toBe('Who is this?');
  });
});
