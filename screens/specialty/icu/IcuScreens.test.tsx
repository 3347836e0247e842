/*
 * Mounts the ICU census and the ICU alerts screen against a stubbed server and checks the text
 * they draw. A test first registers replies with `clinic.server.on`, then renders, because the
 * screens send their requests once mounted. Where one `on` call gets several replies they are
 * served in order, so a failure followed by a good body sets up what Retry or a second mount will
 * receive. The `find…` queries wait for the answer; the `get…` and `query…` checks after them read
 * the tree as it stands, so their order matters.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSignedInClinic } from '../../../test/signedInClinic';
import { IcuAlertsScreen } from './IcuAlertsScreen';
import { IcuBedScreen } from './IcuBedScreen';

const clinic = withSignedInClinic('nurse');
let alertSpy: jest.SpyInstance;
// `Alert.alert` is replaced before each test, so no dialog opens and a test can assert its
// arguments; `restoreAllMocks` puts the real one back afterwards.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Supplies the safe-area context around the screen under test. Use this instead of a bare
 * `render`.
 */
const show = (el: React.ReactElement) => render(<SafeAreaProvider>{el}</SafeAreaProvider>);

describe('the ICU census', () => {
  // Both pressure flags are set, which must give the one combined alarm line, and type `medical`
  // must show as MICU. The flags left out decode as not set.
  const BED = { id: 1, bed_code: 'ICU-1', icu_type: 'medical', first_name: 'Ada', last_name: 'Moyo', latest_sofa: 12, is_alarm_driving_pressure: true, is_alarm_plateau: true };

  it('shows the beds under the alarm banner when both answers come', async () => {
    clinic.server.on('GET', '/api/icu/census', { body: [BED] });
    // The count comes as text on purpose: '2' has to be read as the number 2 for the plural
    // banner.
    clinic.server.on('GET', '/api/icu/dashboard', { body: { recentVentAlarms: '2' } });
    show(<IcuBedScreen />);
    expect(await screen.findByText('Ada Moyo')).toBeTruthy();
    expect(screen.getByText('2 ventilator alarms in the last hour')).toBeTruthy();
    expect(screen.getByText('Driving pressure & plateau alarm')).toBeTruthy();
    expect(screen.getByText('MICU')).toBeTruthy();
  });

  it('shows neither when the dashboard fails, and says so rather than "No active ICU admissions."', async () => {
    clinic.server.on('GET', '/api/icu/census', { body: [BED] });
    // The first dashboard reply fails and the second answers the Retry with a count of 1, which
    // also checks the singular "alarm".
    clinic.server.on('GET', '/api/icu/dashboard', { status: 500, body: {} }, { body: { recentVentAlarms: 1 } });
    show(<IcuBedScreen />);
    expect(await screen.findByText('Could not load the ICU census.')).toBeTruthy();
    expect(screen.queryByText('No active ICU admissions.')).toBeNull();
    // The census itself answered well here, yet its beds stay hidden: without the alarm count the
    // screen must not pass as complete.
    expect(screen.queryByText('Ada Moyo')).toBeNull();
    expect(screen.queryByTestId('icu-vent-banner')).toBeNull();
    expect(screen.getByText('ICU Census')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Ada Moyo')).toBeTruthy();
    expect(screen.getByText('1 ventilator alarm in the last hour')).toBeTruthy();
  });

  it('shows the readable beds and the alarm banner when one row cannot be read', async () => {
    const other = { id: 'icu-2', bed_code: 'ICU-2', first_name: 'Ben', last_name: 'Dube', latest_sofa: '5' };
    // `null` and 'bed' are not records, so they are dropped one by one and the two real rows
    // survive. `other` adds an id and a score sent as text.
    clinic.server.on('GET', '/api/icu/census', { body: [null, BED, 'bed', other] });
    clinic.server.on('GET', '/api/icu/dashboard', { body: { recentVentAlarms: 3 } });
    show(<IcuBedScreen />);
    expect(await screen.findByText('Ada Moyo')).toBeTruthy();
    expect(screen.getByText('Ben Dube')).toBeTruthy();
    expect(screen.getByText('3 ventilator alarms in the last hour')).toBeTruthy();
    expect(screen.queryByText('No active ICU admissions.')).toBeNull();
  });

  // The reverse of the dashboard failure: losing the census must not take the banner away. A
  // wrapped list and a 500 have to end the same way, since neither is an empty census.
  it.each([
    ['an answer it cannot read', { body: { beds: [BED] } }],
    ['a failed census', { status: 500, body: {} }],
  ])('keeps the alarm banner over %s, with a retry for the census', async (_case, census) => {
    // The failing case is served first and the good list second, so only a new request through
    // Retry can bring Ada's card.
    clinic.server.on('GET', '/api/icu/census', census, { body: [BED] });
    clinic.server.on('GET', '/api/icu/dashboard', { body: { recentVentAlarms: 2 } });
    show(<IcuBedScreen />);
    expect(await screen.findByText('2 ventilator alarms in the last hour')).toBeTruthy();
    expect(screen.getByText('Could not load the ICU census.')).toBeTruthy();
    expect(screen.queryByText('No active ICU admissions.')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Ada Moyo')).toBeTruthy();
  });

  it('draws names sent as objects as absent, and an empty census as no admissions', async () => {
    // The first reply has a name part and a bed code as objects, which decode as missing, so the
    // name shrinks to "Moyo". The second is a 204 without a body, which counts as an empty list.
    clinic.server.on('GET', '/api/icu/census', { body: [{ ...BED, first_name: { text: 'Ada' }, bed_code: { code: 1 } }] }, { status: 204 });
    clinic.server.on('GET', '/api/icu/dashboard', { body: { recentVentAlarms: 0 } });
    show(<IcuBedScreen />);
    expect(await screen.findByText('Moyo')).toBeTruthy();
    // Unmounting makes the next `show` a fresh mount that asks again and receives the 204.
    screen.unmount();
    show(<IcuBedScreen />);
    expect(await screen.findByText('No active ICU admissions.')).toBeTruthy();
  });
});

describe('ICU alerts', () => {
  // The first id holds a slash to test path encoding. One alert has a bed number and the other
  // only a bed code, which covers both sources of the "Bed …" title.
  const ALERTS = [
    { id: 'a/1', bed_number: '3', first_name: 'Ada', last_name: 'Moyo', alert_severity: 'critical', score_now: 11, delta: 3, created_at: '2026-12-31T08:00:00Z' },
    { id: 'a2', bed_code: 'ICU-4', first_name: 'Ben', last_name: 'Dube', alert_severity: 'high', score_now: 8, delta: 2 },
  ];
  // `.+` also matches a raw slash, so the stub replies whether or not the id was encoded; the
  // exact path is asserted separately.
  const ackPath = /^\/api\/icu\/ai\/sofa-alerts\/.+\/acknowledge$/;

  it('keeps a card until the back end confirms, then drops it; one PATCH however often it is pressed', async () => {
    clinic.server.on('GET', '/api/icu/ai/sofa-alerts/active', { body: ALERTS });
    // The delay leaves a window in which the PATCH is still open, needed both for the second press
    // and for seeing the card still in place.
    clinic.server.on('PATCH', ackPath, { status: 200, body: {}, delayMs: 300 });
    show(<IcuAlertsScreen />);
    expect(await screen.findByText('2 active deterioration alerts')).toBeTruthy();
    expect(screen.getByText('CRITICAL — SOFA 11 (Δ +3)')).toBeTruthy();
    expect(screen.getByText('Bed ICU-4 — Ben Dube')).toBeTruthy();
    const button = screen.getByTestId('icu-alert-ack-a/1');
    fireEvent.press(button);
    fireEvent.press(button);
    // A synchronous query, so it looks at the card before the delayed reply has arrived. Making it
    // a `find…` would blur that.
    expect(screen.getByText('Bed 3 — Ada Moyo')).toBeTruthy();
    expect(await screen.findByText('1 active deterioration alert')).toBeTruthy();
    expect(screen.queryByText('Bed 3 — Ada Moyo')).toBeNull();
    const patches = clinic.server.requestsTo('PATCH', ackPath);
    // Comparing the whole list proves two things at once: two presses sent one request, and id
    // `a/1` travelled as `a%2F1`.
    expect(patches.map((r) => [r.path, r.body])).toEqual([['/api/icu/ai/sofa-alerts/a%2F1/acknowledge', {}]]);
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'nope' } }],
    ['a dropped connection', { drop: true }],
  ])('keeps the card after %s and says so', async (_case, reply) => {
    clinic.server.on('GET', '/api/icu/ai/sofa-alerts/active', { body: ALERTS.slice(1) });
    clinic.server.on('PATCH', ackPath, reply);
    show(<IcuAlertsScreen />);
    fireEvent.press(await screen.findByTestId('icu-alert-ack-a2'));
    // The alert follows the reply, hence `waitFor`. The trailing `undefined` is a third argument
    // that the call has to match as well.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not acknowledge alert.', undefined));
    expect(screen.getByText('Bed ICU-4 — Ben Dube')).toBeTruthy();
    expect(screen.getByText('1 active deterioration alert')).toBeTruthy();
  });

  it('drops an alert it cannot acknowledge (no id) and keeps the others', async () => {
    // Two of three rows go: `null` is no record and the second has no id to acknowledge. The third
    // stays, with 42 turned into text for its test ID and '8' read as a number. Severity
    // 'toString' checks that a name inherited by every object is treated as an unknown word.
    clinic.server.on('GET', '/api/icu/ai/sofa-alerts/active', { body: [null, { ...ALERTS[0], id: undefined }, { ...ALERTS[1], id: 42, alert_severity: 'toString', score_now: '8' }] });
    show(<IcuAlertsScreen />);
    expect(await screen.findByText('1 active deterioration alert')).toBeTruthy();
    expect(screen.getByText('TOSTRING — SOFA 8 (Δ +2)')).toBeTruthy();
    expect(screen.getByTestId('icu-alert-ack-42')).toBeTruthy();
  });

  it('shows the all-clear only for a list that came empty', async () => {
    clinic.server.on('GET', '/api/icu/ai/sofa-alerts/active', { body: [] });
    show(<IcuAlertsScreen />);
    expect(await screen.findByText('No active alerts')).toBeTruthy();
    // Zero takes the plural; only a count of exactly 1 drops the "s".
    expect(screen.getByText('0 active deterioration alerts')).toBeTruthy();
  });

  it('says a failed load failed, with no all-clear, and retries', async () => {
    clinic.server.on('GET', '/api/icu/ai/sofa-alerts/active', { status: 500, body: {} }, { body: ALERTS.slice(1) });
    show(<IcuAlertsScreen />);
    expect(await screen.findByText('Could not load ICU alerts.')).toBeTruthy();
    expect(screen.getByText('ICU Active Alerts')).toBeTruthy();
    expect(screen.queryByText('No active alerts')).toBeNull();
    // The pattern fits singular and plural, so no count line at all may appear after a failed
    // load, not even one saying 0.
    expect(screen.queryByText(/active deterioration alert/)).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('1 active deterioration alert')).toBeTruthy();
  });

  it('takes a read-cache answer, when the network is gone, as a load that worked', async () => {
    // The first reply fills the read cache; the second drops the connection, so the second mount
    // can only draw from that cache.
    clinic.server.on('GET', '/api/icu/ai/sofa-alerts/active', { body: ALERTS.slice(1) }, { drop: true });
    show(<IcuAlertsScreen />);
    expect(await screen.findByText('1 active deterioration alert')).toBeTruthy();
    screen.unmount();
    show(<IcuAlertsScreen />);
    expect(await screen.findByText('Bed ICU-4 — Ben Dube')).toBeTruthy();
    // Two requests show that the second mount did try the network before the cached list was used.
    expect(clinic.server.requestsTo('GET', '/api/icu/ai/sofa-alerts/active')).toHaveLength(2);
    expect(screen.queryByText('Could not load ICU alerts.')).toBeNull();
  });
});
