// The bill-payment screen's rules. This path keeps to its own endpoints and records: it shares
// nothing with the bills tab and its payment sheet.

/** An outstanding invoice as GET /payments/patient/invoices sends it. */
export interface PatientInvoice {
  id: string;
  invoice_number?: string | null;
  description?: string | null;
  due_date?: string | null;
  currency?: string | null;
  amount_due?: number | string | null;
}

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

/** An amount with two decimals, from a number or a numeric text. */
export function amountText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** "<currency> <amount>". */
export const priceOf = (invoice: PatientInvoice) => `${invoice.currency ?? ''} ${amountText(invoice.amount_due)}`.trim();

/** The "Error" alert's message: the failure's own message, else a fixed line. */
export function initiateErrorText(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Payment could not be initiated. Please try again.';
}
