/*
 * Drives the ward round screen against a scripted clinic server, from the census to a saved or
 * failed note. Each test starts with a census of two admissions, which a test can replace by
 * scripting the same path again before it renders. Outcomes are read from three places: the
 * screen, a spy in place of `Alert.alert`, and the requests the server recorded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSignedInClinic } from '../../../test/signedInClinic';
import { riskColour, riskLabel } from './wardRules';
import { WardRoundScreen } from './WardRoundScreen';

const clinic = withSignedInClinic('nurse');
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The two rows differ on purpose: Grace has a plan, a risk level and an id with a slash, while
  // Samuel has a numeric id and neither plan nor risk.
  clinic.server.on('GET', '/api/ward/census', {
    body: [
      { admission_id: 'adm/7', bed_code: 'B4', first_name: 'Grace', last_name: 'Banda', ward_name: 'Medical A', last_plan: 'Continue IV antibiotics', latest_risk_level: 'medium' },
      { admission_id: 8, bed_code: 'B7', first_name: 'Samuel', last_name: 'Phiri', ward_name: 'Medical A' },
    ],
  });
});
// Removes the spy, so calls from one test can't satisfy an alert check in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `.+` would also match an unescaped slash in the id, so the tests compare the exact path
 * separately.
 */
const notePath = /^\/api\/ward\/admissions\/.+\/notes$/;
const show = () => render(<SafeAreaProvider><WardRoundScreen /></SafeAreaProvider>);

// The last case is a level missing from the colour table: it still gets a title-cased label, with
// the fallback grey.
it.each([
  ['medium', 'Medium', '#E65100'],
  ['critical', 'Critical', '#4A148C'],
  ['unknown', 'Unknown', '#999'],
])('risk %s reads %s in %s', (level, label, colour) => {
  expect([riskLabel(level), riskColour(level)]).toEqual([label, colour]);
});

it('saves a note as typed, untrimmed, and returns to the census without fetching it again', async () => {
  clinic.server.on('POST', notePath, { status: 201, body: { id: 'n1' } });
  show();
  expect(await screen.findByText('Ward Census (2)')).toBeTruthy();
  expect(screen.getByText('Plan: Continue IV antibiotics')).toBeTruthy();
  expect(screen.getByText('Medium')).toBeTruthy();
  fireEvent.press(screen.getByText('Grace Banda'));
  expect(screen.getByText('Grace Banda — B4')).toBeTruthy();
  // The plan section opens with the last plan from the census row; the other sections start empty.
  expect(screen.getByTestId('ward-round-plan').props.value).toBe('Continue IV antibiotics');
  fireEvent.changeText(screen.getByTestId('ward-round-subjective'), '  feels better ');
  fireEvent.press(screen.getByTestId('ward-round-save'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Saved', 'Ward round note saved.', undefined));
  expect(await screen.findByText('Ward Census (2)')).toBeTruthy();
  const [post] = clinic.server.requestsTo('POST', notePath);
  expect(post.path).toBe('/api/ward/admissions/adm%2F7/notes');
  // Compares the raw text, so the spaces around "feels better", the key order and the unescaped id
  // are all pinned.
  expect(post.rawBody).toBe(JSON.stringify({ encounterId: 'adm/7', subjective: '  feels better ', objective: '', assessment: '', plan: 'Continue IV antibiotics' }));
  // One request in all: the census shown after saving is the one loaded at the start.
  expect(clinic.server.requestsTo('GET', '/api/ward/census')).toHaveLength(1);
});

it('keeps the typed note after a failed save, and sends empty sections as empty texts', async () => {
  // Two answers in order: the first save gets the 500, the retry gets the 201.
  clinic.server.on('POST', notePath, { status: 500, body: {} }, { status: 201, body: {} });
  show();
  fireEvent.press(await screen.findByText('Samuel Phiri'));
  expect(screen.getByTestId('ward-round-plan').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('ward-round-assessment'), 'Stable');
  fireEvent.press(screen.getByTestId('ward-round-save'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not save note. Please try again.', undefined));
  expect(screen.getByTestId('ward-round-assessment').props.value).toBe('Stable');
  fireEvent.changeText(screen.getByTestId('ward-round-assessment'), '');
  fireEvent.press(screen.getByTestId('ward-round-save'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Saved', 'Ward round note saved.', undefined));
  // Index 1 is the retry. The id must still be the number 8, not the text "8", and the cleared
  // assessment is sent as an empty text instead of being left out.
  expect(clinic.server.requestsTo('POST', notePath)[1].body).toEqual({ encounterId: 8, subjective: '', objective: '', assessment: '', plan: '' });
});

// A failed census has no rows, so the title counts 0 and the empty text appears.
it('shows "No inpatients." and a count of 0 when the census fails', async () => {
  clinic.server.on('GET', '/api/ward/census', { status: 500, body: {} });
  show();
  expect(await screen.findByText('No inpatients.')).toBeTruthy();
  expect(screen.getByText('Ward Census (0)')).toBeTruthy();
});

// Of three entries, the null and the one without an admission id are dropped, which leaves a count
// of 1. In the third, the bed code and first name are objects where text is expected, so the name
// reads just "Dube". Its risk level, `toString`, is a name that plain objects inherit, which
// probes the colour lookup.
it('lists the admissions it can write a note for, around rows it cannot read', async () => {
  clinic.server.on('GET', '/api/ward/census', {
    body: [null, { bed_code: 'B1', first_name: 'No', last_name: 'Admission' }, { admission_id: 9, bed_code: { code: 'B9' }, first_name: { t: 'Ann' }, last_name: 'Dube', latest_risk_level: 'toString' }],
  });
  clinic.server.on('POST', notePath, { status: 201, body: {} });
  show();
  expect(await screen.findByText('Ward Census (1)')).toBeTruthy();
  expect(screen.queryByText('No Admission')).toBeNull();
  expect(screen.getByText('ToString')).toBeTruthy();
  fireEvent.press(screen.getByText('Dube'));
  fireEvent.press(screen.getByTestId('ward-round-save'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Saved', 'Ward round note saved.', undefined));
  // The row that was only partly readable can still be written for, with its id kept as a number
  // in the body.
  expect(clinic.server.requestsTo('POST', notePath).map((r) => [r.path, (r.body as { encounterId: unknown }).encounterId])).toEqual([['/api/ward/admissions/9/notes', 9]]);
});
