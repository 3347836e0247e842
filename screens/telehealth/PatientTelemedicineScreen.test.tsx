/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Africa/Johannesburg"}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Reply } from '../../e2e/clinic-server/server';
import { videoRoom } from '../../test/deviceControls';
import { renderInStack } from '../../test/renderInStack';
import { withSignedInClinic } from '../../test/signedInClinic';
import { PatientTelemedicineScreen } from './PatientTelemedicineScreen';

const clinic = withSignedInClinic('patient');

const BASE = '/api/patient-portal/telemedicine';
const LIST = `${BASE}/consultations`;
/**
 * Path of one consultation, to which the tests add the action, such as /join or /satisfaction.
 */
const ONE = (id: string) => `${BASE}/consultation/${id}`;
const NOTICES = '/api/patient-portal/notifications';

/**
 * The first visit is filled in, with both snake and camel case field names; the second has just an
 * id and a status, so its card must use the fallback texts.
 */
const UPCOMING = [
  { id: 'v1', status: 'waiting', doctor_name: 'Dr. Amara Okafor', doctorSpecialty: 'Internal Medicine', scheduled_start_time: '2025-03-03T12:05:00Z' },
  { id: 'v2', status: 'in_progress' },
];
/**
 * Seven past visits, two more than the screen shows, with a no-show at index 1 among completed
 * ones.
 */
const PAST = Array.from({ length: 7 }, (_, i) => ({ id: `p${i}`, status: i === 1 ? 'no_show' : 'completed', doctor_name: `Dr. ${i}` }));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  videoRoom.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // These answers carry a visit through joining, the call and the rating. A test that needs
  // another answer scripts the same route again before the screen asks for it.
  clinic.server.on('GET', LIST, { body: { consultations: [...UPCOMING, ...PAST] } });
  clinic.server.on('POST', /\/join$/, { body: { id: 'v1', status: 'in_progress' } });
  clinic.server.on('GET', /\/meeting-url$/, { body: { meetingUrl: 'wss://room.test' } });
  clinic.server.on('GET', /\/token$/, { body: { token: 'tok' } });
  clinic.server.on('POST', /\/satisfaction$/, { body: { ok: true } });
  clinic.server.on('GET', NOTICES, { body: [] });
});
afterEach(() => {
  // Some tests switch to fake timers in their own body, so the real ones are put back after each
  // test, even a failed one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the request first, because a missing spinner alone would not prove that a load had
 * begun, then for the spinner to go.
 */
async function openTab() {
  renderInStack(PatientTelemedicineScreen, ['PostVisitSummary']);
  await waitFor(() => expect(clinic.server.requestsTo('GET', LIST).length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByTestId('telehealth-loading')).toBeNull());
}
/**
 * Takes visit v1 into a call, ends it and leaves the rating sheet open, which is where the tests
 * of what follows a call begin.
 */
async function joinAndEnd() {
  fireEvent.press(screen.getByTestId('visit-join-v1'));
  fireEvent.press(await screen.findByTestId('call-end'));
  expect(await screen.findByTestId('rating-modal')).toBeTruthy();
}
/**
 * Title and text of the latest alert, or undefined when none was shown.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);

describe('the visits', () => {
  it('shows upcoming visits with their buttons and only the first five past ones', async () => {
    await openTab();
    const first = within(screen.getByTestId('visit-v1'));
    expect(first.getByText('Scheduled')).toBeTruthy();
    expect(first.getByText('Internal Medicine')).toBeTruthy();
    // The start is 12:05 UTC and the test zone, set at the top for this file, is two hours ahead,
    // so the card says 14:05.
    expect(first.getByText('Mon 3 Mar  ·  14:05')).toBeTruthy();
    expect(first.getByRole('button', { name: 'Join Call' })).toBeTruthy();
    const live = within(screen.getByTestId('visit-v2'));
    expect(live.getByText('Live Now')).toBeTruthy();
    expect(live.getByText('Your Doctor')).toBeTruthy();
    expect(live.getByText('—')).toBeTruthy();
    expect(live.getByRole('button', { name: 'Rejoin Call' })).toBeTruthy();
    // The pattern takes one digit right after "visit-p", so buttons such as visit-join-p0 do not
    // match. Visits p5 and p6 fall past the limit of five.
    expect(screen.queryAllByTestId(/^visit-p\d$/).map((c) => c.props.testID)).toEqual(['visit-p0', 'visit-p1', 'visit-p2', 'visit-p3', 'visit-p4']);
    expect(within(screen.getByTestId('visit-p1')).getByText('No Show')).toBeTruthy();
    expect(screen.queryByTestId('visit-join-p0')).toBeNull();
  });

  // Both cases end in the same card: a failed load is not announced separately. The second case
  // sends one completed visit, so it is the upcoming part that is empty, not the whole answer.
  it.each<[string, Reply]>([
    ['a failed load', { status: 500 }],
    ['no upcoming visits', { body: { consultations: PAST.slice(0, 1) } }],
  ])('%s shows the empty card with its request button', async (_, reply) => {
    clinic.server.on('GET', LIST, reply);
    await openTab();
    expect(screen.getByText('No upcoming consultations')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request Telehealth Appointment' })).toBeTruthy();
  });
});

describe('answers the clinic should not have sent', () => {
  it('draws visits whose doctor is an object, whose id is a number and whose status is unknown', async () => {
    // The null entry must be dropped, and the object values must not reach the text on the card,
    // where React would refuse to draw them.
    clinic.server.on('GET', LIST, {
      body: { consultations: [null, { id: 5, status: 'toString', doctorName: { text: 'Dr X' }, doctorSpecialty: { s: 1 }, scheduledAt: { at: 1 } }] },
    });
    await openTab();
    const card = within(screen.getByTestId('visit-5'));
    expect(card.getByText('Your Doctor')).toBeTruthy();
    // An unknown status falls back to "Scheduled", even one named like a method that objects
    // inherit.
    expect(card.getByText('Scheduled')).toBeTruthy();
    expect(card.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByTestId('visit-join-5'));
    // The doctor's name was an object, so the stage gets no usable name and uses its general
    // wording. The numeric id still makes a valid join path.
    expect(await screen.findByText('Waiting for the other participant to join…')).toBeTruthy();
    expect(clinic.server.requestsTo('POST', `${ONE('5')}/join`)).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['a null notice only', { body: [null] }],
    ['a record where the list belongs', { body: { data: [{ id: 'n1' }] } }],
  ])('the summary watch finds nothing in %s', async (_, reply) => {
    // Set before the screen opens, so the watch's timer belongs to the faked clock and can be
    // advanced below.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    clinic.server.on('GET', NOTICES, reply);
    await openTab();
    await joinAndEnd();
    fireEvent.press(screen.getByTestId('rating-skip'));
    await act(() => jest.advanceTimersByTime(10_000));
    // The request travels over a real connection, which faked time does not move. Each turn yields
    // to it, and the limit of 200 makes a missing poll end in a failed assertion instead of a
    // hang.
    for (let i = 0; i < 200 && clinic.server.requestsTo('GET', NOTICES).length < 1; i += 1) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    // The request having arrived does not mean its answer was handled. These extra turns let the
    // answer reach the screen, so that finding no summary below means something.
    for (let i = 0; i < 20; i += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('summary-preparing')).toBeTruthy();
    expect(screen.queryByTestId('summary-ready')).toBeNull();
  });
});

describe('joining', () => {
  // Columns: case name, answer to the join request, answer to the meeting-url read, and whether
  // the stage opens. The join request may fail without stopping the call; the meeting-url read may
  // not.
  it.each<[string, Reply, Reply, boolean]>([
    ['a good access opens the stage', { body: {} }, { body: { meetingUrl: 'wss://room.test' } }, true],
    ['a failing join request is ignored', { status: 500 }, { body: { meetingUrl: 'wss://room.test' } }, true],
    ['a failing meeting-url read says so', { body: {} }, { status: 500 }, false],
  ])('%s', async (_, joinReply, meetingReply, opens) => {
    clinic.server.on('POST', /\/join$/, joinReply);
    // The delay keeps the join pending while the connecting line is checked.
    clinic.server.on('GET', /\/meeting-url$/, { ...meetingReply, delayMs: 50 });
    await openTab();
    fireEvent.press(screen.getByTestId('visit-join-v1'));
    expect(screen.getByText('Connecting to your doctor…')).toBeTruthy();
    if (opens) {
      expect(await screen.findByText('Waiting for Dr. Amara Okafor to join…')).toBeTruthy();
      // The two reads meet here: the address comes from the meeting-url answer and the token from
      // the token answer.
      expect(videoRoom.joins).toEqual([{ serverUrl: 'wss://room.test', token: 'tok' }]);
    } else {
      await waitFor(() =>
        expect(lastAlert()).toEqual([
          'Cannot Join Call',
          'Unable to connect to your telehealth session. Please check your connection and try again.',
        ]),
      );
      // After the failure the visits are back, so the patient can tap again.
      expect(screen.getByTestId('visit-v1')).toBeTruthy();
    }
    // The join request goes out with an empty body in all three cases, including the one whose
    // access read fails.
    expect(clinic.server.requestsTo('POST', `${ONE('v1')}/join`)[0].body).toEqual({});
  });
});

describe('after the call', () => {
  it('asks for a rating: no submit before a star, the third star sends 3 and nothing else', async () => {
    await openTab();
    await joinAndEnd();
    // The preparing line is already there while the sheet is open, so the wait for the summary
    // does not depend on the rating.
    expect(await screen.findByTestId('summary-preparing')).toBeTruthy();
    // Without a chosen star there is no submit button at all, not merely a disabled one.
    expect(screen.queryByTestId('rating-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('rating-star-3'));
    fireEvent.press(screen.getByTestId('rating-submit'));
    // Read straight after the tap, before the answer can arrive.
    expect(screen.getByText('Submitting…')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('rating-modal')).toBeNull());
    // The exact comparison also rules out a second request and extra fields beside the rating.
    expect(clinic.server.requestsTo('POST', `${ONE('v1')}/satisfaction`).map((r) => r.body)).toEqual([{ rating: 3 }]);
    // The list loads again after the call; no request ends the consultation.
    expect(clinic.server.requestsTo('GET', LIST)).toHaveLength(2);
    expect(clinic.server.requests.filter((r) => r.path.endsWith('/end'))).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    ['skipping sends nothing', { body: {} }],
    ['a failed rating closes the sheet all the same', { status: 500 }],
  ])('%s', async (name, reply) => {
    clinic.server.on('POST', /\/satisfaction$/, reply);
    await openTab();
    await joinAndEnd();
    // The case name selects the branch here and the expected count below, so a renamed row must
    // keep its "skipping" prefix.
    if (name.startsWith('skipping')) fireEvent.press(screen.getByTestId('rating-skip'));
    else {
      fireEvent.press(screen.getByTestId('rating-star-5'));
      fireEvent.press(screen.getByTestId('rating-submit'));
    }
    await waitFor(() => expect(screen.queryByTestId('rating-modal')).toBeNull());
    expect(clinic.server.requestsTo('POST', /\/satisfaction$/)).toHaveLength(name.startsWith('skipping') ? 0 : 1);
    // A failed rating changes nothing else: the summary is still awaited and no alert is shown.
    expect(screen.getByTestId('summary-preparing')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('a late rating answer', () => {
  it('does not close a call joined after the sheet was skipped', async () => {
    // The rating answer is held back for 300 ms, long enough for the patient to skip the sheet and
    // join again before it arrives.
    clinic.server.on('POST', /\/satisfaction$/, { delayMs: 300, body: { ok: true } });
    await openTab();
    await joinAndEnd();
    fireEvent.press(screen.getByTestId('rating-star-4'));
    fireEvent.press(screen.getByTestId('rating-submit'));
    // Skip stays live while the rating is sent.
    fireEvent.press(screen.getByTestId('rating-skip'));
    await waitFor(() => expect(screen.queryByTestId('rating-modal')).toBeNull());
    // The second call is now open while the rating from the first is still unanswered.
    fireEvent.press(screen.getByTestId('visit-join-v1'));
    expect(await screen.findByText('Waiting for Dr. Amara Okafor to join…')).toBeTruthy();
    await waitFor(() => expect(clinic.server.requestsTo('POST', /\/satisfaction$/)).toHaveLength(1));
    // Real time, and longer than the 300 ms delay, so the late answer has come in before the stage
    // is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(screen.getByText('Waiting for Dr. Amara Okafor to join…')).toBeTruthy();
    expect(screen.queryByTestId('rating-modal')).toBeNull();
  });
});

describe('the summary watch', () => {
  /** Lets the loopback requests of a poll come back under fake timers. */
  const answered = async (n: number) => {
    // Stops as soon as the server has seen n polls. When no further poll is due, it runs through
    // all 200 turns, which gives an unwanted request time to show up.
    for (let i = 0; i < 200 && clinic.server.requestsTo('GET', NOTICES).length < n; i += 1) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    // The extra turns carry the last answer back to the screen and let it render.
    for (let i = 0; i < 20; i += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
  };
  const tenSeconds = () => act(() => jest.advanceTimersByTime(10_000));

  // Leaves the screen waiting for the summary with the rating skipped. The timers are faked before
  // the screen mounts, so each poll starts only when a test advances the clock.
  async function endedCall() {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await openTab();
    await joinAndEnd();
    fireEvent.press(screen.getByTestId('rating-skip'));
    await screen.findByTestId('summary-preparing');
  }

  it('polls every 10 s for the summary notice and offers it once ready', async () => {
    // Successive polls get these answers in turn: no notice, a server error, then the notice. The
    // watch must therefore survive an empty answer and a failure.
    clinic.server.on('GET', NOTICES, { body: [] }, { status: 500 }, { body: [{ id: 'n1', type: 'telemedicine_summary' }] });
    await endedCall();
    for (let n = 1; n <= 3; n += 1) {
      await tenSeconds();
      // Each answer is handled before time moves on, so one step of ten seconds matches one poll.
      await answered(n);
    }
    // One matching notice is enough, so the poll asks for that type with a limit of 1.
    expect(clinic.server.requestsTo('GET', NOTICES)[0].query).toEqual({ type: 'telemedicine_summary', limit: '1' });
    expect(screen.queryByTestId('summary-preparing')).toBeNull();
    fireEvent.press(screen.getByTestId('summary-ready'));
    // The summary screen is opened without parameters, which the test's placeholder screen prints
    // as null.
    expect(await screen.findByText('PostVisitSummary opened with null')).toBeTruthy();
    await tenSeconds();
    // Waits for a fourth poll that must not come: once the summary is found, the count stays at
    // three.
    await answered(4);
    expect(clinic.server.requestsTo('GET', NOTICES)).toHaveLength(3);
  });

  it('gives up after twelve polls without a find, with no message', async () => {
    await endedCall();
    // Twelve steps of ten seconds make two minutes of waiting, and the preparing line is checked
    // before each of them.
    for (let n = 1; n <= 12; n += 1) {
      expect(screen.getByTestId('summary-preparing')).toBeTruthy();
      await tenSeconds();
      await answered(n);
    }
    // After the last empty answer both lines are gone, so giving up looks different from still
    // waiting and from ready.
    expect(screen.queryByTestId('summary-preparing')).toBeNull();
    expect(screen.queryByTestId('summary-ready')).toBeNull();
    await tenSeconds();
    // A thirteenth interval passes to prove that the timer has stopped and not just the line on
    // the screen.
    await answered(13);
    expect(clinic.server.requestsTo('GET', NOTICES)).toHaveLength(12);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
