/*
 * Runs the patient medicines screen against a scripted clinic server and checks what the patient
 * sees, what requests go out and which alerts appear. A test first scripts the replies with
 * scriptMeds, adds or overrides routes for the action it is about, then renders with show and acts
 * through test ids. Replies must be scripted before show, because the screen starts reading once
 * it is rendered. The tests share the server, the auth store, the offline cache and one alert spy,
 * which the hooks prepare before each test and settle or restore after it. Checks that something
 * is absent mostly wait first, so that a late answer cannot slip past them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import fs from 'node:fs';
import path from 'node:path';
import { Alert } from 'react-native';

import type { Reply } from '../../../e2e/clinic-server/server';
import { OfflineCache } from '../../../services/offlineCache';
import { OfflineQueue } from '../../../services/offlineQueue';
import { useAuthStore } from '../../../stores/useAuthStore';
import { renderInStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientMedsScreen } from './PatientMedsScreen';

const clinic = withSignedInClinic('patient');
const PORTAL = '/api/patient-portal';
// Wednesday 15 April 2026, 10:00 UTC; only the clock is faked, the sockets run for real.
const NOW = Date.parse('2026-04-15T10:00:00.000Z');
/**
 * Folder on the real disk that backs the mocked file system; the download test joins it with a
 * file URI to find the file the screen wrote.
 */
const deviceRoot = (FileSystem as unknown as { __root: string }).__root;

/**
 * The fields left out matter too: there is no prescriber, so the sheet has to fall back to default
 * text, and rx2 has no instructions or warnings.
 */
const PRESCRIPTIONS = [
  { id: 'rx1', drugName: 'Aspirin', dosage: '75 mg', frequency: 'Once daily', daysSupplyRemaining: 3, instructions: 'With food', contraindications: ['Bleeding ulcer'] },
  { id: 'rx2', drugName: 'Atorvastatin', dosage: '40 mg', frequency: 'At night', daysSupplyRemaining: 20 },
];

/**
 * An override replaces the whole reply for its route and is not merged with the default, so a test
 * that passes only a status sends no default body. The server is read from clinic at call time,
 * inside the running test, rather than once at module load.
 */
function scriptMeds(over: Partial<Record<'list' | 'summary' | 'logs' | 'refills' | 'history' | 'forecast', Reply>> = {}) {
  const s = clinic.server;
  s.on('GET', `${PORTAL}/prescriptions`, over.list ?? { body: PRESCRIPTIONS });
  // The two rates average (80 + 100) / 2 = 90, the figure the load test expects.
  s.on('GET', `${PORTAL}/prescriptions/adherence/summary`, over.summary ?? { body: [{ prescriptionId: 'rx1', adherenceRate: 80 }, { prescriptionId: 'rx2', adherenceRate: 100 }] });
  // One missed dose, dated the day before the faked today. It gives the missed dot in the week row
  // and pulls the rate to 50 % once today's dose is marked.
  s.on('GET', `${PORTAL}/prescriptions/adherence/logs`, over.logs ?? { body: [{ prescriptionId: 'rx1', scheduledTime: '2026-04-14T08:00:00.000Z', taken: false }] });
  s.on('GET', `${PORTAL}/prescriptions/refill-requests`, over.refills ?? { body: [] });
  s.on('GET', `${PORTAL}/immunizations`, over.history ?? { body: [] });
  s.on('GET', `${PORTAL}/immunization-forecast`, over.forecast ?? { body: [] });
}

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // Date stands still at NOW while the timers listed here stay real. Delayed server replies,
  // waitFor and the setTimeout pauses in these tests depend on that; faking setTimeout as well
  // would leave the pauses hanging until someone advanced the clock.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
  useAuthStore.setState({ user: { id: 'pp-1', patientMrn: 'RGH-1', role: 'patient' } });
  // Clears answers cached by an earlier test, so that what the screen shows comes from the replies
  // scripted for the current one.
  await OfflineCache.clearAll();
  // Records alerts without opening a dialog. It is created anew for each test, so call counts and
  // the indexes used on alerts() start from zero.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// The pause has to come before the mocks are restored: an alert raised by a late answer then still
// lands on the spy and not on the real Alert.
afterEach(async () => {
  // Reads still on their way land before the next test starts.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const show = () => renderInStack(PatientMedsScreen, []);
/**
 * Keeps title and message only and drops any buttons. An alert raised with a title alone shows up
 * as [title, undefined], which is why some expectations carry an undefined.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);
/**
 * Waits for the card to appear before pressing it, so it can be called straight after show.
 */
const openSheet = async (id = 'rx1') => fireEvent.press(await screen.findByTestId(`patient-meds-item-${id}`));
/**
 * Gives outstanding answers 50 ms to arrive and render. waitFor cannot prove that something never
 * happens, so tests call this before checking that a request, card or alert is absent.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('the load', () => {
  it('reads the week, the prescriptions and the pending refills, and shows figures, summary and cards', async () => {
    scriptMeds({ refills: { body: [{ id: 'rf1', prescriptionId: 'rx2' }] } });
    show();

    expect(await screen.findByTestId('patient-meds-item-rx1')).toBeTruthy();
    // The pending badge has its own wait because the refill answer may land after the cards are
    // already on screen.
    await waitFor(() => expect(screen.getByText('Refill Pending')).toBeTruthy());
    const urls = clinic.server.requests.map((r) => r.url);
    // Order is left free and further requests are allowed, since the immunization reads also
    // appear in the list. The week is seven days counting today: 9 to 15 April.
    expect(urls).toEqual(expect.arrayContaining([
      `${PORTAL}/prescriptions`,
      `${PORTAL}/prescriptions/adherence/summary?startDate=2026-04-09&endDate=2026-04-15`,
      `${PORTAL}/prescriptions/adherence/logs?startDate=2026-04-09&endDate=2026-04-15&limit=200`,
      `${PORTAL}/prescriptions/refill-requests?status=pending`,
    ]));
    expect(screen.getByText('0/2')).toBeTruthy();
    expect(screen.getByText('90%')).toBeTruthy();
    // getByText throws when several elements match, so this also demands that a bare "1" appears
    // exactly once on the screen.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText(/^Excellent adherence this week — 90%/)).toBeTruthy();
    expect(screen.getByText('0 of 2 done')).toBeTruthy();
    // Dots count from 0 at the start of the week: 9 April is 0, so the missed dose of 14 April is
    // dot 5 and today is dot 6.
    expect(screen.getByTestId('adherence-dot-5-missed')).toBeTruthy();
  });

  it('asks for nothing without a patient record number or id', async () => {
    // Replaces the whole user object, so the patientMrn set in beforeEach is gone too and the
    // screen has nothing to identify the patient by.
    useAuthStore.setState({ user: { id: '', role: 'patient' } });
    scriptMeds();
    show();
    await settle();
    expect(clinic.server.requests).toHaveLength(0);
  });

  // These three reads stand or fall together: one failure empties the schedule even though the
  // other two succeed. The refill read is treated differently and may fail without hiding the
  // cards.
  it.each(['list', 'summary', 'logs'] as const)('shows the empty schedule, without an alert, when the %s read fails', async (which) => {
    scriptMeds({ [which]: { status: 500 } });
    show();
    expect(await screen.findByText('No results')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('patient-meds-item-rx1')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // A successful answer without data is not a failure. Here the adherence figures are simply
  // missing, so the prescriptions must stay listed, in contrast to the status 500 case above.
  it.each<[string, Reply]>([
    ['no content', { status: 204 }],
    ['an empty 200', { body: '' }],
    ['null', { body: null }],
  ])('keeps every prescription listed when the adherence answers are %s', async (_case, reply) => {
    scriptMeds({ summary: reply, logs: reply });
    show();
    expect(await screen.findByTestId('patient-meds-item-rx1')).toBeTruthy();
    expect(screen.getByTestId('patient-meds-item-rx2')).toBeTruthy();
    expect(screen.queryByText('No results')).toBeNull();
    expect(screen.getByText('0/2')).toBeTruthy();
  });

  it('reads an adherence rate sent as text, and shows "—" for one it cannot read', async () => {
    // The text '87.5' is parsed and rounded to 88. The unreadable 'good' must be left out of the
    // average: counted as zero it would give (87.5 + 0) / 2, about 44 %, instead of the 88 %
    // expected in the summary.
    scriptMeds({ summary: { body: [{ prescriptionId: 'rx1', adherenceRate: '87.5' }, { prescriptionId: 'rx2', adherenceRate: 'good' }] } });
    show();
    const card = await screen.findByTestId('patient-meds-item-rx1');
    // The search is limited to the card because the same percentage can also appear among the
    // figures at the top.
    expect(within(card).getByText('88%')).toBeTruthy();
    expect(within(screen.getByTestId('patient-meds-item-rx2')).getByText('—')).toBeTruthy();
    expect(screen.getByText(/^Good effort this week — 88%/)).toBeTruthy();
    expect(screen.queryByText(/needs attention/)).toBeNull();
  });

  it('shows warnings sent as one text, and a supply it cannot read as "—" days', async () => {
    // The server may send a single string where a list is expected, and a word where a number is
    // expected. The first must show as one whole warning, the second as a dash and not as NaN.
    scriptMeds({ list: { body: [{ id: 'rx1', drugName: 'Aspirin', contraindications: 'Bleeding ulcer', daysSupplyRemaining: 'few' }] } });
    show();
    await openSheet();
    expect(await screen.findByText('Bleeding ulcer')).toBeTruthy();
    expect(screen.getByText('— days')).toBeTruthy();
  });

  it('shows the cards without a pending request, and no alert, when the refill read fails', async () => {
    scriptMeds({ refills: { status: 500, body: { message: 'down' } } });
    show();
    // Waiting until the server has received the request makes the later absence checks meaningful;
    // without it they could pass before the refill read had even been sent.
    await waitFor(() => expect(clinic.server.requestsTo('GET', `${PORTAL}/prescriptions/refill-requests`)).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('patient-meds-item-rx1')).toBeTruthy();
    expect(screen.queryByText('Refill Pending')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('keeps a dose marked while the pending refills were still on their way', async () => {
    // The 150 ms delay leaves room to mark the dose before the refill answer arrives. That answer
    // must be merged into the current cards; writing back the list as it was first loaded would
    // undo the mark.
    scriptMeds({ refills: { body: [{ id: 'rf1', prescriptionId: 'rx1' }], delayMs: 150 } });
    clinic.server.on('POST', `${PORTAL}/prescriptions/rx1/adherence`, { status: 201, body: {} });
    show();
    fireEvent.press(await screen.findByTestId('patient-meds-mark-taken-rx1'));
    await waitFor(() => expect(clinic.server.requestsTo('GET', `${PORTAL}/prescriptions/refill-requests`)).toHaveLength(1));
    await settle();
    // Together with settle this waits 250 ms, longer than the 150 ms delay, so the refill answer
    // has landed before the checks.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('patient-meds-mark-taken-rx1')).toBeNull();
    // A taken card hides its pending badge, so the sheet's cancel button is the place to see that
    // the refill answer was applied.
    await openSheet('rx1');
    expect(await screen.findByTestId('patient-meds-refill-cancel-rx1')).toBeTruthy();
  });
});

describe('marking a dose', () => {
  it('changes the card before the request and sends the moment as taken', async () => {
    scriptMeds();
    // The reply is held back for 100 ms, and the checks right after the press do not wait, so they
    // see the optimistic state and not the result of the answer.
    clinic.server.on('POST', `${PORTAL}/prescriptions/rx1/adherence`, { status: 201, body: {}, delayMs: 100 });
    show();
    fireEvent.press(await screen.findByTestId('patient-meds-mark-taken-rx1'));

    expect(screen.getByText('Taken')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    // Today's dot is taken; yesterday's missed log gives 50 %.
    expect(screen.getByText('50%')).toBeTruthy();
    await waitFor(() => expect(clinic.server.requestsTo('POST', `${PORTAL}/prescriptions/rx1/adherence`)).toHaveLength(1));
    // Because the faked clock does not advance, the scheduled and the taken time are equal to the
    // millisecond.
    const at = '2026-04-15T10:00:00.000Z';
    expect(clinic.server.requestsTo('POST', `${PORTAL}/prescriptions/rx1/adherence`)[0].body).toEqual({ scheduledTime: at, taken: true, takenTime: at });
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('puts the card back exactly after %s, with one alert and nothing queued', async (_case, reply) => {
    scriptMeds();
    clinic.server.on('POST', `${PORTAL}/prescriptions/rx1/adherence`, reply);
    show();
    fireEvent.press(await screen.findByTestId('patient-meds-mark-taken-rx1'));

    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alerts()).toEqual([['Something went wrong', 'Could not log dose. Please try again.']]);
    expect(screen.getByTestId('patient-meds-mark-taken-rx1')).toBeTruthy();
    // The rate must return to the server's 80 % and not stay at the 50 % worked out while the dose
    // was marked.
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('0/2')).toBeTruthy();
    expect(screen.queryByText('Taken')).toBeNull();
    // A failed dose is not kept for a later retry; the card says it is untaken, and a queued copy
    // could still log it afterwards.
    expect(await OfflineQueue.count()).toBe(0);
  });
});

describe('immunizations', () => {
  it('is absent with neither history nor forecast', async () => {
    scriptMeds();
    show();
    await screen.findByTestId('patient-meds-item-rx1');
    await settle();
    // Both spellings are checked because text queries are case-sensitive, so a heading in either
    // form would be caught.
    expect(screen.queryByText('IMMUNIZATIONS')).toBeNull();
    expect(screen.queryByText('Immunizations')).toBeNull();
  });

  it('shows the first two due or overdue vaccines and six given ones', async () => {
    // Item 0 has dose number 0 and must show no dose suffix. Item 1 has no date, so of the six
    // items shown (0 to 5) only five carry the date line counted at the end.
    const given = Array.from({ length: 8 }, (_, i) => ({ id: `v${i}`, vaccineName: `Vaccine ${i}`, doseNumber: i, dateAdministered: i === 1 ? undefined : '2025-03-05', administeredBy: 'Sr Dube' }));
    scriptMeds({
      history: { body: given },
      forecast: { body: [
        { vaccineName: 'Tetanus', status: 'given', dueDate: '2026-01-01' },
        { vaccineName: 'Hepatitis B', status: 'overdue', dueDate: '2026-03-01' },
        { vaccineName: 'Influenza', status: 'due', dueDate: '2026-05-10' },
        { vaccineName: 'HPV', status: 'overdue', dueDate: '2026-02-01' },
      ] },
    });
    show();
    expect(await screen.findByText('Hepatitis B')).toBeTruthy();
    expect(screen.getByText('Overdue since 1 Mar 2026')).toBeTruthy();
    expect(screen.getByText('Due 10 May 2026')).toBeTruthy();
    expect(screen.queryByText('HPV')).toBeNull();
    expect(screen.queryByText('Tetanus')).toBeNull();
    expect(screen.getByText('Vaccine 0')).toBeTruthy();
    expect(screen.getByText('Vaccine 1 (Dose 1)')).toBeTruthy();
    expect(screen.getByText('Vaccine 5 (Dose 5)')).toBeTruthy();
    expect(screen.queryByText('Vaccine 6 (Dose 6)')).toBeNull();
    expect(screen.getAllByText('5 Mar 2025 · Sr Dube')).toHaveLength(5);
  });

  it('shows an empty history beside a due vaccine', async () => {
    // History stays at its default empty list; the forecast alone is enough to bring up the
    // section, which then has to say that no records exist.
    scriptMeds({ forecast: { body: [{ vaccineName: 'Influenza', status: 'due', dueDate: '2026-05-10' }] } });
    show();
    expect(await screen.findByText('No immunization records on file')).toBeTruthy();
  });
});

describe('the detail sheet', () => {
  it('shows the medicine, its prescriber and its warnings', async () => {
    scriptMeds();
    show();
    await openSheet();
    // The scripted prescription names no prescriber, so both parts of this line are fallbacks.
    expect(screen.getByText('Prescribed by Your doctor · —')).toBeTruthy();
    expect(screen.getByText('Bleeding ulcer')).toBeTruthy();
    expect(screen.getByText('3 days')).toBeTruthy();
  });

  // The last column only picks the branch: null means no request can be shown as pending.
  // Cancelling needs the request's id in its URL, so without one the sheet keeps offering a new
  // request, although the alert still reports success.
  it.each<[string, Reply, string | null]>([
    ['an answer with an id', { status: 201, body: { id: 'rf9' } }, 'rf9'],
    ['an answer without an id', { status: 201, body: {} }, null],
    ['an answer with a numeric id', { status: 201, body: { id: 42 } }, '42'],
    ['no body', { status: 201 }, null],
  ])('requests a refill; %s', async (_case, reply, pendingId) => {
    scriptMeds();
    // The added 60 ms keeps the request open long enough for the loading label to be seen.
    clinic.server.on('POST', `${PORTAL}/prescriptions/rx1/refill-request`, { ...reply, delayMs: 60 });
    show();
    await openSheet();
    fireEvent.press(screen.getByTestId('patient-meds-refill-request-rx1'));
    expect(await screen.findByText('Loading…')).toBeTruthy();

    await waitFor(() => expect(alerts()).toEqual([['Refill request submitted', undefined]]));
    expect(clinic.server.requestsTo('POST', `${PORTAL}/prescriptions/rx1/refill-request`)[0].body).toEqual({ urgency: 'routine' });
    if (pendingId) {
      expect(screen.getByTestId('patient-meds-refill-cancel-rx1')).toBeTruthy();
      // More than one match is needed because the badge must show both in the sheet and on the
      // card behind it.
      expect(screen.getAllByText('Refill Pending').length).toBeGreaterThan(1);
    } else {
      expect(screen.getByTestId('patient-meds-refill-request-rx1')).toBeTruthy();
    }
  });

  it('cancels a pending request, and keeps it when the cancellation fails', async () => {
    scriptMeds({ refills: { body: [{ id: 'rf1', prescriptionId: 'rx1' }] } });
    // Replies given in one call are used in turn: the first cancellation fails and the second
    // succeeds. The cancel button must survive the failure for the second press to find it.
    clinic.server.on('DELETE', `${PORTAL}/prescriptions/refill-requests/rf1`, { status: 500 }, { status: 200, body: {} });
    show();
    await waitFor(() => expect(screen.getByText('Refill Pending')).toBeTruthy());
    await openSheet();
    fireEvent.press(screen.getByTestId('patient-meds-refill-cancel-rx1'));
    await waitFor(() => expect(alerts()).toEqual([['Something went wrong', undefined]]));
    fireEvent.press(screen.getByTestId('patient-meds-refill-cancel-rx1'));
    await waitFor(() => expect(alerts()[1]).toEqual(['Refill request cancelled', undefined]));
    expect(screen.getByTestId('patient-meds-refill-request-rx1')).toBeTruthy();
  });

  it('says a failed refill request failed and offers it again', async () => {
    scriptMeds();
    clinic.server.on('POST', `${PORTAL}/prescriptions/rx1/refill-request`, { drop: true });
    show();
    await openSheet();
    fireEvent.press(screen.getByTestId('patient-meds-refill-request-rx1'));
    await waitFor(() => expect(alerts()).toEqual([['Something went wrong', undefined]]));
    expect(screen.getByTestId('patient-meds-refill-request-rx1')).toBeTruthy();
  });

  it('downloads an odd id inside the cache folder, shares it, and leaves no file', async () => {
    scriptMeds({ list: { body: [{ id: '../x', drugName: 'Aspirin', dosage: '75 mg' }] } });
    // The pattern matches only the end of the URL, so the route answers however the unusual id is
    // written in the path.
    clinic.server.on('GET', /\/download$/, { status: 200, body: Buffer.from('%PDF-1.4'), headers: { 'Content-Type': 'application/pdf' } });
    let sharedFile = '';
    // Stands in for the share dialog. It notes where the file is, checks that it exists while
    // being shared, and stays open for 30 ms, so a file deleted before sharing finished would be
    // noticed as the flow is followed to its end.
    jest.mocked(Sharing.shareAsync).mockImplementationOnce(async (uri: string) => {
      sharedFile = path.join(deviceRoot, uri.replace('file://', ''));
      expect(fs.existsSync(sharedFile)).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    show();
    await openSheet('../x');
    fireEvent.press(screen.getByTestId('patient-meds-download-../x'));
    expect(await screen.findByText('Downloading…')).toBeTruthy();

    // The button label returns when the whole flow is over, so the file checks below run after the
    // clean-up.
    await waitFor(() => expect(screen.getByText('Download / Print')).toBeTruthy());
    // path.join resolves "..", so an id used unchanged in the file name would put the file outside
    // the cache folder and this comparison would fail.
    expect(path.dirname(sharedFile)).toBe(path.join(deviceRoot, 'cache'));
    expect(fs.existsSync(sharedFile)).toBe(false);
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0][1]).toMatchObject({ dialogTitle: 'Prescription — Aspirin 75 mg' });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('says a failed download failed', async () => {
    scriptMeds();
    clinic.server.on('GET', /\/download$/, { status: 404, body: { message: 'gone' } });
    show();
    await openSheet();
    fireEvent.press(screen.getByTestId('patient-meds-download-rx1'));
    await waitFor(() => expect(alerts()).toEqual([['Download failed', 'Could not download the prescription. Please try again.']]));
  });

  it('sends the prescription to a trimmed address; blanks cannot be sent, a failure keeps the box', async () => {
    scriptMeds();
    clinic.server.on('POST', `${PORTAL}/prescriptions/rx1/share`, { status: 500 }, { status: 200, body: {} });
    show();
    await openSheet();
    fireEvent.press(screen.getByTestId('patient-meds-email-open-rx1'));
    fireEvent.changeText(screen.getByTestId('patient-meds-email-input'), '   ');
    // Three spaces trim to nothing, so the send button must be disabled although the field is not
    // empty.
    expect(screen.getByTestId('patient-meds-email-send').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(screen.getByTestId('patient-meds-email-input'), ' a@b.co ');
    fireEvent.press(screen.getByTestId('patient-meds-email-send'));
    await waitFor(() => expect(alerts()).toEqual([['Send failed', 'Could not send the prescription by email. Please try again.']]));
    // The field keeps the text exactly as typed, spaces included; trimming applies only to the
    // address sent and to the success message. The second press can therefore resend without
    // retyping.
    expect(screen.getByTestId('patient-meds-email-input').props.value).toBe(' a@b.co ');

    fireEvent.press(screen.getByTestId('patient-meds-email-send'));
    await waitFor(() => expect(alerts()[1]).toEqual(['Sent', 'Prescription sent to a@b.co']));
    expect(clinic.server.requestsTo('POST', `${PORTAL}/prescriptions/rx1/share`).map((r) => r.body)).toEqual([{ email: 'a@b.co' }, { email: 'a@b.co' }]);
    expect(screen.queryByTestId('patient-meds-email-input')).toBeNull();
  });

  it('keeps the typed address on Cancel, and forgets it once the sheet closes', async () => {
    scriptMeds();
    show();
    await openSheet();
    fireEvent.press(screen.getByTestId('patient-meds-email-open-rx1'));
    fireEvent.changeText(screen.getByTestId('patient-meds-email-input'), 'kofi@mail.test');
    fireEvent.press(screen.getByTestId('patient-meds-email-cancel'));
    fireEvent.press(screen.getByTestId('patient-meds-email-open-rx1'));
    expect(screen.getByTestId('patient-meds-email-input').props.value).toBe('kofi@mail.test');
    fireEvent.press(screen.getByTestId('patient-meds-email-cancel'));

    fireEvent.press(screen.getByTestId('patient-meds-sheet-backdrop'));
    // The sheet must be gone before it is opened again, otherwise the check below would look at
    // the old one with its typed text.
    await waitFor(() => expect(screen.queryByTestId('patient-meds-email-open-rx1')).toBeNull());
    await openSheet();
    fireEvent.press(screen.getByTestId('patient-meds-email-open-rx1'));
    expect(screen.getByTestId('patient-meds-email-input').props.value).toBe('');
  });

  it('closes at once from the ask button', async () => {
    scriptMeds();
    show();
    await openSheet();
    fireEvent.press(screen.getByTestId('patient-meds-ask-ai-rx1'));
    // Checked without waiting: the sheet has to disappear within the press itself, unlike the
    // backdrop case, where the test allows time for closing.
    expect(screen.queryByTestId('patient-meds-ask-ai-rx1')).toBeNull();
  });
});

describe('a card', () => {
  it('shows only the taken badge while taken, and the pending badge again once a failed log puts it back', async () => {
    scriptMeds({ refills: { body: [{ id: 'rf1', prescriptionId: 'rx1' }] } });
    clinic.server.on('POST', `${PORTAL}/prescriptions/rx1/adherence`, { status: 500, delayMs: 80 });
    show();
    const item = await screen.findByTestId('patient-meds-item-rx1');
    await waitFor(() => expect(within(item).getByText('Refill Pending')).toBeTruthy());
    fireEvent.press(screen.getByTestId('patient-meds-mark-taken-rx1'));
    // The card is looked up again after each change, so the checks read what is currently
    // rendered. This one runs inside the 80 ms before the failure arrives.
    expect(within(screen.getByTestId('patient-meds-item-rx1')).queryByText('Refill Pending')).toBeNull();
    expect(within(screen.getByTestId('patient-meds-item-rx1')).getByText('Taken')).toBeTruthy();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // Undoing the mark must restore the pending refill along with the untaken dose; the badge was
    // only hidden, not lost.
    expect(within(screen.getByTestId('patient-meds-item-rx1')).getByText('Refill Pending')).toBeTruthy();
  });
});
