import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { AntibiogramSummaryScreen } from './AntibiogramSummaryScreen';
import { CultureSensitivityScreen } from './CultureSensitivityScreen';

const clinic = withSignedInClinic('doctor');
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The native dialog is replaced by a function that does nothing, so a test reads the title and
  // message from the spy.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the spy also drops its recorded calls, so an alert raised in one test cannot satisfy
// or spoil a check in the next.
afterEach(() => jest.restoreAllMocks());
/**
 * The third argument of Alert.alert is its buttons. Jest compares the whole argument list, so an
 * alert that brought its own buttons would not match.
 */
const alerted = (title: string, message: string) => waitFor(() => expect(alertSpy).toHaveBeenCalledWith(title, message, undefined));

describe('culture and sensitivity', () => {
  const openCultures = (patientId: string) =>
    renderStack({ CultureSensitivity: CultureSensitivityScreen }, [{ name: 'CultureSensitivity', params: { patientId, patientName: 'Peter Sithole' } }]);

  it.each([
    ['no parameters', undefined],
    ['no patient id', { patientName: 'Peter Sithole' }],
  ])('opened with %s shows the empty text, offers no form and sends nothing', async (_case, params) => {
    renderStack({ CultureSensitivity: CultureSensitivityScreen }, [{ name: 'CultureSensitivity', params }]);
    expect(await screen.findByText('No culture results on file.')).toBeTruthy();
    // Without a patient id a saved result would belong to nobody, so the button that opens the
    // form must be absent too.
    expect(screen.queryByTestId('culture-new')).toBeNull();
    // The count covers every path, so a request built from a missing id would fail here whatever
    // its address.
    expect(clinic.server.requests).toHaveLength(0);
  });

  it('lists the readable results around rows it cannot read, and says so for an answer it cannot read', async () => {
    const path = '/api/antibiogram/patient/p9/culture';
    // The null row is dropped. The second row stays although its organism is an object, and its
    // carbapenem flag still raises the banner. The second reply is an object where a list is
    // expected, which makes the whole answer unreadable.
    clinic.server.on('GET', path, { body: [null, { id: 4, organismIsolated: { n: 'x' }, specimenType: 'blood', carbapenemResistant: true }] }, { body: { data: [] } });
    openCultures('p9');
    expect(await screen.findByText('Carbapenem-resistant organism — contact-precaution and infection-control review indicated.')).toBeTruthy();
    // Unmounting makes the next opening a fresh mount, which loads again and takes the second
    // reply.
    screen.unmount();
    openCultures('p9');
    expect(await screen.findByText('The clinic sent an answer this app cannot read.')).toBeTruthy();
    // An unreadable answer must not pass for a patient with no cultures.
    expect(screen.queryByText('No culture results on file.')).toBeNull();
  });

  it('refuses a result without an organism, then saves one and lists it after the reload', async () => {
    // The id is "p/8". Its slash has to travel as %2F, or it would split the path into one more
    // segment.
    const path = '/api/antibiogram/patient/p%2F8/culture';
    const saved = { id: 'c9', specimenType: 'urine', collectionDate: '2027-01-01', organismIsolated: 'Escherichia coli', diskDiffusionResults: { Ceftriaxone: { interpretation: 'R' } } };
    clinic.server.on('GET', path, { body: [] }, { body: [saved] });
    clinic.server.on('POST', path, { status: 201, body: { id: 'c9' } });
    openCultures('p/8');
    expect(await screen.findByText('No culture results on file.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('culture-new'));
    fireEvent.press(screen.getByTestId('culture-save'));
    await alerted('Organism Required', 'Enter the isolated organism, or mark this specimen as No Growth.');
    // The refusal comes before any request, so the server has seen no POST at this point.
    expect(clinic.server.requestsTo('POST', path)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('culture-specimen-urine'));
    fireEvent.changeText(screen.getByTestId('culture-organism'), 'Escherichia coli');
    fireEvent.press(screen.getByTestId('culture-Ceftriaxone-R'));
    fireEvent.press(screen.getByTestId('culture-save'));
    // The POST reply holds just an id, so this text can come only from the second GET. Finding it
    // proves that the list was reloaded after the save.
    expect(await screen.findByText('Resistant to: Ceftriaxone')).toBeTruthy();
    expect(screen.queryByTestId('culture-form')).toBeNull();
    // toMatchObject ignores keys that are not listed, so the rest of the body may change without
    // breaking this check.
    expect(clinic.server.requestsTo('POST', path)[0].body).toMatchObject({ specimenType: 'urine', organismIsolated: 'Escherichia coli', diskDiffusionResults: { Ceftriaxone: { interpretation: 'R' } } });
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'Lab system unavailable' } }, 'Lab system unavailable'],
    ['a dropped connection', { drop: true }, 'Network Error'],
  ])('keeps the form after %s', async (caseName, reply, message) => {
    // The length of the case name gives each case its own patient: "a refusal" yields p-cs-9 and
    // "a dropped connection" yields p-cs-20.
    const id = `p-cs-${caseName.length}`;
    clinic.server.on('GET', `/api/antibiogram/patient/${id}/culture`, { body: [] });
    clinic.server.on('POST', `/api/antibiogram/patient/${id}/culture`, reply);
    openCultures(id);
    fireEvent.press(await screen.findByTestId('culture-new'));
    fireEvent.changeText(screen.getByTestId('culture-organism'), 'Klebsiella');
    fireEvent.press(screen.getByTestId('culture-Meropenem-R'));
    fireEvent.press(screen.getByTestId('culture-save'));
    await alerted('Error', message);
    // The typed organism and the chosen letter both survive the failure, so the save can be tried
    // again without entering them twice.
    expect(screen.getByTestId('culture-organism').props.value).toBe('Klebsiella');
    expect(screen.getByTestId('culture-Meropenem-R').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('antibiogram', () => {
  const SUMMARY = /^\/api\/antibiogram\/summary$/;
  const open = () => renderStack({ Antibiogram: AntibiogramSummaryScreen }, [{ name: 'Antibiogram' }]);

  it('asks for the tapped specimen, showing only the latest selection', async () => {
    // The reply depends on the query. Urine is held back for 400 ms so that it arrives after
    // wound, although it was asked for first. Blood, the selection on opening, falls through to
    // the empty summary.
    clinic.server.on('GET', SUMMARY, (req) =>
      req.query.specimenType === 'urine'
        ? { delayMs: 400, body: { periodLabel: 'Dec 2026', data: { 'E. coli': { Ampicillin: { S: 29, total: 200 } } } } }
        : req.query.specimenType === 'wound'
          ? { body: { periodLabel: 'Dec 2026', data: { 'S. aureus': { Gentamicin: { S: 159, total: 200 } } } } }
          : { body: { periodLabel: 'Dec 2026', data: {} } },
    );
    open();
    expect(await screen.findByText(/^No resistance summary available/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('antibiogram-specimen-urine'));
    fireEvent.press(screen.getByTestId('antibiogram-specimen-wound'));
    // 159 of 200 is 79.5 percent, which rounds to 80.
    expect(await screen.findByText('80% S')).toBeTruthy();
    // Waiting 500 ms outlasts the 400 ms urine delay. Without it the next check would pass simply
    // because the late reply had not arrived yet.
    await new Promise((r) => setTimeout(r, 500));
    // 29 of 200 would show as 14%, so this text would mean that the late urine reply had replaced
    // the wound figures.
    expect(screen.queryByText('14% S')).toBeNull();
    expect(clinic.server.requestsTo('GET', SUMMARY).map((r) => r.url)).toEqual([
      '/api/antibiogram/summary?specimenType=blood',
      '/api/antibiogram/summary?specimenType=urine',
      '/api/antibiogram/summary?specimenType=wound',
    ]);
    // Tapping the specimen that is already selected sends nothing, so the count stays at three.
    fireEvent.press(screen.getByTestId('antibiogram-specimen-wound'));
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(3);
  });

  it('shows a recommendation, and removes it when the next request fails', async () => {
    clinic.server.on('GET', SUMMARY, { body: {} });
    // The first tap gets the advice and the second gets a 500 with no message.
    clinic.server.on('POST', '/api/antibiogram/cdss/empirical', { body: { recommendation: 'Nitrofurantoin 100 mg BD x5 days', rationale: ['Local E. coli 92% S'], avoid: ['Ampicillin', 'Co-trimoxazole'] } }, { status: 500, body: {} });
    open();
    fireEvent.changeText(await screen.findByTestId('antibiogram-syndrome'), '  UTI ');
    fireEvent.press(screen.getByTestId('antibiogram-recommend'));
    expect(await screen.findByText('Avoid: Ampicillin, Co-trimoxazole')).toBeTruthy();
    // The syndrome is sent trimmed, and the severity is "moderate" when the user has not touched
    // it.
    expect(clinic.server.requestsTo('POST', '/api/antibiogram/cdss/empirical')[0].body).toEqual({ syndrome: 'UTI', severity: 'moderate' });
    fireEvent.press(screen.getByTestId('antibiogram-recommend'));
    // Advice from the earlier request must not stay on screen as if it answered the failed one.
    await waitFor(() => expect(screen.queryByTestId('antibiogram-recommendation')).toBeNull());
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
