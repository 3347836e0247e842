/*
 * Renders the bill payment screen, drives it by presses and typing against prepared server
 * answers, and checks the requests sent, the alerts raised and the text shown. Most tests enter
 * through openInvoice, which waits for the list and opens one invoice. The tests that follow a
 * payment run on fake timers, so they move the five-second poll with advance and then wait with
 * until or flush for the answers to be handled. Answers must be registered before the step that
 * triggers their request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineCache } from '../../../services/offlineCache';
import { OfflineQueue } from '../../../services/offlineQueue';
import { advance, flush, until } from '../../../test/fakeClockLoopback';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { BillPaymentScreen } from './BillPaymentScreen';

const clinic = withSignedInClinic('patient');

/**
 * SafeAreaProvider draws its children only once it knows the insets. Giving them up front lets the
 * screen render without a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * One amount is text and the other a number, and the second invoice has no description, so the
 * list tests cover both decoding and the fallback label.
 */
const INVOICES = [
  { id: 'pi-1', invoice_number: 'PAY-1', description: 'Dental check-up', due_date: '2027-01-20', currency: 'USD', amount_due: '25' },
  { id: 'pi-2', invoice_number: 'PAY-2', due_date: '2027-01-28', currency: 'ZWG', amount_due: 340.5 },
];
const INITIATE = '/api/payments/patient/initiate';
/**
 * Matches the status address of any transaction: the id may be any single path segment, and the
 * anchors keep longer addresses out.
 */
const STATUS = /^\/api\/payments\/patient\/transactions\/[^/]+\/status$/;
/**
 * A function rather than a value, so each call counts the requests received up to that moment.
 */
const statusReads = () => clinic.server.requestsTo('GET', STATUS).length;

let alertSpy: jest.SpyInstance;
/**
 * Keeps only the title and message of each alert, so expectations do not depend on further
 * arguments.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

// Each test starts with an empty read cache, a fresh alert spy and the two standard invoices. A
// test that needs another list registers its own answer before rendering.
beforeEach(async () => {
  await OfflineCache.clearAll();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  clinic.server.on('GET', '/api/payments/patient/invoices', { body: INVOICES });
});
// Real timers come back after every test, although only one group fakes them, so a fake clock
// cannot leak into the next test. Restoring the mocks also drops the recorded alerts.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openInvoice(number = 'PAY-1') {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BillPaymentScreen />
    </SafeAreaProvider>,
  );
  // getByText throws when nothing matches, so the press has to wait until the invoices have been
  // drawn.
  await until(() => screen.queryByText(number) !== null, 'the invoices');
  fireEvent.press(screen.getByText(number));
}

describe('the list', () => {
  it('shows each invoice in its own currency, "Clinic service" without a description', async () => {
    await openInvoice();
    expect(screen.getByText('Pay Invoice')).toBeTruthy();
    expect(screen.getByText('USD 25.00')).toBeTruthy();
    // The fallback label and the second price are on the list, not on the payment form, so the
    // test has to go back first.
    fireEvent.press(screen.getByTestId('bill-payment-cancel'));
    expect(screen.getByText('Outstanding Bills')).toBeTruthy();
    expect(screen.getByText('Clinic service')).toBeTruthy();
    expect(screen.getByText('ZWG 340.50')).toBeTruthy();
  });

  it('leaves out rows it cannot draw or pay, and says an amount it cannot read cannot be paid', async () => {
    // The null row and the row without an id are dropped. The third stays, with a numeric id, but
    // its amount is an object, so it is drawn with a dash and cannot be paid.
    clinic.server.on('GET', '/api/payments/patient/invoices', {
      body: [null, { invoice_number: 'NO-ID', amount_due: 3 }, { id: 9, invoice_number: 'PAY-9', currency: 'USD', amount_due: { value: 25 } }],
    });
    await openInvoice('PAY-9');
    expect(screen.queryByText('NO-ID')).toBeNull();
    expect(screen.getByText('USD —')).toBeTruthy();
    expect(screen.getByTestId('bill-payment-unreadable')).toBeTruthy();
    // With a number typed in, a missing number cannot be what stops the request; only the
    // unreadable amount can.
    fireEvent.changeText(screen.getByTestId('bill-payment-mobile'), '+263 77 000 0001');
    expect(screen.getByTestId('bill-payment-pay')).toBeDisabled();
    fireEvent.press(screen.getByTestId('bill-payment-pay'));
    // Gives a wrongly sent request time to arrive before the count is expected to be zero.
    await flush();
    expect(clinic.server.requestsTo('POST', INITIATE)).toHaveLength(0);
  });

  it('a failed read shows the empty list without a message', async () => {
    clinic.server.on('GET', '/api/payments/patient/invoices', { status: 500 });
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BillPaymentScreen />
      </SafeAreaProvider>,
    );
    await until(() => screen.queryByText('No outstanding invoices.') !== null, 'the empty list');
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('starting a payment', () => {
  // The last element of each case says what to expect: an array is an alert's title and message
  // with no request sent, and an object is the exact request body.
  it.each<[string, { method?: 'card' | 'onemoney'; typed?: string; switchTo?: 'card' }, unknown]>([
    ['EcoCash with an empty field', {}, ['Required', 'Enter your EcoCash mobile number.']],
    ['OneMoney with blanks only', { method: 'onemoney', typed: '   ' }, ['Required', 'Enter your OneMoney mobile number.']],
    ['a card with an empty field', { method: 'card' }, { invoiceId: 'pi-1', method: 'card' }],
    ['EcoCash with blanks around the number', { typed: ' 0771 234 567 ' }, { invoiceId: 'pi-1', method: 'ecocash', mobileNumber: ' 0771 234 567 ' }],
    ['a card after a number was typed', { typed: '0771', switchTo: 'card' }, { invoiceId: 'pi-1', method: 'card', mobileNumber: '0771' }],
  ])('%s', async (_case, { method, typed, switchTo }, expected) => {
    clinic.server.on('POST', INITIATE, { body: { transactionId: 'ptx-1' } });
    await openInvoice();
    if (method) fireEvent.press(screen.getByTestId(`bill-payment-method-${method}`));
    // Typing comes before the switch because the number field is not drawn for a card. In the last
    // case "0771" is typed under the default EcoCash, and the body still carries it after the
    // change to card.
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('bill-payment-mobile'), typed);
    if (switchTo) fireEvent.press(screen.getByTestId(`bill-payment-method-${switchTo}`));
    fireEvent.press(screen.getByTestId('bill-payment-pay'));
    if (Array.isArray(expected)) {
      expect(alerts()).toEqual([expected]);
      await flush();
      expect(clinic.server.requestsTo('POST', INITIATE)).toHaveLength(0);
    } else {
      await until(() => clinic.server.requestsTo('POST', INITIATE).length === 1, 'the initiation');
      // The number is expected exactly as typed, blanks included: trimming decides only whether it
      // counts as missing.
      expect(clinic.server.requestsTo('POST', INITIATE)[0].body).toEqual(expected);
    }
  });

  it.each<[string, object, unknown[]]>([
    ['instructions', { body: { transactionId: 'ptx-1', instructions: 'Dial *151#' } }, [['Action Required', 'Dial *151#']]],
    ['no instructions', { body: { transactionId: 'ptx-1' } }, []],
    ['a server error', { status: 500, body: { message: 'Gateway down' } }, [['Error', 'Request failed with status code 500']]],
    ['no transaction id', { body: {} }, [['Error', 'Payment could not be initiated. Please try again.']]],
  ])('an answer with %s', async (_case, answer, expected) => {
    clinic.server.on('POST', INITIATE, answer);
    await openInvoice();
    fireEvent.changeText(screen.getByTestId('bill-payment-mobile'), '0771');
    fireEvent.press(screen.getByTestId('bill-payment-pay'));
    await until(() => clinic.server.requestsTo('POST', INITIATE).length === 1, 'the initiation');
    // The wait above ends when the request reaches the server. The flush lets the screen handle
    // the answer, without which the alerts could be read too early.
    await flush();
    expect(alerts()).toEqual(expected);
  });

  it('a lost connection shows its error at once and queues nothing', async () => {
    clinic.server.on('POST', INITIATE, { drop: true });
    await openInvoice();
    fireEvent.press(screen.getByTestId('bill-payment-method-card'));
    fireEvent.press(screen.getByTestId('bill-payment-pay'));
    await until(() => alertSpy.mock.calls.length === 1, 'the alert');
    expect(alerts()).toEqual([['Error', 'Network Error']]);
    // A payment must not be stored for sending later, since the patient has already been told that
    // it failed.
    await expect(OfflineQueue.count()).resolves.toBe(0);
    expect(screen.getByTestId('bill-payment-pay')).toBeEnabled();
  });
});

describe('following the payment', () => {
  beforeEach(() => {
    // Leaves nextTick and setImmediate real, so pending network and promise work can finish while
    // the poll's clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    clinic.server.on('POST', INITIATE, { body: { transactionId: 'ptx-7' } });
  });

  // Pays by card because that needs no mobile number. It returns once the pending box is shown,
  // with no status read made yet.
  async function startCardPayment() {
    await openInvoice();
    fireEvent.press(screen.getByTestId('bill-payment-method-card'));
    fireEvent.press(screen.getByTestId('bill-payment-pay'));
    await until(() => screen.queryByText('Waiting for payment confirmation…') !== null, 'the pending box');
  }

  it('reads every 5,000 ms without a limit while "pending"', async () => {
    clinic.server.on('GET', STATUS, { body: { status: 'pending' } });
    await startCardPayment();
    // Stopping one millisecond short proves that the first read is not early. The loop then adds 1
    // ms for read 1 and 5,000 ms for each later one, so read 22 falls at 110,000 ms.
    await advance(4999);
    await flush();
    expect(statusReads()).toBe(0);
    for (let read = 1; read <= 22; read += 1) {
      await advance(read === 1 ? 1 : 5000);
      await until(() => statusReads() === read, `read ${read}`);
    }
    expect(screen.getByTestId('bill-payment-pay')).toBeDisabled();
  });

  it('stops reading once the screen closes', async () => {
    clinic.server.on('GET', STATUS, { body: { status: 'pending' } });
    await startCardPayment();
    await advance(5000);
    await until(() => statusReads() === 1, 'the first read');
    screen.unmount();
    // Long enough for six more reads if the timer had survived the unmount.
    await advance(30_000);
    await flush();
    expect(statusReads()).toBe(1);
  });

  it('"confirmed" after "Cancel" removes only the paid invoice and says so', async () => {
    clinic.server.on('GET', STATUS, { body: { status: 'confirmed' } });
    await startCardPayment();
    // "Cancel" only closes the form. The payment is still followed, so its confirmation arrives
    // while the list is showing.
    fireEvent.press(screen.getByTestId('bill-payment-cancel'));
    await advance(5000);
    await until(() => alertSpy.mock.calls.length === 1, 'the confirmation');
    expect(alerts()).toEqual([['Payment Confirmed', 'A receipt will be sent to your registered number.']]);
    expect(screen.queryByText('PAY-1')).toBeNull();
    expect(screen.getByText('PAY-2')).toBeTruthy();
    // Three more periods pass; the count stays at one because a settled payment has no timer.
    await advance(15_000);
    await flush();
    expect(statusReads()).toBe(1);
  });

  it('"failed" keeps the invoice chosen and lets the patient pay again', async () => {
    clinic.server.on('GET', STATUS, { body: { status: 'failed' } });
    await startCardPayment();
    await advance(5000);
    await until(() => alertSpy.mock.calls.length === 1, 'the failure');
    expect(alerts()).toEqual([['Payment Failed', 'Please try again or contact the clinic.']]);
    expect(screen.getByText('Pay Invoice')).toBeTruthy();
    expect(screen.queryByText('Waiting for payment confirmation…')).toBeNull();
    expect(screen.getByTestId('bill-payment-pay')).toBeEnabled();
  });

  it('any other status keeps the payment open: no second charge can start', async () => {
    clinic.server.on('GET', STATUS, { body: { status: 'processing' } });
    await startCardPayment();
    await advance(5000);
    await until(() => statusReads() === 1, 'the read');
    await flush();
    expect(screen.getByText('Waiting for payment confirmation…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bill-payment-cancel'));
    // The block belongs to the screen and not to one invoice: a different invoice cannot be paid
    // either while the first payment is open.
    fireEvent.press(screen.getByText('PAY-2'));
    expect(screen.getByTestId('bill-payment-pay')).toBeDisabled();
  });

  it('never keeps a status in the read cache, nor takes one from it when the network goes', async () => {
    // The cache key is the path as the screen passes it to the client, without the /api prefix
    // that the server patterns carry.
    const address = '/payments/patient/transactions/ptx-7/status';
    clinic.server.on('GET', STATUS, { body: { status: 'pending' } }, { drop: true });
    await startCardPayment();
    await advance(5000);
    await until(() => statusReads() === 1, 'the first read');
    await flush();
    expect(await OfflineCache.load(address)).toBeNull();

    // A "confirmed" an older version kept under the same address is not the payment's state now.
    await OfflineCache.save(address, { status: 'confirmed' });
    // Both reads are dropped by the network while a "confirmed" lies in the cache. If the screen
    // fell back to it, an alert would appear and the pending box would go.
    for (let read = 2; read <= 3; read += 1) {
      await advance(5000);
      await until(() => statusReads() === read, `read ${read}`);
    }
    await flush();
    expect(alerts()).toEqual([]);
    expect(screen.getByText('Waiting for payment confirmation…')).toBeTruthy();
    expect(screen.getByTestId('bill-payment-pay')).toBeDisabled();
  });

  it('a slow "pending" answer after "confirmed" neither restarts the poll nor confirms twice', async () => {
    // The first read leaves at 5,000 ms and is answered at 12,000 ms; the second leaves at 10,000
    // ms and is confirmed first. The late "pending" therefore meets a payment that is already
    // settled and must be ignored.
    clinic.server.on('GET', STATUS, { body: { status: 'pending' }, delayMs: 7000 }, { body: { status: 'confirmed' } });
    await startCardPayment();
    await advance(5000);
    await until(() => statusReads() === 1, 'the slow read');
    await advance(5000);
    await until(() => alertSpy.mock.calls.length === 1, 'the confirmation');
    await advance(2000);
    await flush();
    // Four more periods, enough to reveal a poll restarted by the late answer.
    await advance(20_000);
    await flush();
    expect(statusReads()).toBe(2);
    expect(alerts()).toEqual([['Payment Confirmed', 'A receipt will be sent to your registered number.']]);
  });
});
