/*
 * Drives the dictation panel through the whole AI tab: one microphone button starts on the first
 * press and sends the typed text on the second, and the test server's reply becomes an editable
 * note or an alert. The tests check the exact payload, what of a note is displayed, that the two
 * marks stay on screen only, and what is kept or forgotten after a failure, a restart or a panel
 * switch. The native alert is replaced by a spy throughout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSignedInClinic } from '../../../test/signedInClinic';
import { C } from '../../../theme';
import { DoctorAIScreen } from './DoctorAIScreen';

const clinic = withSignedInClinic('doctor');
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const GOVERNED = '/api/governed/json';
/**
 * The second medicine has a frequency but neither dose nor route, to check how gaps are displayed.
 * Confidence is in whole percent here.
 */
const NOTE = {
  soap: [
    { key: 'S', label: 'Subjective', content: 'Less breathless' },
    { key: 'P', label: 'Plan', content: 'Oral antibiotics' },
  ],
  confidence: 87,
  medications: [{ name: 'Amoxicillin', dose: '1 g', route: 'oral', frequency: 'tds' }, { name: 'Paracetamol', frequency: 'prn' }],
  investigations: [{ type: 'Chest X-ray', urgency: 'STAT' }],
};

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Replaced so that no native dialog is needed and the exact title, text and buttons can be
  // checked.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderDictation() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DoctorAIScreen />
    </SafeAreaProvider>,
  );
  // The tab does not open on dictation, so each test switches to that panel first.
  fireEvent.press(screen.getByTestId('ai-panel-dictate'));
}
/**
 * The same button starts and finishes; a full dictation is two calls.
 */
const mic = () => fireEvent.press(screen.getByTestId('dictate-mic'));

describe('dictation', () => {
  it('sends nothing at the first press, and the typed text exactly at the second', async () => {
    clinic.server.on('POST', GOVERNED, { body: { result: NOTE, abstained: true } });
    renderDictation();
    fireEvent.changeText(screen.getByTestId('dictate-patient'), ' Grace B12 ');
    mic();
    expect(screen.getByText('Recording...')).toBeTruthy();
    // Leaves time for a request wrongly sent at the first press to reach the server.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(clinic.server.requestsTo('POST', GOVERNED)).toEqual([]);
    mic();
    expect(screen.getByText('Processing...')).toBeTruthy();
    // An abstained answer with a result still shows the result.
    await screen.findByText('SOAP Note Generated');
    // The blanks around the text are still there, unlike in the tools' queries, which are trimmed;
    // the single entry also shows that only one press sent anything.
    expect(clinic.server.requestsTo('POST', GOVERNED).map((r) => (r.body as { payload: unknown }).payload)).toEqual([
      { patientContext: ' Grace B12 ', format: 'SOAP' },
    ]);
    expect(screen.getByText('87%')).toBeTruthy();
    // At 87 percent the figure is amber.
    expect(StyleSheet.flatten(screen.getByText('87%').props.style).color).toBe(C.amber);
    expect(screen.getByTestId('soap-S').props.value).toBe('Less breathless');
    // The plan has content too, but its text field is not rendered at first.
    expect(screen.queryByTestId('soap-P')).toBeNull();
    expect(screen.getByText('1 g')).toBeTruthy();
    expect(screen.getByText('oral · tds')).toBeTruthy();
    // No route: no route line, even with a frequency.
    expect(screen.queryByText(/prn/)).toBeNull();
  });

  it('marks the note for PostVisit on screen only, saying it was not sent; "Dictate again" starts afresh', async () => {
    clinic.server.on('POST', GOVERNED, { body: { result: NOTE } });
    renderDictation();
    mic();
    mic();
    await screen.findByText('SOAP Note Generated');
    fireEvent.changeText(screen.getByTestId('soap-S'), 'Edited');
    // Both marks are pressed on the same note, since one must not affect the other.
    fireEvent.press(screen.getByRole('button', { name: 'Send to PostVisit Queue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save to Patient Record' }));
    expect(screen.getByRole('button', { name: 'Marked on screen · not sent to PostVisit' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(screen.getByText('Marked on screen · not sent to PostVisit').props.style).color).toBe(C.textMuted);
    expect(screen.getByText('Marked on screen · not saved to record')).toBeTruthy();
    expect(screen.queryByText('Added to PostVisit Queue')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The one request that is not a GET is the one that produced the note; neither the edit nor
    // the two marks sent anything.
    expect(clinic.server.requests.filter((r) => r.method !== 'GET')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Dictate again' }));
    expect(screen.getByText('Tap to dictate')).toBeTruthy();
    mic();
    mic();
    await screen.findByText('SOAP Note Generated');
    // The server repeats the same note, so the original text shows that the earlier edit was
    // discarded.
    expect(screen.getByTestId('soap-S').props.value).toBe('Less breathless');
    // The button is back under its first label, so the mark belonged to the previous note.
    expect(screen.getByRole('button', { name: 'Send to PostVisit Queue' })).toBeTruthy();
  });

  // Four ways to end up without a usable note, two of them successful replies; all must look the
  // same to the doctor.
  it.each<[string, object]>([
    ['no result', { body: { abstained: true } }],
    ['a result without soap', { body: { result: { confidence: 95 } } }],
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('%s: the "AI Unavailable" alert, back to idle with the text kept', async (_case, reply) => {
    clinic.server.on('POST', GOVERNED, reply);
    renderDictation();
    fireEvent.changeText(screen.getByTestId('dictate-patient'), 'Bed 4');
    mic();
    mic();
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'AI Unavailable',
        'Voice dictation AI is not available at this time. Please type your notes manually.',
        [{ text: 'OK' }],
      ),
    );
    expect(screen.getByText('Tap to dictate')).toBeTruthy();
    // The text survives a failure, so the doctor can try again without retyping it.
    expect(screen.getByTestId('dictate-patient').props.value).toBe('Bed 4');
  });

  it('an empty soap list shows no sections; switching to CDSS and back starts idle and empty', async () => {
    // Undefined members are dropped when the body becomes JSON, so the medicines are missing
    // altogether; their heading is still expected below.
    clinic.server.on('POST', GOVERNED, { body: { result: { ...NOTE, soap: [], medications: undefined } } });
    renderDictation();
    fireEvent.changeText(screen.getByTestId('dictate-patient'), 'Ada');
    mic();
    mic();
    await screen.findByText('SOAP Note Generated');
    expect(screen.queryByText('Subjective')).toBeNull();
    expect(screen.getByText('Extracted Medications')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-panel-cdss'));
    fireEvent.press(screen.getByTestId('ai-panel-dictate'));
    expect(screen.getByText('Tap to dictate')).toBeTruthy();
    // Unlike a failure, leaving the panel does discard the typed text.
    expect(screen.getByTestId('dictate-patient').props.value).toBe('');
  });
});
