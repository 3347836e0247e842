import { api } from '../../../services/api';
import type { Amount, BillQuote, PortalBill } from '../../../services/billing';
import { formatDayMonthYear, formatMonthYear } from '../../../services/dates';
import { decodeRecordOrNone, lookup, money as moneyField, num, record, text, type Decoded } from '../../../services/decode';
import { C } from '../../../theme';

export type InvoiceStatus = 'due' | 'paid' | 'medaid';

/** One bill as the bills tab, its cards and the payment sheet draw it. */
export interface InvoiceView {
  id: string;
  description: string;
  date: string;
  /** What the patient still owes: the bill's balance; null when the clinic's figure cannot be read. */
  amount: Amount;
  status: InvoiceStatus;
  items: { description: string; amount: Amount }[];
  insurer?: string;
}

/** An invoice whose amount was read: the only kind the payment sheet takes. */
export type PayableInvoice = InvoiceView & { amount: number };

/** Whether the invoice can be paid in the app: it is due and its amount was read. */
export const isPayable = (invoice: InvoiceView): invoice is PayableInvoice =>
  invoice.status === 'due' && invoice.amount !== null;

const CoverageRecord = record({
  scheme: text,
  memberName: text,
  memberNumber: text,
  status: text,
  copayPercent: num,
  benefitBalance: moneyField,
  currency: text,
  validTo: text,
});
/** The patient's insurance or medical-aid cover, as read. */
export type InsuranceCoverage = Decoded<typeof CoverageRecord>;

// Exact words only: "PAID" is outside the table and therefore due.
const STATUS_OF: Readonly<Record<string, InvoiceStatus>> = Object.freeze({
  paid: 'paid',
  partial: 'due',
  pending: 'due',
  overdue: 'due',
  cancelled: 'paid',
  medical_aid: 'medaid',
});

/** The view status of a bill status; anything outside the table is due. */
export function invoiceStatusOf(status: unknown): InvoiceStatus {
  return lookup(STATUS_OF, status) ?? 'due';
}

/** A bill as the invoice the tab draws. */
export function mapApiBill(bill: PortalBill): InvoiceView {
  return {
    id: bill.id,
    description: bill.description,
    date: bill.serviceDate ? formatDayMonthYear(bill.serviceDate) : '—',
    amount: bill.balance,
    status: invoiceStatusOf(bill.status),
    items: bill.items.map((item) => ({ description: item.description ?? item.itemName ?? '—', amount: item.amount })),
    insurer: bill.insurerName,
  };
}

/** The patient's cover, or null when there is none or it cannot be read. Never fails. */
export async function fetchInsuranceCoverage(): Promise<InsuranceCoverage | null> {
  try {
    return decodeRecordOrNone(CoverageRecord, (await api.get('/patient-portal/insurance/coverage')).data) ?? null;
  } catch {
    return null;
  }
}

/** Two decimals with a point, no grouping. */
export const money = (amount: number) => (Number.isFinite(amount) ? amount : 0).toFixed(2);

/** "$12.50", or "—" for an amount that could not be read. */
export const dollars = (amount: Amount | undefined) => (amount === null || amount === undefined ? '—' : `$${money(amount)}`);

/**
 * The invoices split by status, in list order, and the sum still owed. Due invoices whose amount
 * could not be read are counted apart: they are in no total, and while one exists nothing is "paid up".
 */
export function splitInvoices(invoices: readonly InvoiceView[]) {
  const due = invoices.filter((i) => i.status === 'due');
  const other = invoices.filter((i) => i.status !== 'due');
  const payable = due.filter(isPayable);
  const unreadable = due.length - payable.length;
  const total = payable.reduce((sum, i) => sum + i.amount, 0);
  return { due, other, payable, unreadable, total };
}

/** "1 bill amount could not be read…", for due bills whose amount is unreadable. */
export const unreadableText = (count: number) =>
  `${count === 1 ? 'One bill amount' : `${count} bill amounts`} could not be read. Such a bill cannot be paid in the app; please contact the clinic.`;

/** "1 invoice due", "2 invoices due". */
export const dueCountText = (count: number) => `${count} invoice${count > 1 ? 's' : ''} due`;

export const STATUS_LOOK: Readonly<Record<InvoiceStatus, { color: string; label: string }>> = {
  due: { color: C.amber, label: 'Due' },
  paid: { color: C.green, label: 'Paid' },
  medaid: { color: C.blue, label: 'Med Aid' },
};

const SCHEME_COLOR: Readonly<Record<string, string>> = { NHIF: C.teal, CBHI: C.green, MEDICAL_AID: C.blue };
const COVER_STATUS_COLOR: Readonly<Record<string, string>> = {
  ACTIVE: C.green,
  INACTIVE: C.textMuted,
  SUSPENDED: C.red,
  UNKNOWN: C.textMuted,
};

export const schemeColor = (scheme: string) => lookup(SCHEME_COLOR, scheme) ?? C.teal;
// A status the back end adds later reads as unknown.
export const coverStatusColor = (status: unknown) => lookup(COVER_STATUS_COLOR, status) ?? C.textMuted;

/** The figures of the cover card, each a value over its label. */
export function coverFigures(cover: InsuranceCoverage): { label: string; value: string }[] {
  const figures: { label: string; value: string }[] = [];
  if (cover.copayPercent !== undefined) figures.push({ label: 'Co-pay', value: `${cover.copayPercent}%` });
  if (cover.benefitBalance !== undefined) {
    figures.push({ label: 'Benefit Balance', value: `${cover.currency ?? ''} ${Math.round(cover.benefitBalance)}` });
  }
  if (cover.validTo) figures.push({ label: 'Valid Until', value: formatMonthYear(cover.validTo) });
  return figures;
}

/**
 * The patient's part by the quote: its estimate, or the invoice's amount when that is missing or
 * 0; null when the quote sent one that cannot be read.
 */
export function patientPart(quote: BillQuote, invoice: PayableInvoice): Amount {
  const estimate = quote.estimatedPatientResponsibility;
  return estimate === undefined || estimate === 0 ? invoice.amount : estimate;
}

/** The payer's part by the quote: 0 when missing, null when sent but unreadable. */
export const payerPart = (quote: BillQuote): Amount => quote.estimatedPayerAmount ?? 0;

/** One line per blocker: a text whole, an object's message, else its code, else a fixed line. */
export function blockerLines(quote: BillQuote | null): string[] {
  return (quote?.blockers ?? []).map((b) => {
    if (typeof b === 'string') return b;
    if (b.message) return b.message;
    if (b.code) return b.code;
    return 'Coverage issue requires review.';
  });
}
