/*
 * Exercises the escalation sheet through its rendered controls and checks what reaches the clinic
 * server, the alert and the host's callbacks. Each test renders the sheet with renderSheet, sets a
 * server reply if it expects a send, then presses and types by test ID. Timers are faked while the
 * request runs on real queues, so a test first awaits the visible result and then advances the
 * clock by hand. The groups cover the form's checks, the sending sequence, and what survives
 * between openings.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { withSignedInClinic } from '../../../test/signedInClinic';
import { EscalateModal, type EscalateModalProps } from './EscalateModal';
import type { EscalationDoctor } from './shiftRules';

/**
 * Tests give this server its replies with server.on and read back what was sent from
 * server.requests.
 */
const clinic = withSignedInClinic('nurse');

/**
 * The double space in the first name checks that initials skip empty parts, and d3 is the one row
 * that cannot be picked.
 */
const DOCTORS: EscalationDoctor[] = [
  { id: 'd1', name: 'Amara  Okafor', role: 'Registrar', available: true },
  { id: 'd2', name: 'Tawanda Mhlanga', role: 'Physician', available: true },
  { id: 'd3', name: 'Lindiwe Khumalo', role: 'Surgeon', available: false },
];

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Alerts are swallowed and recorded, so the tests can check their title and text. Warnings are
  // silenced because the failed-send test logs one on purpose.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Real sockets need the real microtask and immediate queues; the sheet's clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders an open sheet with working defaults, any of which a test can override. The returned
 * rerender merges over the first props, not over the previous rerender, so a changed doctors list
 * has to be passed again each time.
 */
function renderSheet(props: Partial<EscalateModalProps> = {}) {
  const onClose = jest.fn();
  const onSend = jest.fn();
  const all = { visible: true, patientName: 'Grace Banda', doctors: DOCTORS, onClose, onSend, ...props };
  const view = render(<EscalateModal {...all} />);
  const rerender = (next: Partial<EscalateModalProps>) => view.rerender(<EscalateModal {...all} {...next} />);
  return { onClose, onSend, rerender };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('escalate-finding-input'), text);
const postedMessages = () => clinic.server.requests.filter((r) => r.method === 'POST' && r.path === '/api/messages');

describe('EscalateModal form', () => {
  it('offers the doctors with initials, preselects the first and ignores taps on an unavailable one', () => {
    renderSheet();
    expect(screen.getByText('AO')).toBeTruthy();
    expect(screen.getByText('TM')).toBeTruthy();
    expect(screen.getByTestId('escalate-doctor-d1').props.accessibilityState).toMatchObject({ selected: true });
    // The press lands on a disabled row, so d1 must still be selected afterwards.
    fireEvent.press(screen.getByTestId('escalate-doctor-d3'));
    expect(screen.getByTestId('escalate-doctor-d1').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('escalate-doctor-d2'));
    expect(screen.getByTestId('escalate-doctor-d2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('names a doctor the clinic sent without a readable name "Doctor", never a blank row', () => {
    renderSheet({ doctors: [{ id: 'd9', name: '', role: 'Physician', available: true }] });
    const row = screen.getByTestId('escalate-doctor-d9');
    expect(row.props.accessibilityLabel).toBe('Doctor');
    expect(screen.getByText('Doctor')).toBeTruthy();
    expect(screen.getByText('Physician')).toBeTruthy();
  });

  // The first row has both problems at once and expects 'Required', which fixes the order: the
  // finding is checked before the doctor.
  it.each([
    ['a blank finding and no doctors', '  \n ', [], 'Required', 'Enter the clinical finding before escalating.'],
    ['a blank finding with doctors', '', DOCTORS, 'Required', 'Enter the clinical finding before escalating.'],
    ['a finding but no doctors', 'SpO2 85%', [], 'No Doctor', 'No available doctors to escalate to.'],
  ])('refuses %s and sends nothing', (_case, finding, doctors, title, message) => {
    renderSheet({ doctors });
    if (doctors.length === 0) expect(screen.getByText('No doctors available at this time.')).toBeTruthy();
    type(finding);
    fireEvent.press(screen.getByTestId('escalate-send'));
    expect(alertSpy).toHaveBeenCalledWith(title, message, undefined);
    // Compares the whole request log, so a refused form may not cause any request at all, not just
    // no message.
    expect(clinic.server.requests).toEqual([]);
  });
});

describe('EscalateModal sending', () => {
  // Covers the two priorities the message can carry here: CRITICAL goes out as urgent, MED as
  // normal.
  it.each([
    ['CRITICAL', 'urgent'],
    ['MED', 'normal'],
  ])('sends a %s escalation to the chosen doctor, then calls onSend at 1,600 ms and onClose after the slide', async (severity, priority) => {
    clinic.server.on('POST', '/api/messages', { status: 201, body: { id: 'm1' } });
    const { onSend, onClose } = renderSheet();
    fireEvent.press(screen.getByTestId(`escalate-severity-${severity}`));
    fireEvent.press(screen.getByTestId('escalate-doctor-d2'));
    // The leading space and trailing newline are deliberate: the text must reach both the server
    // and onSend untrimmed.
    type(' SpO2 85% on 4 L\n');
    fireEvent.press(screen.getByTestId('escalate-send'));
    await screen.findByText('Escalation Sent');
    expect(screen.getByText('Tawanda Mhlanga has been notified.')).toBeTruthy();
    expect(postedMessages().map((r) => r.body)).toEqual([
      {
        recipient_id: 'd2',
        subject: `ESCALATION [${severity}]: Grace Banda`,
        body: ' SpO2 85% on 4 L\n',
        message_text: ' SpO2 85% on 4 L\n',
        priority,
      },
    ]);

    // At 1,500 ms the pause is still running; 100 ms more completes 1,600 and fires onSend.
    // onClose waits for the 220 ms slide that starts then.
    act(() => jest.advanceTimersByTime(1_500));
    expect(onSend).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onSend).toHaveBeenCalledWith(severity, 'd2', ' SpO2 85% on 4 L\n');
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(220));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the form as typed when the send fails, and one tap sends one message', async () => {
    clinic.server.on('POST', '/api/messages', { status: 500, body: {} });
    const { onSend } = renderSheet();
    fireEvent.press(screen.getByTestId('escalate-severity-CRITICAL'));
    type('BP 70/40');
    fireEvent.press(screen.getByTestId('escalate-send'));
    // The second tap comes while the first send is still under way and must not post again.
    fireEvent.press(screen.getByTestId('escalate-send'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Escalation failed', 'Unable to send escalation. Please try again.', undefined));
    expect(postedMessages()).toHaveLength(1);
    expect(screen.getByTestId('escalate-finding-input').props.value).toBe('BP 70/40');
    expect(screen.getByTestId('escalate-severity-CRITICAL').props.accessibilityState).toMatchObject({ selected: true });
    // Well past the 1,820 ms a successful send needs, so a callback wrongly scheduled after a
    // failure would show up here.
    act(() => jest.advanceTimersByTime(5_000));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('still calls onSend and onClose when the host hid the sheet during the pause', async () => {
    clinic.server.on('POST', '/api/messages', { status: 201, body: {} });
    const { onSend, onClose, rerender } = renderSheet();
    type('RR 32');
    fireEvent.press(screen.getByTestId('escalate-send'));
    await screen.findByText('Escalation Sent');
    // Hides the sheet without unmounting it, so its pending timers must survive.
    rerender({ visible: false });
    // 1,600 ms of pause plus 220 ms of slide, run in one step.
    act(() => jest.advanceTimersByTime(1_820));
    // HIGH and d1 are the values the sheet starts with, as nothing else was chosen.
    expect(onSend).toHaveBeenCalledWith('HIGH', 'd1', 'RR 32');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('EscalateModal between openings', () => {
  it('keeps the typed finding when the doctors list arrives while open; each opening starts empty with the last severity', () => {
    const { rerender } = renderSheet({ doctors: [] });
    fireEvent.press(screen.getByTestId('escalate-severity-MED'));
    type('New confusion');
    // A new array while the sheet stays open: the first doctor gets picked, but the typed text
    // must stay.
    rerender({ doctors: DOCTORS });
    expect(screen.getByTestId('escalate-finding-input').props.value).toBe('New confusion');
    expect(screen.getByTestId('escalate-doctor-d1').props.accessibilityState).toMatchObject({ selected: true });

    // Moves the choice off the first doctor, so that finding d1 selected after reopening proves a
    // reset rather than a leftover.
    fireEvent.press(screen.getByTestId('escalate-doctor-d2'));
    rerender({ doctors: DOCTORS, visible: false });
    expect(screen.queryByTestId('escalate-finding-input')).toBeNull();
    rerender({ doctors: DOCTORS, visible: true });
    expect(screen.getByTestId('escalate-finding-input').props.value).toBe('');
    expect(screen.getByTestId('escalate-doctor-d1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('escalate-severity-MED').props.accessibilityState).toMatchObject({ selected: true });
  });
});
