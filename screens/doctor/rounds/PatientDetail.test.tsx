/*
 * Checks the patient sheet from the outside: what it draws, what it sends and when it calls its
 * parent. Alerts are replaced by a spy, so a test answers a question by calling the recorded
 * button's handler. Referral tests go through a test server and inspect the request body. The
 * hand-over tests use fake timers to pin the order of closing and opening to the millisecond.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HerbDrugResult } from '../../../services/cdss';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { C } from '../../../theme';
import { mapApiToPatient, type RoundsPatient } from './mapRounds';
import { PatientDetail } from './PatientDetail';

/**
 * Supplies the test server that the referral tests script and whose requests they read back.
 */
const clinic = withSignedInClinic('doctor');
/**
 * Given to the safe area provider as its first measurements, because no native layout reports any
 * in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * Renewed before each test, so calls[0] is the first alert of the current test.
 */
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also undoes the console.warn spy that the failure cases install.
afterEach(() => jest.restoreAllMocks());

/**
 * Built by the real mapper, so the sheet gets the same shape as in use. It has one critical vital
 * and no alerts, which the last test depends on.
 */
const GRACE: RoundsPatient = mapApiToPatient(
  { id: 'p-1', firstName: 'Grace', lastName: 'Banda', mrn: 'RGH-1', bedNumber: 'B12', aiSummary: 'Rising O2 need' },
  [{ label: 'SpO2', latest: '90', unit: '%', readings: [95, 92, 90], normal: [94, 100], status: 'critical' }],
);

/**
 * The default applies to a missing argument only; an explicit null goes through and renders the
 * sheet without a patient. The returned mocks stand for the parent and never change the patient
 * prop.
 */
function renderSheet(patient: RoundsPatient | null = GRACE) {
  const handlers = { onClose: jest.fn(), onOpenImaging: jest.fn(), onOpenMedRec: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PatientDetail patient={patient} {...handlers} />
    </SafeAreaProvider>,
  );
  return handlers;
}

/**
 * Makes one interaction per severity, numbered in order: herb('minor', 'major') gives Herb0 with
 * drug0 and "warn minor", then Herb1 with drug1 and "warn major".
 */
const herb = (...severities: HerbDrugResult['interactions'][number]['severity'][]): HerbDrugResult => ({
  interactions: severities.map((severity, i) => ({ herb: `Herb${i}`, drug: `drug${i}`, severity, warning: `warn ${severity}` })),
  confidence: 1,
  abstained: false,
});

describe('the herb-drug section', () => {
  // The style is a nested array, so it is flattened to find the border colour that wins.
  const borderOf = () => StyleSheet.flatten(screen.getByTestId('herb-drug-section').props.style).borderColor;

  // The worst severity sits in the middle of the input, so picking the first or the last entry
  // would fail, and so would sorting the list.
  it('takes the worst severity for its border and badge, listing the entries in answer order', () => {
    renderSheet({ ...GRACE, herbDrugResult: herb('minor', 'major', 'moderate') });
    expect(borderOf()).toBe(`${C.red}66`);
    expect(screen.getByText('MAJOR')).toBeTruthy();
    const entries = screen.getAllByTestId('herb-drug-entry').map((e) => within(e).getByText(/warn/).props.children);
    expect(entries).toEqual(['warn minor', 'warn major', 'warn moderate']);
  });

  it.each<[string, HerbDrugResult]>([
    ['no interactions', herb()],
    ['an abstained result', { ...herb(), abstained: true }],
  ])('%s: the "none identified" line on an orange border, no badge', (_case, result) => {
    renderSheet({ ...GRACE, herbDrugResult: result });
    expect(screen.getByText('No herb-drug interactions identified')).toBeTruthy();
    expect(borderOf()).toBe(`${C.orange}66`);
    // Anchored at both ends, so it matches a badge's whole text and not a word inside a longer
    // line.
    expect(screen.queryByText(/^(MAJOR|MODERATE|MINOR)$/)).toBeNull();
  });
});

describe('referral to a nurse', () => {
  // Presses the button and returns what the first alert was asked to show; the buttons are then
  // used by position: 0 Cancel, 1 Routine, 2 Urgent.
  const confirm = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Refer to Nurse' }));
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    return { title, message, buttons };
  };

  it('asks with three buttons; Urgent sends one task and says so, the note and sheet kept', async () => {
    clinic.server.on('POST', '/api/nurse-tasks', { status: 201, body: { id: 't-1' } });
    const handlers = renderSheet();
    fireEvent.changeText(screen.getByTestId('round-note'), 'Chest clear on the left');
    const { title, message, buttons } = confirm();
    expect([title, message]).toEqual(['Refer to Nurse', 'Create a follow-up task for the nursing team for Grace Banda?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Routine', undefined],
      ['Urgent', 'destructive'],
    ]);
    act(() => buttons[2].onPress?.());
    // The third argument is undefined because the result message passes no buttons of its own.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Referred to nurse', 'The nursing team has been notified.', undefined));
    expect(clinic.onlyRequest().body).toEqual({
      patientId: 'p-1',
      taskType: 'doctor_referral',
      title: 'Doctor referral — Grace Banda',
      priority: 'urgent',
      sourceType: 'rounds',
    });
    // A referral leaves the sheet as it was: the typed note stays and the parent is not told to
    // close.
    expect(screen.getByTestId('round-note').props.value).toBe('Chest clear on the left');
    expect(handlers.onClose).not.toHaveBeenCalled();
  });

  it.each<[string, object]>([
    ['a 500', { status: 500, body: { message: 'db down' } }],
    ['a dropped connection', { drop: true }],
  ])('%s says "Referral failed" and keeps the sheet', async (_case, reply) => {
    clinic.server.on('POST', '/api/nurse-tasks', reply);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderSheet();
    act(() => confirm().buttons[1].onPress?.());
    // Looks at the last call, since the first alert of the test is the question itself.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Referral failed', 'Could not reach the server. Please try again.', undefined),
    );
    expect((clinic.onlyRequest().body as { priority: string }).priority).toBe('routine');
    expect(screen.getByTestId('patient-sheet')).toBeTruthy();
  });

  it('Cancel sends nothing', async () => {
    renderSheet();
    act(() => confirm().buttons[0].onPress?.());
    // Waits 50 ms of real time, so that a request sent by mistake would have time to show up
    // before the list is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(clinic.server.requests).toEqual([]);
  });
});

describe('leaving the sheet', () => {
  // nextTick and setImmediate stay real, so work queued on them still runs while the test moves
  // the other timers by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Imaging Reports', 'onOpenImaging'],
    ['Med Rec', 'onOpenMedRec'],
  ] as const)('%s closes the sheet and hands the patient over 300 ms after the tap', (label, handler) => {
    const handlers = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // 240 ms is past the 220 ms slide, so the parent has been told to close. Another 59 ms makes
    // 299, still too early for the next screen, and 1 more reaches the 300 ms hand-over.
    act(() => jest.advanceTimersByTime(240));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(59));
    expect(handlers[handler]).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(handlers[handler]).toHaveBeenCalledWith(GRACE);
  });

  it('draws nothing without a patient; no alerts section for a patient without alerts', () => {
    renderSheet(null);
    expect(screen.queryByTestId('patient-sheet')).toBeNull();
    // Removes the empty render first, so the next queries see the second sheet alone.
    screen.unmount();
    renderSheet();
    expect(screen.queryByText('Active Alerts')).toBeNull();
    expect(screen.getByText('Vitals & Trends')).toBeTruthy();
  });
});
