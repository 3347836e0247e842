/*
 * Mounts the whole bills tab, payment sheet included, and steers it through the answers registered
 * on clinic.server. Answers are registered before renderTab because the tab loads as it mounts;
 * several answers for one route are served in turn, one per request. The checks read the texts on
 * screen and count requests, which tells a change fetched from the server from one made in memory.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineCache } from '../../../services/offlineCache';
import { useAuthStore, type SessionUser } from '../../../stores/useAuthStore';
import { advance, until } from '../../../test/fakeClockLoopback';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientBillsScreen } from './PatientBillsScreen';

const clinic = withSignedInClinic('patient');

/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it would wait for
 * a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const BILLS = '/api/patient-portal/bills';
const COVER = '/api/patient-portal/insurance/coverage';
/**
 * Balance may be a number or decimal text such as '5.5', since both forms are tested. The extra
 * fields are spread last, so they can add to a row or override its defaults.
 */
const bill = (id: string, status: string, balance: number | string, extra: object = {}) => ({
  id,
  description: `Bill ${id}`,
  billDate: '2027-01-05',
  balance,
  status,
  ...extra,
});

/**
 * The user found before the test, kept because some tests replace it in a store that outlives
 * them.
 */
let signedInAs: SessionUser | null;
// Starts with an empty offline cache, so nothing kept from an earlier test can turn up. Cover
// answers 404 by default, which leaves the cover card out unless a test registers its own answer;
// the quote route is answered because opening the payment sheet asks for one.
beforeEach(async () => {
  signedInAs = useAuthStore.getState().user;
  await OfflineCache.clearAll();
  clinic.server.on('GET', COVER, { status: 404 });
  clinic.server.on('GET', /\/quote$/, { body: {} });
});
// Undoes fake timers here rather than in the test that sets them, so they are restored even when
// it fails. The store is reset inside act because a mounted tab would re-render on the change.
afterEach(() => {
  jest.useRealTimers();
  act(() => useAuthStore.setState({ user: signedInAs }));
});

function renderTab() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PatientBillsScreen />
    </SafeAreaProvider>,
  );
}

const billReads = () => clinic.server.requestsTo('GET', BILLS).length;

describe('loading', () => {
  // An empty id with no patientMrn counts as no known patient, so both queries resolve without a
  // request and the tab shows its empty state, not an error.
  it('asks for nothing without a user id or record number, and shows "No invoices"', async () => {
    act(() => useAuthStore.setState({ user: { id: '', name: 'Nobody' } }));
    renderTab();
    // Real time passes here, giving a stray request the chance to reach the server before the
    // count is taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(clinic.server.requests).toHaveLength(0);
    expect(screen.getByText('No invoices')).toBeTruthy();
    expect(screen.getByText('No billing records found.')).toBeTruthy();
  });

  it('keeps listed invoices under the error block of a failed reload; "Retry" loads again', async () => {
    clinic.server.on('GET', BILLS, { body: [bill('b1', 'pending', 10)] }, { status: 500 }, { body: [bill('b2', 'paid', 3)] });
    renderTab();
    expect(await screen.findByText('Bill b1')).toBeTruthy();
    // The user id stays the same; the new patientMrn alone changes the query's dependencies and
    // starts the second load, which gets the 500.
    act(() => useAuthStore.setState({ user: { ...signedInAs!, patientMrn: 'MRN-77' } }));
    expect(await screen.findByText("Couldn't load bills")).toBeTruthy();
    expect(screen.getByText('Could not load your bills. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByText('Bill b1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-bills-retry'));
    expect(await screen.findByText('Bill b2')).toBeTruthy();
    expect(screen.queryByText("Couldn't load bills")).toBeNull();
    // The first load, the failed reload and the retry make three.
    expect(billReads()).toBe(3);
  });
});

describe('totals', () => {
  // Columns are the case name, the bills, the texts that must appear and those that must not. In
  // the first case 10 and '5.5' add up to 15.50, while the paid 7 stays out of the total. String
  // matches cover the whole text, so 'Outstanding' is not satisfied by 'Outstanding Balance'. Two
  // due bills of 0 stay listed under "Outstanding" although the tab says "All paid up".
  it.each<[string, object[], (string | RegExp)[], (string | RegExp)[]]>([
    [
      'two due bills',
      [bill('a', 'pending', 10), bill('b', 'partial', '5.5'), bill('c', 'paid', 7)],
      ['USD $15.50', '2 invoices due', '$15.50 due', 'Outstanding', 'History'],
      ['All paid up'],
    ],
    ['one due bill', [bill('a', 'overdue', 4)], ['USD $4.00', '1 invoice due'], ['History']],
    [
      'due bills adding up to 0',
      [bill('a', 'pending', 0), bill('b', 'pending', 0)],
      ['All paid up', 'No outstanding balances.', 'Outstanding', '$0.00 due'],
      ['Outstanding Balance'],
    ],
    [
      'only paid and medical-aid bills',
      [bill('a', 'paid', 7), bill('m', 'medical_aid', 12.5, { insurerName: 'CIMAS' })],
      ['All paid up', 'History', 'Claimed to CIMAS — awaiting reimbursement', 'Payment confirmed · Receipt saved'],
      ['Outstanding', 'Outstanding Balance'],
    ],
  ])('%s', async (_case, bills, shown, hidden) => {
    clinic.server.on('GET', BILLS, { body: bills });
    renderTab();
    // Waits for the first bill before the absence checks, which would otherwise pass on a tab that
    // has not loaded yet.
    await screen.findByText(`Bill ${(bills[0] as { id: string }).id}`);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('shows the cover card with the figures it has', async () => {
    clinic.server.on('GET', BILLS, { body: [] });
    // The balance 1240.6 is shown rounded as 1241, the end date as month and year, and the null
    // co-pay gets no figure at all.
    clinic.server.on('GET', COVER, {
      body: { scheme: 'NHIF', memberName: 'Kofi Mensah', memberNumber: 'N-1', status: 'ACTIVE', copayPercent: null, benefitBalance: 1240.6, currency: 'KES', validTo: '2027-12-31' },
    });
    renderTab();
    const card = await screen.findByTestId('patient-bills-coverage');
    ['NHIF', 'Member No: N-1', 'ACTIVE', 'KES 1241', 'Benefit Balance', 'Dec 2027', 'Valid Until'].forEach((text) =>
      expect(within(card).getByText(text)).toBeTruthy(),
    );
    expect(within(card).queryByText('Co-pay')).toBeNull();
  });
});

describe('paying', () => {
  it.each(['patient-bills-quickpay-ecocash', 'patient-bills-quickpay-onemoney'])(
    '%s opens the sheet for the first due bill',
    async (button) => {
      // The paid bill comes first in the list, so d1 is chosen for being payable and not for its
      // position. Both buttons lead to a sheet with EcoCash checked.
      clinic.server.on('GET', BILLS, { body: [bill('p', 'paid', 1), bill('d1', 'pending', 2), bill('d2', 'pending', 3)] });
      renderTab();
      await screen.findByText('Bill d1');
      fireEvent.press(screen.getByTestId(button));
      const sheet = screen.getByTestId('patient-bills-payment-sheet');
      expect(within(sheet).getByText('d1')).toBeTruthy();
      expect(within(sheet).getByTestId('patient-bills-payment-method-ecocash')).toBeChecked();
    },
  );

  it('a confirmed payment moves the bill to "History" as paid and closes the sheet', async () => {
    // The receipt stays up for a fixed time, which the fake clock can skip. nextTick and
    // setImmediate keep running so that requests can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    clinic.server.on('GET', BILLS, { body: [bill('d1', 'pending', 10), bill('d2', 'pending', 2.5)] });
    clinic.server.on('POST', /\/payments$/, { body: { status: 'completed' } });
    renderTab();
    await until(() => screen.queryByText('Bill d1') !== null, 'the bills');
    fireEvent.press(screen.getByTestId('patient-bills-invoice-pay-d1'));
    fireEvent.press(screen.getByTestId('patient-bills-payment-method-card'));
    fireEvent.press(screen.getByTestId('patient-bills-payment-continue'));
    fireEvent.press(screen.getByTestId('patient-bills-payment-confirm'));
    await until(() => screen.queryByText('Payment Successful!') !== null, 'the receipt');
    // The receipt lasts 2,000 ms before the sheet reports the payment and the tab closes it.
    await advance(2000);
    expect(screen.queryByTestId('patient-bills-payment-sheet')).toBeNull();
    expect(screen.getByText('1 invoice due')).toBeTruthy();
    expect(screen.getByText('USD $2.50')).toBeTruthy();
    expect(within(screen.getByTestId('patient-bills-invoice-d1')).getByText('Paid')).toBeTruthy();
    expect(within(screen.getByTestId('patient-bills-invoice-d1')).getByText('$10.00')).toBeTruthy();
    // Still one load: the bill moved to "History" and the total fell from 12.50 to 2.50 in memory,
    // without asking the server again.
    expect(billReads()).toBe(1);
  });
});

describe('an amount the clinic sent in a form the app cannot read', () => {
  it.each<[string, unknown]>([
    ['an object', { usd: 1250 }],
    ['a word', 'about 1250'],
  ])('as %s: the bill says so, cannot be paid, and nothing reads "All paid up"', async (_case, balance) => {
    // The cast only satisfies the helper's parameter type; the object goes out as it is.
    clinic.server.on('GET', BILLS, { body: [bill('u1', 'pending', balance as number)] });
    renderTab();
    const card = await screen.findByTestId('patient-bills-invoice-u1');
    expect(within(card).getByText('—')).toBeTruthy();
    expect(within(card).getByText('Amount could not be read — this bill cannot be paid in the app')).toBeTruthy();
    expect(screen.queryByTestId('patient-bills-invoice-pay-u1')).toBeNull();
    // An unreadable amount adds nothing to the total, which is therefore 0 here. These checks make
    // sure that this 0 is not presented as a settled balance.
    expect(screen.queryByText('All paid up')).toBeNull();
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(screen.getByText('Amount unavailable')).toBeTruthy();
    expect(screen.getByText('Total unavailable')).toBeTruthy();
    expect(screen.queryByText('Outstanding Balance')).toBeNull();
  });

  it('quick pay passes over it to the first bill that can be paid, for the amount read with its commas', async () => {
    // 'n/a' cannot be read, while '1,250.00' is read as 1250. Both bills are due, but only d2 can
    // be paid, so it alone makes up the total and is the one quick pay opens.
    clinic.server.on('GET', BILLS, { body: [bill('u1', 'pending', 'n/a'), bill('d2', 'pending', '1,250.00')] });
    renderTab();
    await screen.findByText('Bill d2');
    expect(screen.getByText('USD $1250.00')).toBeTruthy();
    expect(screen.getByText(/One bill amount could not be read/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-bills-quickpay-ecocash'));
    const sheet = screen.getByTestId('patient-bills-payment-sheet');
    expect(within(sheet).getByText('d2')).toBeTruthy();
    expect(within(sheet).getByText('USD $1250.00')).toBeTruthy();
  });
});
