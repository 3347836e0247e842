/*
 * Drives the sign-off queue and its review sheet against a scripted clinic server, from the loaded
 * list to the published note. Helpers open the screen, open a note, press the sign button and then
 * press a button of the recorded alert, in that order, because publishing starts only from the
 * alert. The results are read back from three places: the requests the server received, the status
 * in each card's accessibility label, and the alerts. The sheet's closing runs on real time, so
 * tests that close it must wait for the slide to end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Reply } from '../../../e2e/clinic-server/server';
import { OfflineCache } from '../../../services/offlineCache';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { DoctorPostVisitScreen } from './DoctorPostVisitScreen';

const clinic = withSignedInClinic('doctor');

/**
 * Two notes await a signature and two are done: s-1 is a draft, and s-2 has no status at all,
 * which has to count as awaiting.
 */
const SESSIONS = [
  { id: 's-1', patientName: 'Grace Banda', status: 'draft', soap: { s: 'Cough', o: 'Crackles', a: 'CAP', p: 'Amoxicillin' } },
  { id: 's-2', patientName: 'Samuel Phiri', soap: { s: 'Thirst', o: 'BG 16', a: 'Hyperglycaemia', p: 'Insulin' } },
  { id: 's-3', patientName: 'Naledi Dube', status: 'signed' },
  { id: 's-4', patientName: 'Kofi Mensah', status: 'amended' },
];
/**
 * Matches the publish path of whichever session id, so one script and one request filter cover the
 * notes used here.
 */
const PUBLISH = /^\/api\/post-visit\/sessions\/[^/]+\/publish$/;

let alertSpy: jest.SpyInstance;
// Alerts are recorded instead of shown, which is what lets pressAlert reach their buttons. The
// spies are made anew for each test, so lastAlert sees calls of the running test alone.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A test's own publish answer, scripted later, wins over this one.
  clinic.server.on('POST', PUBLISH, { body: { published: true } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the request has reached the server, which may be before the answer is drawn; tests
 * therefore begin with a findBy query or with open, which waits.
 */
async function openScreen(sessions: Reply = { body: SESSIONS }) {
  clinic.server.on('GET', '/api/post-visit/sessions', sessions);
  render(<DoctorPostVisitScreen />);
  await waitFor(() => expect(clinic.server.requestsTo('GET', '/api/post-visit/sessions')).toHaveLength(1));
}

/**
 * The tuple follows the arguments of Alert.alert: title, message, buttons.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string?, { text: string; onPress?: () => void }[]?];
/** Presses a button of the last alert shown. */
const pressAlert = (text: string) => lastAlert()[2]?.find((b) => b.text === text)?.onPress?.();
/**
 * Card labels read "name, status", so the pattern is anchored at the start and ends with the
 * comma. Resolves when the sheet is in the tree.
 */
const open = async (name: string) => {
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name},`) }));
  return screen.findByTestId('note-review');
};
const sign = () => fireEvent.press(within(screen.getByTestId('note-review')).getByTestId('sign-button'));
/**
 * Takes the part after the first comma: "Grace Banda, Signed" gives "Signed". This needs patient
 * names without a comma in them.
 */
const cardStatus = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name},`) }).props.accessibilityLabel.split(', ')[1];
/** Lets the sheet's 220 ms slide-down end. */
const sheetClosed = async () => {
  // 300 ms leaves 80 ms to spare over the slide; act lets React apply the state change made at its
  // end.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByTestId('note-review')).toBeNull();
};
const publishes = () => clinic.server.requestsTo('POST', PUBLISH);

describe('the queue', () => {
  it('splits the loaded notes into awaiting and completed, with the pending counts', async () => {
    await openScreen();
    expect(await screen.findByText('2 notes awaiting your signature')).toBeTruthy();
    expect(screen.getByText('2 pending')).toBeTruthy();
    expect(screen.getByTestId('pending-count')).toHaveTextContent('2');
    expect(screen.getByText('Completed Today')).toBeTruthy();
    expect([cardStatus('Grace Banda'), cardStatus('Samuel Phiri')]).toEqual(['Awaiting Signoff', 'Awaiting Signoff']);
    expect([cardStatus('Naledi Dube'), cardStatus('Kofi Mensah')]).toEqual(['Signed', 'Amended & Signed']);
    expect(screen.queryByText('All notes signed')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['an empty list', { body: [] }],
    ['an answer without a body', { status: 204 }],
  ])('%s shows the up-to-date block and a zero count', async (_, reply) => {
    // Both answers count as a successful load with nothing in it, so the block may claim that all
    // is signed and no alert is due.
    await openScreen(reply);
    expect(await screen.findByText('All notes signed')).toBeTruthy();
    expect(screen.getByTestId('pending-count')).toHaveTextContent('0');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['a body that is not a list', { body: { sessions: SESSIONS } }],
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a lost connection', { drop: true }],
  ])('after %s it never says "All notes signed"; Retry loads again', async (_, reply) => {
    // No earlier answer in the read cache to stand in for the lost one.
    await OfflineCache.clearAll();
    await openScreen(reply);
    await screen.findByTestId('postvisit-load-failed');
    expect(screen.queryByText('All notes signed')).toBeNull();
    // Scripted after the failure and before the press, so the first load fails and the retry gets
    // the list.
    clinic.server.on('GET', '/api/post-visit/sessions', { body: SESSIONS });
    fireEvent.press(screen.getByTestId('postvisit-retry'));
    expect(await screen.findByText('2 notes awaiting your signature')).toBeTruthy();
  });

  // Of the three entries only the one with id 9 is usable: null and the entry without an id are
  // dropped. The name toString is one that plain objects inherit, so a careless status lookup
  // would find a function; the note has to end up pending instead.
  it('draws the readable sessions of a hostile answer', async () => {
    await openScreen({
      body: [null, { patientName: 'No id' }, { id: 9, patientName: { text: 'Ann' }, status: 'toString', diagnoses: [null, { name: 'Asthma', icd: 45 }], soap: 'none' }],
    });
    expect(await screen.findByText('1 note awaiting your signature')).toBeTruthy();
    // A patient name that is not a string is replaced by "Patient".
    await open('Patient');
    // The null diagnosis is skipped and the numeric code 45 is printed as text.
    expect(within(screen.getByTestId('note-review')).getAllByText('• Asthma (45)').length).toBeGreaterThan(0);
  });
});

describe('signing', () => {
  it('signs without edits: "Sign Note", an empty body, then Signed under Completed Today', async () => {
    await openScreen();
    await open('Grace Banda');
    sign();
    expect(lastAlert().slice(0, 2)).toEqual([
      'Sign Note',
      'Sign this AI-drafted note as accurate? Your digital signature will be applied.',
    ]);
    pressAlert('Sign & Publish');
    await sheetClosed();
    // Without edits the body is an empty object, with neither a note nor amended sections.
    expect(publishes().map((r) => [r.path, r.body])).toEqual([['/api/post-visit/sessions/s-1/publish', {}]]);
    expect(cardStatus('Grace Banda')).toBe('Signed');
    expect(screen.getByText('1 note awaiting your signature')).toBeTruthy();
    // One of the two pending notes is left after s-1 has been signed.
    expect(screen.getByTestId('pending-count')).toHaveTextContent('1');
  });

  it('signs S and P amended with upper-case keys; a section typed back still counts', async () => {
    await openScreen();
    await open('Grace Banda');
    fireEvent.changeText(screen.getByTestId('soap-input-S'), 'Cough for 3 days');
    // S is open from the start; the other sections have to be opened before their inputs exist.
    fireEvent.press(screen.getByTestId('soap-header-P'));
    fireEvent.changeText(screen.getByTestId('soap-input-P'), 'Doxycycline');
    fireEvent.press(screen.getByTestId('soap-header-A'));
    fireEvent.changeText(screen.getByTestId('soap-input-A'), 'CAPx');
    // Back to the loaded text: A equals the original again but stays marked as edited, which makes
    // three sections with S and P.
    fireEvent.changeText(screen.getByTestId('soap-input-A'), 'CAP');
    expect(screen.getByText('You have amended 3 sections — changes will be highlighted in the record.')).toBeTruthy();
    expect(screen.getAllByText('Edited')).toHaveLength(3);
    sign();
    expect(lastAlert()[0]).toBe('Sign Amended Note');
    pressAlert('Sign & Publish');
    await waitFor(() => expect(publishes()).toHaveLength(1));
    // O was not touched and so is missing from amendedSoap. The keys go out in upper case although
    // the sessions arrive with lower-case ones.
    expect(publishes()[0].body).toEqual({
      note: 'Doctor amended AI-drafted note',
      publishMetadata: { amendedSoap: { S: 'Cough for 3 days', A: 'CAP', P: 'Doxycycline' } },
    });
    await waitFor(() => expect(cardStatus('Grace Banda')).toBe('Amended & Signed'));
  });

  it('Cancel sends nothing and leaves the button free', async () => {
    await openScreen();
    await open('Grace Banda');
    sign();
    // The Cancel button has no handler of its own, so pressing it changes nothing.
    pressAlert('Cancel');
    expect(screen.getByTestId('sign-button')).not.toBeDisabled();
    expect(publishes()).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { message: 'Signature service down' } }],
    ['a lost connection', { drop: true }],
  ])('%s keeps the sheet, its edits and the pending note, and frees the button', async (_, reply) => {
    // Scripted after the default answer and so used instead of it. The 50 ms delay keeps the
    // request open long enough to observe the disabled button and the spinner.
    clinic.server.on('POST', PUBLISH, { ...reply, delayMs: 50 });
    await openScreen();
    await open('Grace Banda');
    fireEvent.changeText(screen.getByTestId('soap-input-S'), 'Edited text');
    sign();
    pressAlert('Sign & Publish');
    await waitFor(() => expect(screen.getByTestId('sign-button')).toBeDisabled());
    expect(screen.getByTestId('sign-spinner')).toBeTruthy();
    await waitFor(() => expect(lastAlert()[0]).toBe('Sign failed'));
    expect(lastAlert()[1]).toBe('Unable to publish note. Please try again.');
    expect(screen.getByTestId('sign-button')).not.toBeDisabled();
    // The edit must survive the failure, so that the doctor can sign again without retyping.
    expect(screen.getByTestId('soap-input-S').props.value).toBe('Edited text');
    expect(cardStatus('Grace Banda')).toBe('Awaiting Signoff');
  });

  it('reopening a note shows the loaded text again, with S open and nothing edited', async () => {
    await openScreen();
    await open('Grace Banda');
    fireEvent.changeText(screen.getByTestId('soap-input-S'), 'Changed');
    fireEvent.press(screen.getByTestId('note-review-close'));
    await sheetClosed();
    // The sheet was unmounted in between, so its working copy is built again from the note and
    // "Changed" is gone.
    await open('Grace Banda');
    expect(screen.getByTestId('soap-input-S').props.value).toBe('Cough');
    expect(screen.queryByTestId('soap-input-O')).toBeNull();
    expect(screen.queryByText('Edited')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign & Publish Note' })).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    ['success still marks the note', { body: { ok: true } }, 'Signed'],
    ['failure still alerts', { status: 500 }, 'Awaiting Signoff'],
  ])('a publish outlives a closed sheet: %s', async (_, reply, status) => {
    // The delay lets the close button be pressed while the publish is still unanswered.
    clinic.server.on('POST', PUBLISH, { ...reply, delayMs: 150 });
    await openScreen();
    await open('Grace Banda');
    sign();
    pressAlert('Sign & Publish');
    fireEvent.press(screen.getByTestId('note-review-close'));
    await sheetClosed();
    await open('Samuel Phiri');
    await waitFor(() => expect(publishes()).toHaveLength(1));
    await waitFor(() => expect(cardStatus('Grace Banda')).toBe(status));
    // In the failure case the card has the expected status from the outset, so the wait above
    // passes at once; the alert is the proof that the answer has arrived.
    if (status === 'Awaiting Signoff') await waitFor(() => expect(lastAlert()[0]).toBe('Sign failed'));
    // The other note's sheet stays open either way.
    expect(screen.getByTestId('note-review')).toBeTruthy();
    // "Thirst" belongs to Samuel Phiri, so the late answer has neither closed nor replaced his
    // sheet.
    expect(screen.getByTestId('soap-input-S').props.value).toBe('Thirst');
  });
});
