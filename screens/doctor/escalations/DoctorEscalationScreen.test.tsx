/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Africa/Johannesburg"}
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, NativeModules } from 'react-native';

import type { Reply } from '../../../e2e/clinic-server/server';
import { useBadgeStore } from '../../../stores/useBadgeStore';
import { plainStore } from '../../../test/deviceControls';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { DoctorEscalationScreen } from './DoctorEscalationScreen';

/**
 * Supplies the signed-in doctor and the fake clinic server, whose replies and received requests
 * the tests below use.
 */
const clinic = withSignedInClinic('doctor');

// 14:05 in Johannesburg.
const NOW = Date.parse('2025-03-03T12:05:00Z');
/**
 * The address the list is loaded from; a test sets its reply before rendering.
 */
const PENDING = '/api/critical-alerts/pending';
/**
 * The id is matched as a single path segment, so one handler answers for any alert.
 */
const ACK = /^\/api\/critical-alerts\/[^/]+\/acknowledge$/;
/**
 * Resolving an alert goes to the dismiss address; there is no separate route for "resolve" in
 * these tests.
 */
const DISMISS = /^\/api\/critical-alerts\/[^/]+\/dismiss$/;

/** An alert as the clinic sends it. */
type WireAlert = Record<string, unknown>;
/**
 * By default a high, active alert escalated one minute before NOW, with one history entry. `over`
 * is spread last, so a test can replace any field, including with values of the wrong type.
 */
const alert = (id: string, over: WireAlert = {}): WireAlert => ({
  id,
  severity: 'high',
  status: 'active',
  patientName: `Patient ${id}`,
  escalatedAt: new Date(NOW - 60_000).toISOString(),
  history: [{ time: '14:04', actor: 'Nurse Moyo', action: 'Escalated' }],
  ...over,
});

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // The clock starts at NOW and moves when a test advances it. nextTick and setImmediate stay real
  // because Node's networking depends on them, and requests to the fake clinic would otherwise
  // stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });
  await plainStore.reset();
  // 7 is a marker that no test's list would produce: while the badge still reads 7, no load has
  // written to it.
  useBadgeStore.setState({ inboxCount: 7 });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Both updates succeed unless a test registers another reply for the same route.
  clinic.server.on('PUT', ACK, { body: { ok: true } });
  clinic.server.on('PUT', DISMISS, { body: { ok: true } });
  // The native mock's calls would otherwise add up across tests and spoil the count in
  // bannerFades.
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns once the request has reached the server, which is not yet the moment its answer is
 * drawn. Tests of failed or slow loads use this directly, since `loaded` would wait for a badge
 * change that does not come.
 */
async function openInbox(reply: Reply) {
  clinic.server.on('GET', PENDING, reply);
  const view = render(<DoctorEscalationScreen />);
  await waitFor(() => expect(clinic.server.requestsTo('GET', PENDING)).toHaveLength(1));
  return view;
}
/** Opens the inbox on these alerts and waits until their load is drawn (the badge store moves off 7). */
async function loaded(alerts: unknown[]) {
  const view = await openInbox({ body: alerts });
  await waitFor(() => expect(useBadgeStore.getState().inboxCount).not.toBe(7));
  return view;
}

/**
 * Moves the fake clock inside act, so that state changes made by timers are drawn before the next
 * check.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * The ids in drawing order, so comparing with an array checks sorting and filtering at once.
 */
const cardIds = () => screen.queryAllByTestId(/^esc-card-/).map((c) => c.props.testID.replace('esc-card-', ''));
const tabLabel = (status: string) => screen.getByTestId(`status-tab-${status}`).props.accessibilityLabel;
/**
 * Title and message of the latest native alert, without its further arguments; undefined when none
 * was raised.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);
/** Opacity fades of the banner's pulse handed to the animation driver. */
const bannerFades = () =>
  NativeModules.NativeAnimatedModule.startAnimatingNode.mock.calls.filter((c: unknown[]) => (c[2] as { toValue: number }).toValue === 0.55);
const sheet = () => within(screen.getByTestId('detail-sheet'));
/**
 * The card press opens the sheet, and the helper waits for it because the checks that follow
 * search within it.
 */
const openSheet = async (id: string) => {
  fireEvent.press(screen.getByTestId(`esc-card-${id}`));
  await screen.findByTestId('detail-sheet');
};
/**
 * The closing slide runs on the fake clock, so a second is advanced before the sheet is expected
 * to be gone.
 */
const sheetGone = async () => {
  await seconds(1);
  await waitFor(() => expect(screen.queryByTestId('detail-sheet')).toBeNull());
};

describe('loading', () => {
  it('sorts by severity and deadline, counts every status and writes the active count to the badge', async () => {
    await loaded([
      alert('m', { severity: 'low' }),
      alert('h-late', { slaDeadlineMs: NOW + 800_000 }),
      alert('c', { severity: 'critical' }),
      alert('h-early', { slaDeadlineMs: NOW + 100_000 }),
      alert('ack', { status: 'acknowledged', acknowledgedAt: new Date(NOW).toISOString() }),
      alert('gone', { status: 'dismissed' }),
      alert('odd', { status: 'pending' }),
    ]);
    // Critical leads. Among the high ones, the deadline 100 s away precedes the one 800 s away,
    // and the alert sent without a deadline follows. The one sent as 'low' is last, and is
    // labelled MEDIUM below.
    await waitFor(() => expect(cardIds()).toEqual(['c', 'h-early', 'h-late', 'odd', 'm']));
    // The seven alerts split 5, 1 and 1: the unknown status 'pending' counts as active, and
    // 'dismissed' as resolved.
    expect([tabLabel('active'), tabLabel('acknowledged'), tabLabel('resolved')]).toEqual([
      'Active, 5',
      'Acknowledged, 1',
      'Resolved, 1',
    ]);
    expect(screen.getByTestId('active-count')).toHaveTextContent('5');
    expect(useBadgeStore.getState().inboxCount).toBe(5);
    // An unresolved alert of a status the inbox does not know says what was sent, and can be acknowledged.
    expect(screen.getByTestId('esc-status-odd')).toHaveTextContent('Status: pending');
    expect(screen.getByTestId('esc-ack-odd')).toBeTruthy();
    expect(within(screen.getByTestId('esc-card-m')).getByText('MEDIUM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('severity-chip-high'));
    expect(cardIds()).toEqual(['h-early', 'h-late', 'odd']);
    // The severity filter narrows the cards but not the tab's count, which stays at 5 with three
    // cards showing.
    expect(tabLabel('active')).toBe('Active, 5');
    fireEvent.press(screen.getByTestId('status-tab-resolved'));
    fireEvent.press(screen.getByTestId('severity-chip-all'));
    expect(cardIds()).toEqual(['gone']);
    expect(within(screen.getByTestId('esc-card-gone')).getByText('DONE')).toBeTruthy();
  });

  // An answer with no body is treated like an empty list: a successful load with nothing in it, so
  // the badge moves from 7 to 0.
  it.each<[string, Reply]>([
    ['an answer without a body', { status: 200 }],
    ['an empty list', { body: [] }],
  ])('%s writes 0 and reads "All patients stable"', async (_, reply) => {
    await openInbox(reply);
    await seconds(1);
    expect(useBadgeStore.getState().inboxCount).toBe(0);
    expect(screen.getByText('No active alerts')).toBeTruthy();
    expect(screen.getByText('All patients stable')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['a body that is not a list', { body: { alerts: [alert('a')] } }],
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a lost connection', { drop: true }],
  ])('after %s it writes nothing and never reads "All patients stable"; Retry loads again', async (_, reply) => {
    await openInbox(reply);
    await screen.findByTestId('escalations-load-failed');
    // Still the marker: a failed load must not overwrite the badge with a 0 that would look like
    // an all-clear.
    expect(useBadgeStore.getState().inboxCount).toBe(7);
    expect(screen.queryByText('All patients stable')).toBeNull();
    expect(screen.getByText('Alerts could not be loaded')).toBeTruthy();
    // The new reply has to be in place before Retry is pressed, because the press sends the
    // request at once.
    clinic.server.on('GET', PENDING, { body: [alert('a1')] });
    fireEvent.press(screen.getByTestId('escalations-retry'));
    await waitFor(() => expect(cardIds()).toEqual(['a1']));
    expect(useBadgeStore.getState().inboxCount).toBe(1);
  });

  it('never reads "All patients stable" while a severity filter hides unresolved alerts', async () => {
    await loaded([alert('c', { severity: 'critical' }), alert('odd', { severity: 'high', status: 'pending' })]);
    await waitFor(() => expect(cardIds()).toEqual(['c', 'odd']));
    fireEvent.press(screen.getByTestId('severity-chip-medium'));
    expect(cardIds()).toEqual([]);
    expect(screen.queryByText('All patients stable')).toBeNull();
    expect(screen.queryByText('No active alerts')).toBeNull();
    expect(screen.getByText('No active medium alerts')).toBeTruthy();
    // Both alerts count here, including the one with the unknown status 'pending'.
    expect(screen.getByText('2 active alerts of other severities')).toBeTruthy();
    // Once nothing is unresolved, the all-clear is true again.
    fireEvent.press(screen.getByTestId('severity-chip-all'));
    // The acknowledgements show at once, without waiting for the server, so the checks below need
    // no waitFor.
    fireEvent.press(screen.getByTestId('esc-ack-c'));
    fireEvent.press(screen.getByTestId('esc-ack-odd'));
    fireEvent.press(screen.getByTestId('severity-chip-medium'));
    expect(screen.getByText('No active alerts')).toBeTruthy();
    expect(screen.getByText('All patients stable')).toBeTruthy();
  });

  it('shows no all-clear while the first load runs', async () => {
    // The reply is held back for three seconds, which leaves time to look at the screen while the
    // load is still running.
    await openInbox({ body: [], delayMs: 3_000 });
    expect(screen.queryByText('All patients stable')).toBeNull();
    expect(screen.getByText('Loading alerts…')).toBeTruthy();
    await seconds(3);
    expect(await screen.findByText('All patients stable')).toBeTruthy();
  });

  it('draws the readable alerts of a hostile answer: a null row, names as objects, numbers as text', async () => {
    // Four rows go in and two come out: null and the row without an id are dropped. 'toString' is
    // chosen because every plain object inherits that name, so a careless table lookup would find
    // a function instead of nothing.
    await loaded([
      null,
      { severity: 'critical' },
      alert('a1', { patientName: { text: 'Ann' }, slaDeadlineMs: String(NOW + 180_000), severity: 'critical', status: 'toString' }),
      alert(7 as never, { vitalsAtAlert: [null, { label: { x: 1 }, value: 38.5, flag: 'toString' }] }),
    ]);
    // The numeric id 7 has become the text '7', and the critical alert stands before the high one.
    await waitFor(() => expect(cardIds()).toEqual(['a1', '7']));
    expect(within(screen.getByTestId('esc-card-a1')).getByText('Unknown patient')).toBeTruthy();
    // The deadline was sent as text, 180,000 ms ahead, and is still read as a number: 3:00.
    expect(within(screen.getByTestId('esc-card-a1')).getByText('3:00')).toBeTruthy();
    expect(tabLabel('active')).toBe('Active, 2');
    await openSheet('7');
    expect(sheet().getByText('38.5')).toBeTruthy();
  });

  it('an alert without a computable deadline has no ring and never reads NaN', async () => {
    // The first has a severity the inbox does not know, the second an escalation time that is no
    // date; neither brings a deadline of its own.
    await loaded([alert('x', { severity: 'urgent' }), alert('y', { escalatedAt: 'soon' })]);
    await waitFor(() => expect(cardIds()).toEqual(['y', 'x']));
    expect(screen.queryAllByTestId('sla-ring')).toHaveLength(0);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });
});

describe('countdowns and the critical banner', () => {
  it('counts down from the clock and pulses the banner only once under two minutes', async () => {
    // The deadline is 180 s away, which is above the two-minute limit, so the banner is shown but
    // still.
    await loaded([alert('c', { severity: 'critical', slaDeadlineMs: NOW + 180_000 })]);
    const banner = await screen.findByText('1 CRITICAL ALERT — SLA BREACH IMMINENT');
    expect(banner).toBeTruthy();
    expect(screen.getByText('3:00')).toBeTruthy();
    await seconds(2);
    expect(screen.getByText('2:58')).toBeTruthy();
    // 178 s remain at this point, so no fade may have started.
    expect(bannerFades()).toHaveLength(0);
    // A tick that comes late still shows the right time.
    await act(() => {
      // The clock jumps to 61.5 s after NOW and one more second is run, leaving about 117.5 s of
      // the 180. A counter lowered once per tick would still read near 2:57; the expected 1:57
      // shows that the time is worked out from the clock.
      jest.setSystemTime(NOW + 61_500);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('1:57')).toBeTruthy();
    expect(bannerFades().length).toBeGreaterThan(0);
    expect(screen.getByTestId('urgent-dot')).toBeTruthy();
  });

  it('names two critical alerts in the plural; acknowledging one drops it from the banner', async () => {
    await loaded([alert('c1', { severity: 'critical' }), alert('c2', { severity: 'critical' })]);
    expect(await screen.findByText('2 CRITICAL ALERTS — SLA BREACH IMMINENT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('esc-ack-c1'));
    expect(screen.getByText('1 CRITICAL ALERT — SLA BREACH IMMINENT')).toBeTruthy();
  });

  it('a banner tap selects the active tab and the critical filter', async () => {
    await loaded([alert('c', { severity: 'critical' }), alert('h'), alert('r', { status: 'resolved', severity: 'medium' })]);
    await screen.findByTestId('critical-banner');
    fireEvent.press(screen.getByTestId('status-tab-resolved'));
    fireEvent.press(screen.getByTestId('severity-chip-high'));
    // Starts from a view that hides the critical alert: the resolved tab holds one medium alert,
    // and the filter asks for high.
    expect(cardIds()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: /CRITICAL ALERT/ }));
    expect(screen.getByTestId('status-tab-active').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('severity-chip-critical').props.accessibilityState.selected).toBe(true);
    expect(cardIds()).toEqual(['c']);
  });

  it('runs one 1,000 ms ticker, stopped on unmount', async () => {
    // The spies go in before the render, because the ticker may start as soon as the screen
    // mounts.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = await loaded([alert('h1'), alert('h2'), alert('h3')]);
    // Picks out intervals by their delay, since other code may start its own. Three alerts must
    // share one ticker rather than run one apiece.
    const tickers = started.mock.calls.filter((call) => call[1] === 1000);
    expect(tickers).toHaveLength(1);
    // A spy keeps calls and results in the same order, so the position of the call leads to the
    // timer id it returned.
    const id = started.mock.results[started.mock.calls.indexOf(tickers[0])].value;
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(id);
  });
});

describe('acknowledge and resolve', () => {
  it('acknowledges from a card without opening the sheet: "Ack" and the time, off Active, PUT {}', async () => {
    await loaded([alert('a1')]);
    fireEvent.press(await screen.findByTestId('esc-ack-a1'));
    // The button sits inside a pressable card, so this proves that its press does not reach the
    // card as well.
    expect(screen.queryByTestId('detail-sheet')).toBeNull();
    expect(screen.getByText('No active alerts')).toBeTruthy();
    expect(screen.queryByTestId('active-count')).toBeNull();
    expect(tabLabel('acknowledged')).toBe('Acknowledged, 1');
    fireEvent.press(screen.getByTestId('status-tab-acknowledged'));
    expect(screen.getByText('Ack 14:05')).toBeTruthy();
    await waitFor(() => expect(clinic.server.requestsTo('PUT', ACK)).toHaveLength(1));
    // The body is an empty object, and the alert is identified by the path alone.
    expect(clinic.server.requestsTo('PUT', ACK)[0]).toMatchObject({ path: '/api/critical-alerts/a1/acknowledge', body: {} });
    // The tab badge keeps the count of the load.
    expect(useBadgeStore.getState().inboxCount).toBe(1);
  });

  // The columns are the button, the status the alert starts with, the route expected, the tab it
  // ends up in and the timeline entry it gains.
  it.each([
    ['Acknowledge', 'active', ACK, 'acknowledged', 'Escalation acknowledged'],
    ['Resolve', 'active', DISMISS, 'resolved', 'Escalation resolved'],
    ['Mark Resolved', 'acknowledged', DISMISS, 'resolved', 'Escalation resolved'],
  ])('"%s" in the sheet of an %s alert', async (button, from, route, to, entry) => {
    await loaded([alert('a1', { status: from })]);
    // A card is drawn in its own status tab alone, so that tab is selected before the sheet can be
    // opened.
    fireEvent.press(screen.getByTestId(`status-tab-${from}`));
    await openSheet('a1');
    fireEvent.press(sheet().getByRole('button', { name: button }));
    await sheetGone();
    await waitFor(() => expect(clinic.server.requestsTo('PUT', route)).toHaveLength(1));
    expect(clinic.server.requestsTo('PUT', route)[0].body).toEqual({});
    fireEvent.press(screen.getByTestId(`status-tab-${to}`));
    expect(screen.getByText(to === 'resolved' ? 'Resolved 14:05' : 'Ack 14:05')).toBeTruthy();
    // The sheet is opened afresh because the new timeline entry belongs to the updated alert, not
    // to the copy shown before.
    await openSheet('a1');
    expect(sheet().getByText(entry)).toBeTruthy();
    expect(sheet().getByText('Me')).toBeTruthy();
  });

  it('"Message Nurse" only closes the sheet', async () => {
    await loaded([alert('a1')]);
    await openSheet('a1');
    fireEvent.press(sheet().getByRole('button', { name: 'Message Nurse' }));
    await sheetGone();
    expect(cardIds()).toEqual(['a1']);
    // Looks at every PUT rather than the two known routes, so an update sent anywhere would be
    // noticed.
    expect(clinic.server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it.each<[string, RegExp, string, Reply]>([
    ['acknowledge', ACK, 'Not acknowledged', { status: 500, body: { message: 'down' } }],
    ['acknowledge', ACK, 'Not acknowledged', { drop: true }],
    ['resolve', DISMISS, 'Not resolved', { status: 409 }],
  ])('a failed %s puts the alert back and says so', async (action, route, title, reply) => {
    // Replaces the successful reply registered in beforeEach, and has to do so before the button
    // is pressed.
    clinic.server.on('PUT', route, reply);
    await loaded([alert('a1')]);
    if (action === 'acknowledge') fireEvent.press(screen.getByTestId('esc-ack-a1'));
    else {
      await openSheet('a1');
      fireEvent.press(sheet().getByRole('button', { name: 'Resolve' }));
      await sheetGone();
    }
    // The alert has already left the active tab although the server has not confirmed the change;
    // the failure then brings it back.
    expect(cardIds()).toEqual([]);
    await waitFor(() => expect(lastAlert()).toEqual([title, 'The alert could not be updated on the server. Please try again.']));
    expect(cardIds()).toEqual(['a1']);
    expect(tabLabel('acknowledged')).toBe('Acknowledged, 0');
    expect(tabLabel('resolved')).toBe('Resolved, 0');
    expect(within(screen.getByTestId('esc-card-a1')).getByText('Acknowledge')).toBeTruthy();
    // The timeline has to be restored too: the entry by "Me" that was added with the change must
    // be gone.
    await openSheet('a1');
    expect(sheet().queryByText('Me')).toBeNull();
  });

  it('a failed acknowledge leaves an alert that was resolved since as it is', async () => {
    // The refusal is delayed by five seconds, so the alert can be resolved while the
    // acknowledgement is still unanswered.
    clinic.server.on('PUT', ACK, { status: 500, delayMs: 5_000 });
    await loaded([alert('a1')]);
    fireEvent.press(screen.getByTestId('esc-ack-a1'));
    fireEvent.press(screen.getByTestId('status-tab-acknowledged'));
    await openSheet('a1');
    fireEvent.press(sheet().getByRole('button', { name: 'Mark Resolved' }));
    await sheetGone();
    await waitFor(() => expect(clinic.server.requestsTo('PUT', DISMISS)).toHaveLength(1));
    // Lets the late refusal arrive, now that the resolve request has reached the server.
    await seconds(5);
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Not acknowledged'));
    // Undoing the acknowledgement here would put the alert back to active and lose the later
    // resolve. The failure is still reported, but the alert stays where the newer action put it.
    expect(tabLabel('resolved')).toBe('Resolved, 1');
    expect(tabLabel('active')).toBe('Active, 0');
  });
});
