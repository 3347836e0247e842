// The bill-payment screen's rules. This path keeps to its own endpoints and records: it shares
// nothing with the bills tab and its payment sheet.
import { decodeList, decodeRecordOrNone, id, money, record, requiredId, text, type Decoded } from '../../../services/decode';

const InvoiceRow = record({
  // The patient picks and pays an invoice by its id: a row without one is left out.
  id: requiredId,
  invoice_number: text,
  description: text,
  due_date: text,
  currency: text,
  // Absent when missing or unreadable: such an invoice says so and cannot be paid here.
  amount_due: money,
});
/** An outstanding invoice as GET /payments/patient/invoices sends it, decoded. */
export type PatientInvoice = Decoded<typeof InvoiceRow>;

/** The invoice list of an answer; an empty answer is none. A wrong container fails. */
export const decodeInvoices = (data: unknown): PatientInvoice[] =>
  decodeList(InvoiceRow, data, { tag: 'BillPayment', what: 'invoices', whenEmpty: [] });

const InitiationRecord = record({ transactionId: id, instructions: text });
/** The answer to a payment start: the transaction to follow and any instructions, as far as readable. */
export const decodeInitiation = (data: unknown): Decoded<typeof InitiationRecord> => decodeRecordOrNone(InitiationRecord, data) ?? {};

const StatusRecord = record({ status: text });
/** A transaction's status as read, or undefined when the answer carries none that can be read. */
export const transactionStatusOf = (data: unknown): string | undefined => decodeRecordOrNone(StatusRecord, data)?.status;

/** Whether the invoice's amount was read: only then can it be paid. */
export const canPay = (invoice: PatientInvoice) => invoice.amount_due !== undefined;

/** Shown in place of the pay controls' effect for an invoice whose amount could not be read. */
export const UNREADABLE_AMOUNT_TEXT = "This bill's amount could not be read, so it cannot be paid here. Please contact the clinic.";

export type PaymentMethod = 'ecocash' | 'onemoney' | 'card';

export const METHODS: readonly { key: PaymentMethod; label: string; requiresMobile: boolean }[] = [
  { key: 'ecocash', label: 'EcoCash', requiresMobile: true },
  { key: 'onemoney', label: 'OneMoney', requiresMobile: true },
  { key: 'card', label: 'Debit / Credit Card', requiresMobile: false },
];

export const methodOf = (key: PaymentMethod) => METHODS.find((m) => m.key === key) ?? METHODS[0];

/** The "Required" message when the method needs a number and none was typed, else null. */
export function missingNumberMessage(method: PaymentMethod, mobile: string): string | null {
  const m = methodOf(method);
  return m.requiresMobile && mobile.trim() === '' ? `Enter your ${m.label} mobile number.` : null;
}

/** The initiation body: the number goes untrimmed whenever the field is not empty, whatever the method. */
export function initiationBody(invoiceId: string, method: PaymentMethod, mobile: string) {
  return mobile === '' ? { invoiceId, method } : { invoiceId, method, mobileNumber: mobile };
}

/**
 * Whether a transaction status ends the payment. Every other status (not only "pending") keeps
 * it open, so "Pay Now" stays off while the first charge may still go through.
 */
export const isSettled = (status: string) => status === 'confirmed' || status === 'failed';

/** An amount with two decimals, or "—" when it could not be read. */
export const amountText = (value: number | undefined): string => (value === undefined ? '—' : value.toFixed(2));

/** "<currency> <amount>". */
export const priceOf = (invoice: PatientInvoice) => `${invoice.currency ?? ''} ${amountText(invoice.amount_due)}`.trim();

/** The "Error" alert's message: the failure's own message, else a fixed line. */
export function initiateErrorText(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Payment could not be initiated. Please try again.';
}
