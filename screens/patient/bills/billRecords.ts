import { api } from '../../../services/api';
import { toAmount, type BillQuote, type PortalBill } from '../../../services/billing';
import { formatDayMonthYear, formatMonthYear } from '../../../services/dates';
import { C } from '../../../theme';

export type InvoiceStatus = 'due' | 'paid' | 'medaid';

/** One bill as the bills tab, its cards and the payment sheet draw it. */
export interface InvoiceView {
  id: string;
  description: string;
  date: string;
  /** What the patient still owes: the bill's balance. */
  amount: number;
  status: InvoiceStatus;
  items: { description: string; amount: number }[];
  insurer?: string | null;
}

/** The patient's insurance or medical-aid cover, as the back end sends it. */
export interface InsuranceCoverage {
  scheme?: string | null;
  memberName?: string | null;
  memberNumber?: string | null;
  status?: string | null;
  copayPercent?: number | null;
  benefitBalance?: number | null;
  currency?: string | null;
  validTo?: string | null;
}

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
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_OF, status) ? STATUS_OF[status] : 'due';
}

const has = (value: unknown) => value !== undefined && value !== null;

/** A bill as the invoice the tab draws. */
export function mapApiBill(bill: PortalBill): InvoiceView {
  const items = Array.isArray(bill.items) ? bill.items : [];
  return {
    id: bill.id,
    description: String(bill.description ?? bill.billNumber ?? 'Invoice'),
    date: has(bill.serviceDate) && bill.serviceDate !== '' ? formatDayMonthYear(bill.serviceDate) : '—',
    amount: toAmount(bill.balance ?? bill.totalAmount ?? 0),
    status: invoiceStatusOf(bill.status),
    items: items.map((item) => {
      const i = (item ?? {}) as Record<string, unknown>;
      return {
        description: String(i.description ?? i.itemName ?? '—'),
        amount: toAmount(i.amount ?? i.unitPrice ?? 0),
      };
    }),
    insurer: bill.insurerName,
  };
}

/** The patient's cover, or null when there is none or it cannot be read. Never fails. */
export async function fetchInsuranceCoverage(): Promise<InsuranceCoverage | null> {
  try {
    const body: unknown = (await api.get('/patient-portal/insurance/coverage')).data;
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as InsuranceCoverage) : null;
  } catch {
    return null;
  }
}

/** Two decimals with a point, no grouping. */
export const money = (amount: number) => (Number.isFinite(amount) ? amount : 0).toFixed(2);

/** The invoices split by status, in list order, and the sum still owed. */
export function splitInvoices(invoices: readonly InvoiceView[]) {
  const due = invoices.filter((i) => i.status === 'due');
  const other = invoices.filter((i) => i.status !== 'due');
  const total = due.reduce((sum, i) => sum + i.amount, 0);
  return { due, other, total };
}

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

export const schemeColor = (scheme: string) => (Object.prototype.hasOwnProperty.call(SCHEME_COLOR, scheme) ? SCHEME_COLOR[scheme] : C.teal);
// A status the back end adds later reads as unknown.
export const coverStatusColor = (status: unknown) =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(COVER_STATUS_COLOR, status) ? COVER_STATUS_COLOR[status] : C.textMuted;

/** The figures of the cover card, each a value over its label. */
export function coverFigures(cover: InsuranceCoverage): { label: string; value: string }[] {
  const figures: { label: string; value: string }[] = [];
  if (has(cover.copayPercent)) figures.push({ label: 'Co-pay', value: `${cover.copayPercent}%` });
  if (has(cover.benefitBalance)) {
    figures.push({ label: 'Benefit Balance', value: `${cover.currency ?? ''} ${Math.round(toAmount(cover.benefitBalance))}` });
  }
  if (has(cover.validTo) && cover.validTo !== '') {
    figures.push({ label: 'Valid Until', value: formatMonthYear(cover.validTo) });
  }
  return figures;
}


/** The patient's part by the quote: its estimate, or the invoice's amount when that is missing or 0. */
export function patientPart(quote: BillQuote, invoice: InvoiceView): number {
  const estimate = toAmount(quote.estimatedPatientResponsibility);
  return estimate === 0 ? invoice.amount : estimate;
}

/** One line per blocker: a text whole, an object's message, else its code, else a fixed line. */
export function blockerLines(quote: BillQuote | null): string[] {
  const blockers = quote?.blockers;
  if (!Array.isArray(blockers)) return [];
  return blockers.map((b) => {
    if (typeof b === 'string') return b;
    const entry = (b ?? {}) as { code?: unknown; message?: unknown };
    if (typeof entry.message === 'string' && entry.message !== '') return entry.message;
    if (typeof entry.code === 'string' && entry.code !== '') return entry.code;
    return 'Coverage issue requires review.';
  });
}
