import { BillingService } from '../../../services/billing';
import { PaymentsService, type MobilePayment } from '../../../services/payments';
import type { PayableInvoice } from './billRecords';

export type MethodKey = 'ecocash' | 'onemoney' | 'card' | 'bank';

export interface PaymentMethodOption {
  key: MethodKey;
  label: string;
  sub: string;
  color: string;
  icon: 'phone' | 'wallet' | 'trending';
}

export const isMobileMoney = (method: MethodKey) => method === 'ecocash' || method === 'onemoney';

export const POLL_WAIT_MS = 3000;
export const MAX_WAITS = 20;
export const EXPIRED_TEXT = 'We could not confirm this payment in time. Check your phone for a prompt, or try again.';
export const CARD_PENDING_TEXT =
  'Payment was recorded but is still pending confirmation. Check your bill status shortly.';
const FAILED_TEXT = 'Payment failed. Please try again.';

/** Waits `ms` milliseconds. */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads a mobile-money payment's status until it leaves "PENDING": one read, then a 3,000 ms
 * wait after each pending answer, strictly one after the other. After 20 waits it gives up as
 * "EXPIRED" without a 21st read. A failed read rejects.
 */
export async function pollUntilSettled(transactionId: string): Promise<MobilePayment> {
  let waits = 0;
  for (;;) {
    const answer = await PaymentsService.status(transactionId);
    if (answer.status !== 'PENDING') return answer;
    await sleep(POLL_WAIT_MS);
    waits += 1;
    if (waits >= MAX_WAITS) return { transactionId, status: 'EXPIRED', message: EXPIRED_TEXT };
  }
}

/** What the patient reads when a mobile-money answer is not a success. */
export function unsettledText(answer: MobilePayment): string {
  const { message, status } = answer;
  if (message) return message;
  if (status) {
    return `Payment ${status.toLowerCase().replace(/_/g, ' ')}. Please try again.`;
  }
  return FAILED_TEXT;
}

/** A failed request's text: the back end's message, else the failure's own, else a fixed line. */
export function failureText(err: unknown): string {
  const e = (err ?? {}) as { response?: { data?: { message?: unknown } }; message?: unknown };
  const backEnd = e.response?.data?.message;
  if (typeof backEnd === 'string' && backEnd !== '') return backEnd;
  if (typeof e.message === 'string' && e.message !== '') return e.message;
  return FAILED_TEXT;
}

export type RunOutcome = { paid: true } | { paid: false; error: string };

export interface PaymentRun {
  invoice: PayableInvoice;
  method: MethodKey;
  /** Sent exactly as typed. */
  phone: string;
  /** Told when a mobile-money prompt is waiting on the payer's phone. */
  onWaiting: () => void;
}

/** Pays one invoice with one method: one payment request, never queued or repeated. */
export async function runPayment({ invoice, method, phone, onWaiting }: PaymentRun): Promise<RunOutcome> {
  try {
    if (method === 'ecocash' || method === 'onemoney') {
      const request = { billId: invoice.id, amount: invoice.amount, phoneNumber: phone };
      let answer = await (method === 'ecocash' ? PaymentsService.ecocash(request) : PaymentsService.onemoney(request));
      if (answer.status === 'PENDING') {
        // A prompt without a transaction id cannot be followed: it is not a completed payment.
        if (answer.transactionId === undefined) return { paid: false, error: unsettledText(answer) };
        onWaiting();
        answer = await pollUntilSettled(answer.transactionId);
      }
      return answer.status === 'COMPLETED' ? { paid: true } : { paid: false, error: unsettledText(answer) };
    }
    const answer = await BillingService.addPayment(invoice.id, { amount: invoice.amount, method });
    return answer.status === 'completed' ? { paid: true } : { paid: false, error: CARD_PENDING_TEXT };
  } catch (err) {
    return { paid: false, error: failureText(err) };
  }
}
