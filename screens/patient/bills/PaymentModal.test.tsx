/*
 * Drives the payment sheet, and in one table runPayment directly, against answers registered on
 * clinic.server while a fake clock controls the waits. A typical test renders the sheet, lets
 * payBy press through to the confirm button, then moves time with advance and waits for the
 * outcome with until. Together the tests fix the rhythm of the status reads, the text shown for
 * each way a payment can end, and the rule that a run reports the invoice it was started for.
 * Request counts show that a charge goes out once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineCache } from '../../../services/offlineCache';
import { OfflineQueue } from '../../../services/offlineQueue';
import { advance, flush, until } from '../../../test/fakeClockLoopback';
import { withSignedInClinic } from '../../../test/signedInClinic';
import type { PayableInvoice } from './billRecords';
import { EXPIRED_TEXT, runPayment, type MethodKey } from './paymentRun';
import { PaymentModal } from './PaymentModal';

const clinic = withSignedInClinic('patient');

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * A due invoice with a readable amount, as the sheet requires. Its single item carries the whole
 * amount, so items and total agree.
 */
const invoiceOf = (id: string, amount = 10): PayableInvoice => ({
  id,
  description: `Bill ${id}`,
  date: '5 Jan 2027',
  amount,
  status: 'due',
  items: [{ description: 'Consultation', amount }],
});
const A = invoiceOf('INV-A');
const B = invoiceOf('INV-B', 4.5);

/**
 * Matches any transaction id, so the count below covers all status reads of a test.
 */
const STATUS = /^\/api\/payments\/status\//;
const statusReads = () => clinic.server.requestsTo('GET', STATUS).length;

// Timed waits stand still until a test advances them, while nextTick and setImmediate stay real so
// that server traffic gets through. The quote has a default answer because the sheet asks for one
// whenever it opens for an invoice.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  clinic.server.on('GET', /\/quote$/, { body: { estimatedPatientResponsibility: 10, estimatedPayerAmount: 0, blockers: [] } });
});
afterEach(() => jest.useRealTimers());

/**
 * `show` re-renders the same tree with another invoice or null, as the bills tab does when it
 * opens and closes the sheet. The component stays mounted, so what it remembers between openings
 * can be tested.
 */
function renderSheet(invoice: PayableInvoice | null = A) {
  const onClose = jest.fn();
  const onPaid = jest.fn();
  const view = (shown: PayableInvoice | null) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaymentModal invoice={shown} onClose={onClose} onPaid={onPaid} />
    </SafeAreaProvider>
  );
  const result = render(view(invoice));
  return { onClose, onPaid, show: (shown: PayableInvoice | null) => result.rerender(view(shown)) };
}

/**
 * Returns right after the confirm press, not when the payment has ended, so callers wait for the
 * outcome with until. Leave `phone` out for card and bank, or to keep the number already in the
 * field.
 */
async function payBy(method: MethodKey, phone?: string) {
  fireEvent.press(screen.getByTestId(`patient-bills-payment-method-${method}`));
  if (phone !== undefined) fireEvent.changeText(screen.getByTestId('patient-bills-payment-phone-input'), phone);
  fireEvent.press(screen.getByTestId('patient-bills-payment-continue'));
  fireEvent.press(screen.getByTestId('patient-bills-payment-confirm'));
}

describe('mobile money', () => {
  // The first read follows the payment's answer at once and each later one comes 3,000 ms after
  // the last. Twenty reads with a wait after each make 60,000 ms before the sheet gives up.
  it('reads the status 20 times, one wait after each, never overlapping, then gives up', async () => {
    clinic.server.on('POST', '/api/payments/ecocash', { body: { transactionId: 'tx-1', status: 'PENDING' } });
    clinic.server.on('GET', STATUS, { body: { transactionId: 'tx-1', status: 'PENDING' } });
    renderSheet();
    await payBy('ecocash', '+263 77 000 0001');
    await until(() => statusReads() === 1, 'the first read');
    expect(screen.getByText('Check your phone')).toBeTruthy();
    for (let read = 2; read <= 20; read += 1) {
      // One millisecond short of the wait there must be no new read, and the last millisecond must
      // bring exactly one. The flush lets a read that was sent too early reach the server and be
      // counted.
      await advance(2999);
      await flush();
      expect(statusReads()).toBe(read - 1);
      await advance(1);
      await until(() => statusReads() === read, `read ${read}`);
    }
    // The twentieth read is also followed by a full wait; only then does the expiry text appear,
    // with no further read.
    await advance(3000);
    await until(() => screen.queryByText(EXPIRED_TEXT) !== null, 'the expiry text');
    expect(statusReads()).toBe(20);
    expect(screen.getByText('Payment not completed')).toBeTruthy();
    // Giving up frees the button for another try but does not send a second charge by itself.
    expect(screen.getByTestId('patient-bills-payment-confirm')).toBeEnabled();
    expect(clinic.server.requestsTo('POST', '/api/payments/ecocash')).toHaveLength(1);
    // The number goes out as typed, with its plus sign and spaces.
    expect(clinic.server.requestsTo('POST', '/api/payments/ecocash')[0].body).toEqual({
      billId: 'INV-A',
      amount: 10,
      phoneNumber: '+263 77 000 0001',
    });
  });

  it('a failed status read ends the poll at once with its message', async () => {
    clinic.server.on('POST', '/api/payments/ecocash', { body: { transactionId: 'tx-3', status: 'PENDING' } });
    clinic.server.on('GET', STATUS, { body: { status: 'PENDING' } }, { status: 503, body: { message: 'Status service down' } });
    renderSheet();
    await payBy('ecocash', '077');
    await until(() => statusReads() === 1, 'the first read');
    await advance(3000);
    await until(() => screen.queryByText('Status service down') !== null, 'the failure');
    // The sheet is back on the confirm step, with the server's message as the reason.
    expect(screen.getByText('Confirm Payment')).toBeTruthy();
    // At one read every 3,000 ms this span would hold twenty more, so a count still at 2 shows
    // that polling has stopped.
    await advance(60_000);
    await flush();
    expect(statusReads()).toBe(2);
    expect(clinic.server.requestsTo('POST', '/api/payments/ecocash')).toHaveLength(1);
  });

  it('a status read without a network is not completed: an old status under its address is never taken as the answer', async () => {
    clinic.server.on('POST', '/api/payments/ecocash', { body: { transactionId: 'tx-4', status: 'PENDING' } });
    clinic.server.on('GET', STATUS, { body: { status: 'PENDING' } }, { drop: true });
    const { onPaid } = renderSheet();
    await payBy('ecocash', '077');
    await until(() => statusReads() === 1, 'the first read');
    await flush();
    // The pending answer must not have been kept, or a later read without a network could be
    // served from it.
    expect(await OfflineCache.load('/payments/status/tx-4')).toBeNull();
    // As an older version of the app would have kept it.
    await OfflineCache.save('/payments/status/tx-4', { transactionId: 'tx-4', status: 'COMPLETED' });
    // This read is dropped while a stored "COMPLETED" lies under its address. Taking that entry as
    // the answer would show a receipt for a payment nobody has confirmed.
    await advance(3000);
    await until(() => screen.queryByText('Payment not completed') !== null, 'the failure');
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.queryByText('Payment Successful!')).toBeNull();
    // Longer than the 2,000 ms between receipt and report, so a wrongly accepted success would
    // have called onPaid by now.
    await advance(5000);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('an immediate "COMPLETED" shows the receipt and reports the invoice paid 2,000 ms later', async () => {
    clinic.server.on('POST', '/api/payments/onemoney', { body: { transactionId: 'tx-2', status: 'COMPLETED' } });
    const { onPaid } = renderSheet();
    await payBy('onemoney', '0712');
    await until(() => screen.queryByText('Payment Successful!') !== null, 'the receipt');
    // A final status in the payment's own answer needs no polling.
    expect(statusReads()).toBe(0);
    // Checks both sides of the delay: nothing at 1,999 ms, the report at 2,000.
    await advance(1999);
    expect(onPaid).not.toHaveBeenCalled();
    await advance(1);
    expect(onPaid).toHaveBeenCalledWith('INV-A');
  });

  // The server's message wins over its status. Without a message the status is put into words, so
  // 'INSUFFICIENT_FUNDS' becomes "insufficient funds", and without either the text falls back to
  // "failed". "PENDING" ends the run too when no transaction id came with it.
  it.each<[string, object, string]>([
    ['a message', { status: 400, body: { message: 'Wallet is locked' } }, 'Wallet is locked'],
    ['a status of two words', { body: { status: 'INSUFFICIENT_FUNDS' } }, 'Payment insufficient funds. Please try again.'],
    ['a status with a message', { body: { status: 'FAILED', message: 'Declined by Econet' } }, 'Declined by Econet'],
    ['neither status nor message', { body: {} }, 'Payment failed. Please try again.'],
    ['an empty answer', { status: 204 }, 'Payment failed. Please try again.'],
    ['a prompt without a transaction id', { body: { status: 'PENDING' } }, 'Payment pending. Please try again.'],
    ['a lost connection', { drop: true }, 'Network Error'],
  ])('a payment answered with %s reads as not completed', async (_case, answer, text) => {
    clinic.server.on('POST', '/api/payments/ecocash', answer);
    // A failed payment resolves with paid false and a text instead of rejecting, even when the
    // connection is lost.
    await expect(runPayment({ invoice: A, method: 'ecocash', phone: '1', onWaiting: () => undefined })).resolves.toEqual({
      paid: false,
      error: text,
    });
  });

  it('a prompt answered without a transaction id is not completed: no waiting step, no status read', async () => {
    // There is no id to ask a status for, so waiting could never end; the sheet goes straight to
    // the error card.
    clinic.server.on('POST', '/api/payments/ecocash', { body: { status: 'PENDING' } });
    renderSheet();
    await payBy('ecocash', '+263 77 000 0001');
    await until(() => screen.queryByTestId('patient-bills-payment-error') !== null, 'the error card');
    expect(screen.getByText('Payment not completed')).toBeTruthy();
    expect(screen.getByText('Payment pending. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Check your phone')).toBeNull();
    expect(statusReads()).toBe(0);
  });

  it('a dropped payment is never queued and never sent again', async () => {
    clinic.server.on('POST', '/api/payments/ecocash', { drop: true });
    renderSheet();
    await payBy('ecocash', '077');
    await until(() => screen.queryByText('Network Error') !== null, 'the failure');
    // A queued payment could go out later, after the patient had already been told it failed and
    // had perhaps paid again.
    await expect(OfflineQueue.count()).resolves.toBe(0);
    await advance(60_000);
    expect(clinic.server.requestsTo('POST', '/api/payments/ecocash')).toHaveLength(1);
  });
});

describe('card and bank', () => {
  // Only "completed" counts as paid. A pending status and an answer without any status both read
  // as recorded but not yet confirmed.
  it.each<[MethodKey, object, boolean]>([
    ['card', { status: 'completed' }, true],
    ['bank', { status: 'pending' }, false],
    ['card', {}, false],
  ])('%s answered %j', async (method, body, paid) => {
    clinic.server.on('POST', /\/payments$/, { body });
    renderSheet();
    await payBy(method);
    const done = paid ? 'Payment Successful!' : 'Payment was recorded but is still pending confirmation. Check your bill status shortly.';
    await until(() => screen.queryByText(done) !== null, done);
    const [req] = clinic.server.requestsTo('POST', /\/payments$/);
    // Card and bank share one address that carries the bill id; the method travels in the body and
    // no phone number is sent.
    expect([req.url, req.body]).toEqual(['/api/billing/bills/INV-A/payments', { amount: 10, method }]);
  });
});

describe('the sheet', () => {
  it('starts on EcoCash with an empty number; an empty number still reaches the review', async () => {
    renderSheet();
    expect(screen.getByText('Choose Payment Method')).toBeTruthy();
    expect(screen.getByTestId('patient-bills-payment-method-ecocash')).toBeChecked();
    expect(screen.getByTestId('patient-bills-payment-phone-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('patient-bills-payment-continue'));
    expect(screen.getByText('Confirm Payment')).toBeTruthy();
    // The number would follow "on ", so an empty one leaves the sentence ending there.
    expect(screen.getByText('You will receive a payment prompt on ')).toBeTruthy();
  });

  it('shows the quote and its blockers, which never block', async () => {
    // With a responsibility of 0 the first step shows the invoice's own 10.00, and a payer
    // estimate of '0' hides its line. The three blockers cover the forms handled: plain text is
    // shown as it is, an object by its code, and an empty object by a fixed sentence.
    clinic.server.on('GET', /\/quote$/, {
      body: {
        estimatedPatientResponsibility: 0,
        estimatedPayerAmount: '0',
        recommendedNextStep: 'Pay now to avoid a late fee.',
        blockers: ['Referral letter missing', { code: 'PREAUTH' }, {}],
      },
    });
    renderSheet();
    expect(screen.getByText('Loading quote guidance...')).toBeTruthy();
    await until(() => screen.queryByText('Patient responsibility USD $10.00') !== null, 'the quote');
    expect(screen.queryByText(/Payer est\./)).toBeNull();
    expect(screen.getByText('Pay now to avoid a late fee.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-bills-payment-continue'));
    expect(screen.getByText('Before you pay')).toBeTruthy();
    expect(screen.getByText('• Referral letter missing')).toBeTruthy();
    expect(screen.getByText('• PREAUTH')).toBeTruthy();
    expect(screen.getByText('• Coverage issue requires review.')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
    // Three blockers are listed and the button still works: they inform the patient and do not
    // stop the payment.
    expect(screen.getByTestId('patient-bills-payment-confirm')).toBeEnabled();
  });

  it('keeps the method and number across openings, and drops a late quote for another invoice', async () => {
    // A's quote is slow and carries 99, a figure found nowhere else, so it is easy to spot if it
    // lands on B's sheet. B still gets the default quote of 10.
    clinic.server.on('GET', '/api/patient-portal/bills/INV-A/quote', {
      body: { estimatedPatientResponsibility: 99, blockers: [] },
      delayMs: 200,
    });
    const { show, onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('patient-bills-payment-method-onemoney'));
    fireEvent.changeText(screen.getByTestId('patient-bills-payment-phone-input'), '0719 555 222');
    fireEvent.press(screen.getByTestId('patient-bills-payment-close'));
    // The close button first slides the sheet away and calls onClose afterwards, so time has to
    // pass before the call can be seen.
    await advance(220);
    await until(() => onClose.mock.calls.length === 1, 'onClose after the slide');
    show(null);
    show(B);
    expect(screen.getByTestId('patient-bills-payment-method-onemoney')).toBeChecked();
    expect(screen.getByTestId('patient-bills-payment-phone-input').props.value).toBe('0719 555 222');
    // Gives A's late answer its chance to arrive before the check that 99 is not shown.
    await advance(300);
    await until(() => screen.queryByText('Patient responsibility USD $10.00') !== null, "B's quote");
    expect(screen.queryByText(/USD \$99/)).toBeNull();
  });
});

describe('a run belongs to its invoice', () => {
  // Leaves a run polling behind a closed sheet: the first read was pending and the next one, 3,000
  // ms later, will be "COMPLETED".
  async function startPendingRun(show: (i: PayableInvoice | null) => void) {
    clinic.server.on('POST', '/api/payments/ecocash', { body: { transactionId: 'tx-9', status: 'PENDING' } });
    clinic.server.on('GET', STATUS, { body: { status: 'PENDING' } }, { body: { status: 'COMPLETED' } });
    await payBy('ecocash', '077');
    await until(() => statusReads() === 1, 'the first read');
    show(null);
  }

  it('a late success after reopening for another invoice reports the first, leaving the sheet alone', async () => {
    const { show, onPaid } = renderSheet();
    await startPendingRun(show);
    show(B);
    await advance(3000);
    await until(() => statusReads() === 2, 'the second read');
    // The receipt delay runs for INV-A although the sheet now shows B. The report must name the
    // invoice the run started with, not the one on screen.
    await advance(2000);
    expect(onPaid).toHaveBeenCalledWith('INV-A');
    expect(screen.getByText('Choose Payment Method')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-bills-payment-continue'));
    // A's run must not lock B's sheet, which is still on its first step and can go on to pay.
    expect(screen.getByTestId('patient-bills-payment-confirm')).toBeEnabled();
  });

  it('reopened for the same invoice, the sheet cannot pay again and shows how the run ends', async () => {
    const { show, onPaid } = renderSheet();
    await startPendingRun(show);
    show(A);
    // Reopening for the same invoice picks up the waiting step of the run in progress. With no
    // confirm button there, the patient cannot start a second charge for one bill.
    expect(screen.getByText('Check your phone')).toBeTruthy();
    expect(screen.queryByTestId('patient-bills-payment-confirm')).toBeNull();
    await advance(3000);
    await until(() => screen.queryByText('Payment Successful!') !== null, 'the receipt');
    await advance(2000);
    // Closing and reopening must not double the outcome: one report and one charge for the single
    // run.
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(clinic.server.requestsTo('POST', '/api/payments/ecocash')).toHaveLength(1);
  });
});
