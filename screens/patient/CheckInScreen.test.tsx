/*
 * Checks the check-in screen together with the countdown and appointment-line helpers it relies
 * on. The tables for the helpers come first; the screen tests then queue a reply for the token
 * request, render, press the button and read what is drawn. They share a fake clock that starts at
 * NOW, moved by tick and tickAt, so an expiry a minute away is reached at once. The clock must be
 * faked before rendering, because the screen's interval has to be a fake one too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSignedInClinic } from '../../test/signedInClinic';
import { CheckInScreen } from './CheckInScreen';
import { appointmentLine, countdownText, secondsUntil } from './checkInRules';

const clinic = withSignedInClinic('patient');
/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native side measures them here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * Date.UTC counts months from zero, so the 2 is March, matching the default appointment text.
 */
const NOW = Date.UTC(2026, 2, 5, 9, 0, 0);
const TOKEN = '/api/checkin/token';

function renderCheckIn(params = { appointmentId: 'ap-1', appointmentTime: 'Thu, 5 Mar 2026  ·  09:30', doctorName: 'Dr. Okafor' }) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CheckInScreen route={{ key: 'CheckIn', name: 'CheckIn', params }} />
    </SafeAreaProvider>,
  );
}

const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
/** The next tick, landing `ms` after NOW. */
const tickAt = (ms: number) => {
  // Setting the clock fires no timers; the second that tick then adds lets the interval run once,
  // somewhere inside it. Rounding down hides where: with an expiry at 65 s and ms = 1000, between
  // 64 and just under 65 seconds remain, which reads 1:04 either way.
  jest.setSystemTime(NOW + ms - 1000);
  tick();
};

beforeEach(() => {
  // Time moves by itself (so the loopback request answers) and can also be jumped.
  jest.useFakeTimers({ advanceTimers: true, now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Minutes carry no leading zero, seconds take two digits: 65 is one minute and 5, so 1:05.
it.each([
  [600, '10:00'],
  [65, '1:05'],
  [9, '0:09'],
])('%p seconds show as %p', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

// Part seconds are dropped (65.9 gives 65) and a past expiry stops at 0. NaN gives null rather
// than 0, because the screen removes a code at 0 but keeps it at null.
it.each([
  [NOW + 65_900, 65],
  [NOW - 5_000, 0],
  [NaN, null],
])('secondsUntil(%p) is %p', (expiry, seconds) => {
  expect(secondsUntil(expiry, NOW)).toBe(seconds);
});

// A missing doctor drops just the "with" part, while an empty time drops the whole line even when
// a doctor is known.
it.each([
  ['Thu  ·  09:30', 'Dr. Okafor', 'Appointment: Thu  ·  09:30 with Dr. Okafor'],
  ['—', undefined, 'Appointment: —'],
  ['', 'Dr. Okafor', null],
])('the appointment line for %p and %p', (time, doctor, line) => {
  expect(appointmentLine(time, doctor)).toBe(line);
});

it('asks for a code for the appointment and draws it, counting down to its expiry', async () => {
  clinic.server.on('POST', TOKEN, { body: { token: 'CHK-123', expiresAt: new Date(NOW + 65_000).toISOString() } });
  renderCheckIn();
  expect(screen.getByText('Appointment: Thu, 5 Mar 2026  ·  09:30 with Dr. Okafor')).toBeTruthy();
  fireEvent.press(screen.getByText("I'm Here →"));
  // The expiry is 65 seconds away, yet the count opens at 10:00: the screen first reads the expiry
  // on its first tick.
  expect(await screen.findByText('Expires in 10:00')).toBeTruthy();
  expect(clinic.server.requestsTo('POST', TOKEN)[0].body).toEqual({ appointmentId: 'ap-1' });
  expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'CHK-123', size: 220, backgroundColor: 'white' });

  tickAt(1000);
  expect(screen.getByText('Expires in 1:04')).toBeTruthy();
  tickAt(64_000);
  expect(screen.getByText('Expires in 0:01')).toBeTruthy();
  tickAt(65_000);
  // At zero the code goes at once: no 0:00 frame.
  expect(screen.queryByText('Expires in 0:00')).toBeNull();
  expect(screen.queryByText('Show this to the nurse or scan at the door')).toBeNull();
  expect(screen.getByText("I'm Here →")).toBeTruthy();
});

// The first tick finds 0 seconds left and removes the code, which brings the first button back.
it('shows an already-passed expiry at 10:00 for one tick, then asks again', async () => {
  clinic.server.on('POST', TOKEN, { body: { token: 'CHK-1', expiresAt: new Date(NOW - 1000).toISOString() } });
  renderCheckIn();
  fireEvent.press(screen.getByText("I'm Here →"));
  expect(await screen.findByText('Expires in 10:00')).toBeTruthy();
  tick();
  expect(screen.getByText("I'm Here →")).toBeTruthy();
});

// Two replies are queued: the first press draws CHK-2, the refresh draws CHK-3.
it.each([['not a date'], [undefined]])('keeps the code, marked expired, for the expiry %p', async (expiresAt) => {
  clinic.server.on('POST', TOKEN, { body: { token: 'CHK-2', expiresAt } }, { body: { token: 'CHK-3', expiresAt: new Date(NOW + 120_000).toISOString() } });
  // The cast lets the parameters go without a doctor name; the empty time then leaves no
  // appointment line.
  renderCheckIn({ appointmentId: 'ap-9', appointmentTime: '' } as never);
  expect(screen.queryByText(/^Appointment:/)).toBeNull();
  fireEvent.press(screen.getByText("I'm Here →"));
  await screen.findByText('Expires in 10:00');
  tick();
  expect(screen.getByText('Code expired — tap below to refresh')).toBeTruthy();
  // Five more ticks show that an unreadable expiry never removes the code, unlike one that has run
  // out.
  tick(5000);
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('CHK-2');
  fireEvent.press(screen.getByText('Get New Code'));
  await waitFor(() => expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('CHK-3'));
  // The new code's readable expiry takes over: 120 seconds less the first tick leaves 1:59.
  tickAt(1000);
  expect(screen.getByText('Expires in 1:59')).toBeTruthy();
});

it('says so when no code can be made, and stays as it was', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  clinic.server.on('POST', TOKEN, { status: 409, body: { message: 'Too early' } });
  renderCheckIn();
  fireEvent.press(screen.getByText("I'm Here →"));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Could not generate check-in code. Please try again or see reception.', undefined));
  expect(screen.getByText("I'm Here →")).toBeTruthy();
});

it.each<[string, object]>([
  ['no token', { body: { expiresAt: '2026-03-05T09:10:00Z' } }],
  ['a blank token', { body: { token: '  ', expiresAt: '2026-03-05T09:10:00Z' } }],
  ['a token sent as an object', { body: { token: { code: 'CHK' } } }],
  ['an empty answer', { status: 204 }],
  ['a list', { body: [{ token: 'CHK-1' }] }],
])('treats an answer with %s as a failure: the alert, "I\'m Here →" again and no QR code', async (_case, reply) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  clinic.server.on('POST', TOKEN, reply);
  renderCheckIn();
  fireEvent.press(screen.getByText("I'm Here →"));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Could not generate check-in code. Please try again or see reception.', undefined));
  // The alert goes out before the busy state is cleared, and a busy button shows a spinner in
  // place of its label, so the label has to be waited for.
  await waitFor(() => expect(screen.getByText("I'm Here →")).toBeTruthy());
  expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  expect(screen.queryByText(/^Expires in/)).toBeNull();
});
