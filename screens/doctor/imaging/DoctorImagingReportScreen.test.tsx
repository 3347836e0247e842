/*
 * Renders the imaging screen against a test server and checks what a doctor sees and can press.
 * Each test registers its answers first, then renders, because the screen asks for the orders as
 * soon as it mounts. The cases cover the sorted list, failed reads, a report that lands after
 * another was chosen, and malformed records.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSignedInClinic } from '../../../test/signedInClinic';
import { DoctorImagingReportScreen } from './DoctorImagingReportScreen';

// Keeps the day labels, such as "4 Mar 2026", independent of the machine's own zone.
process.env.TZ = 'UTC';
const clinic = withSignedInClinic('doctor');
/**
 * Given up front because `SafeAreaProvider` draws no children until it has insets, and no native
 * measurement arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * The older dated order comes first, so the list must really be sorted. Echo lacks a date, a
 * modality and a report id, which exercises the fallbacks.
 */
const ORDERS = [
  { id: 'o-a', modality: 'XR', studyType: 'Chest X-ray', requestedAt: '2026-03-01T08:00:00Z', status: 'completed', reportId: 'r-a' },
  { id: 'o-b', modality: 'CT', studyType: 'CT head', requestedAt: '2026-03-03T08:00:00Z', status: 'completed', reportId: 'r-b', aiReviewSummary: 'B review' },
  { id: 'o-c', studyType: 'Echo', status: 'completed', aiReviewSummary: 'Awaiting cardiology' },
];

/**
 * The id holds a space on purpose: the routes are registered under `p%201`, so a request with an
 * unencoded id would not match.
 */
function renderImaging() {
  const onBack = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DoctorImagingReportScreen patientId="p 1" patientName="Grace Banda" onBack={onBack} />
    </SafeAreaProvider>,
  );
  return onBack;
}

describe('DoctorImagingReportScreen', () => {
  it('lists the orders newest first; only an order with a report opens', async () => {
    clinic.server.on('GET', '/api/imaging/orders/patient/p%201', { body: ORDERS });
    const onBack = renderImaging();
    await screen.findByText('CT head');
    expect(screen.getByText('Imaging — Grace Banda')).toBeTruthy();
    // Matches come back in drawing order, so this checks the sort: 3 March, 1 March, then the
    // undated Echo.
    expect(screen.getAllByText(/^(Chest X-ray|CT head|Echo)$/).map((t) => t.props.children)).toEqual(['CT head', 'Chest X-ray', 'Echo']);
    // `getByText` fails on more than one match. Only Echo shows its status, since a card with a
    // report shows the "Report" pill instead.
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getAllByText('Report')).toHaveLength(2);
    expect(screen.getByText('Awaiting cardiology')).toBeTruthy();
    // An order with a report shows no review line.
    expect(screen.queryByText('B review')).toBeNull();
    expect(screen.getByText('?')).toBeTruthy();
    fireEvent.press(screen.getByText('Echo'));
    // The back button reads "Orders" only while a report is open, so its absence shows that
    // pressing Echo did nothing.
    expect(screen.queryByText('Orders')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Rounds' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view when the orders cannot be read', async () => {
    // A failed read ends in the same view as an empty list; the screen has no separate error text
    // for orders.
    clinic.server.on('GET', '/api/imaging/orders/patient/p%201', { status: 500, body: {} });
    renderImaging();
    await screen.findByText('No imaging orders');
    expect(screen.getByText('No imaging studies have been ordered for this patient.')).toBeTruthy();
  });

  it("shows only the order chosen last, when an earlier one's report lands after it", async () => {
    clinic.server.on('GET', '/api/imaging/orders/patient/p%201', { body: ORDERS });
    // Delayed so that this answer arrives after the doctor has gone back and opened the CT report.
    clinic.server.on('GET', '/api/imaging/reports/r-a', { delayMs: 250, body: { impression: 'A impression' } });
    clinic.server.on('GET', '/api/imaging/reports/r-b', {
      body: { impression: 'B impression', findings: 'B findings', radiologistName: 'Dr. K', reportedAt: '2026-03-04T09:00:00Z' },
    });
    renderImaging();
    fireEvent.press(await screen.findByText('Chest X-ray'));
    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    fireEvent.press(screen.getByText('CT head'));
    await screen.findByText('B impression');
    expect(screen.getByText('CT · CT head')).toBeTruthy();
    // No aiSummary on the report: the order's review is the pre-read.
    expect(screen.getByText('AI Pre-read')).toBeTruthy();
    expect(screen.getByText('B review')).toBeTruthy();
    expect(screen.getByText('4 Mar 2026')).toBeTruthy();
    // Confirms that the slow report was really requested; otherwise its absence below would prove
    // nothing.
    await waitFor(() => expect(clinic.server.requestsTo('GET', '/api/imaging/reports/r-a')).toHaveLength(1));
    // Waits longer than the 250 ms delay, so the late answer has had time to land before the
    // screen is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByText('A impression')).toBeNull();
    expect(screen.getByText('B impression')).toBeTruthy();
  });

  it('says "Report unavailable" when the report cannot be read', async () => {
    // A report never read before, so no cached copy stands in for it.
    clinic.server.on('GET', '/api/imaging/orders/patient/p%201', { body: [{ ...ORDERS[1], reportId: 'r-new' }, ORDERS[0]] });
    clinic.server.on('GET', '/api/imaging/reports/r-new', { drop: true });
    renderImaging();
    fireEvent.press(await screen.findByText('CT head'));
    await screen.findByText('Report unavailable');
    // Going back shows the list still held by the screen, even after a failed report.
    fireEvent.press(screen.getByRole('button', { name: 'Orders' }));
    expect(screen.getByText('Chest X-ray')).toBeTruthy();
  });

  it('draws the readable orders of a hostile answer and opens a report by its numeric id', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The null and the record without an id must be dropped without losing the two usable orders,
    // whose ids are numbers and one of whose modalities is an object.
    clinic.server.on('GET', '/api/imaging/orders/patient/p%201', {
      body: [null, { studyType: 'No id' }, { id: 4, modality: { code: 'CT' }, studyType: 'CT chest', status: 'toString', reportId: 77 }, { id: 5, studyType: 'US', status: 'toString' }],
    });
    clinic.server.on('GET', '/api/imaging/reports/77', { body: { impression: { text: 'x' }, findings: 'Clear lungs', radiologistName: 12 } });
    renderImaging();
    await screen.findByText('CT chest');
    expect(screen.queryByText('No id')).toBeNull();
    // This badge belongs to order 5, whose unknown status reads as "Pending". Order 4 has the same
    // status but shows the report pill.
    expect(screen.getByText('Pending')).toBeTruthy();
    fireEvent.press(screen.getByText('CT chest'));
    await screen.findByText('Clear lungs');
    // A radiologist name sent as a number is drawn as text.
    expect(screen.getByText('12')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
