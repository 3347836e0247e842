/*
 * Runs the discharge documents screen and the referrals screen against a test clinic server. Each
 * test queues replies by route, renders a screen through show and then checks the drawn text, the
 * requests the server received and the calls to Linking.openURL. The offline cache is emptied and
 * openURL replaced before each test, so neither kept data nor a real opener affects the result.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Reply } from '../../e2e/clinic-server/server';
import { OfflineCache } from '../../services/offlineCache';
import { withSignedInClinic } from '../../test/signedInClinic';
import { DischargeDocumentsScreen } from './DischargeDocumentsScreen';
import { ReferralStatusScreen } from './ReferralStatusScreen';

const clinic = withSignedInClinic('patient');
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const LIST = '/api/patient/discharge-documents';
/**
 * A row as the back end sends it; discharge_summary is drawn as the title "Discharge Summary".
 */
const DOCS = [{ id: 'd1', document_type: 'discharge_summary', signed_by_name: 'Dr. Okafor' }];

let open: jest.SpyInstance;
beforeEach(async () => {
  await OfflineCache.clearAll();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Drops any calls already counted, since the tests below check exact numbers.
  open.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const show = (Screen: () => React.JSX.Element) => render(<SafeAreaProvider initialMetrics={METRICS}><Screen /></SafeAreaProvider>);

describe('discharge documents', () => {
  it('reads the address on every press and opens it each time', async () => {
    clinic.server.on('GET', LIST, { body: DOCS });
    clinic.server.on('GET', `${LIST}/d1/url`, { body: { url: 'https://files.clinic.org/d1.pdf?sig=x' } });
    show(DischargeDocumentsScreen);
    const card = await screen.findByTestId('patient-discharge-doc-d1');
    expect(screen.getByText('NEW')).toBeTruthy();
    fireEvent.press(card);
    // Pressed again without waiting for the first address, so both reads may be under way
    // together.
    fireEvent.press(card);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenCalledWith('https://files.clinic.org/d1.pdf?sig=x');
    // Two presses make two address reads, which shows that the address is not kept between them,
    // while the list is read just once.
    expect(clinic.server.requestsTo('GET', `${LIST}/d1/url`)).toHaveLength(2);
    expect(clinic.server.requestsTo('GET', LIST)).toHaveLength(1);
  });

  // The last column says whether the opener is reached; the first three cases stop before it.
  it.each<[string, Reply, boolean]>([
    ['a javascript: address', { body: { url: 'javascript:alert(document.cookie)' } }, false],
    ['an answer without an address', { body: {} }, false],
    ['a failed address read', { status: 500 }, false],
    ['an opener that throws', { body: { url: 'https://files.clinic.org/d1.pdf' } }, true],
  ])('%s changes nothing on screen', async (_case, reply, opens) => {
    // Rejects in all four cases, but it matters only where an https address gets as far as the
    // opener.
    open.mockRejectedValue(new Error('No app can open this'));
    clinic.server.on('GET', LIST, { body: DOCS });
    clinic.server.on('GET', `${LIST}/d1/url`, reply);
    show(DischargeDocumentsScreen);
    fireEvent.press(await screen.findByTestId('patient-discharge-doc-d1'));
    await waitFor(() => expect(clinic.server.requestsTo('GET', `${LIST}/d1/url`)).toHaveLength(1));
    // The wait above ends when the request arrives, before its answer is handled. A call that must
    // not happen cannot be waited for, so a short real pause gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(screen.getByText('Discharge Summary')).toBeTruthy();
  });

  // A failed read and an answer of the wrong shape end in the same text as an empty list.
  it.each<[string, Reply]>([
    ['a 500', { status: 500 }],
    ['a lost connection', { drop: true }],
    ['an object in place of a list', { body: { documents: DOCS } }],
  ])('%s shows the empty text', async (_case, reply) => {
    clinic.server.on('GET', LIST, reply);
    show(DischargeDocumentsScreen);
    expect(await screen.findByText('No discharge documents yet.')).toBeTruthy();
  });
});

describe('referrals', () => {
  it('lists the referrals, or the empty text when the read fails', async () => {
    clinic.server.on('GET', '/api/referrals', { body: [{ id: 'r1', specialty: 'Ophthalmology', referred_to_facility_name: 'Eye Centre', status: 'scheduled', urgency: 'routine' }] });
    show(ReferralStatusScreen);
    expect(await screen.findByText('Appointment Scheduled')).toBeTruthy();
    expect(screen.getByText('Priority: Routine')).toBeTruthy();
    // The first screen has to go, or its rows would still be on screen while the failing read is
    // checked.
    screen.unmount();
    clinic.server.on('GET', '/api/referrals', { status: 500 });
    // Emptied again in mid-test so that the list just read cannot stand in for the failed one.
    await OfflineCache.clearAll();
    show(ReferralStatusScreen);
    expect(await screen.findByText('No referrals on file.')).toBeTruthy();
  });
});
