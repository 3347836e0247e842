import * as v from 'valibot';

import { api } from './api';
import { decodeList, decodeRecord, decodeRecordOrNone, isEmptyAnswer, raw, record, requiredId, rows, text, toMoney, type Decoded } from './decode';
import { pathId } from './path';
import { withQuery, type QueryParams } from './query';

/**
 * An amount as the bills read it: a number, or null when one was sent but cannot be read
 * ("about 20", an object). A bill with an unreadable amount says so and cannot be paid.
 */
export type Amount = number | null;

/** One bill of the signed-in patient, as the bills tab reads it. */
export interface PortalBill {
  id: string;
  billNumber?: string;
  patientId: string;
  description: string;
  serviceDate?: string;
  dueDate?: string;
  totalAmount: Amount;
  paidAmount: Amount;
  /** What is still owed: the balance, else the total; null when the one that counts is unreadable. */
  balance: Amount;
  status?: string;
  items: { description?: string; itemName?: string; amount: Amount }[];
  insurerName?: string;
  medicalAidClaim?: unknown;
  currency?: string;
  payments?: unknown;
}

const isSent = (value: unknown) => value !== undefined && value !== null;

/** An amount field: missing or null gives `absent`; sent but unreadable gives null. */
const amountOr = <A>(absent: A) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): A | number | null => (isSent(value) ? (toMoney(value) ?? null) : absent)),
    ),
    absent as never,
  );

const BillItemRow = record({ description: text, itemName: text, amount: raw, unitPrice: raw });

const BillRow = record({
  id: requiredId,
  billNumber: text,
  patientId: text,
  description: text,
  billDate: text,
  serviceDate: text,
  dueDate: text,
  totalAmount: raw,
  paidAmount: raw,
  balance: raw,
  status: text,
  items: rows(BillItemRow),
  insurerName: text,
  medicalAidClaim: raw,
  currency: text,
  payments: raw,
});

/** The first of `values` that was sent, read as an amount; `absent` when none was sent. */
function firstAmount(absent: number, ...values: unknown[]): Amount {
  const sent = values.find(isSent);
  return sent === undefined ? absent : (toMoney(sent) ?? null);
}

function toPortalBill(b: Decoded<typeof BillRow>): PortalBill {
  return {
    id: b.id,
    billNumber: b.billNumber,
    patientId: b.patientId ?? '',
    description: b.description ?? b.billNumber ?? 'Invoice',
    serviceDate: b.billDate ?? b.serviceDate,
    dueDate: b.dueDate,
    totalAmount: firstAmount(0, b.totalAmount),
    paidAmount: firstAmount(0, b.paidAmount),
    // A balance of 0 is a settled bill, not a missing balance; an unreadable one never falls back
    // to the total, which may be more than is owed.
    balance: firstAmount(0, b.balance, b.totalAmount),
    status: b.status,
    items: b.items.map((item) => ({
      description: item.description,
      itemName: item.itemName,
      amount: firstAmount(0, item.amount, item.unitPrice),
    })),
    insurerName: b.insurerName,
    medicalAidClaim: b.medicalAidClaim,
    currency: b.currency,
    payments: b.payments,
  };
}

/** A blocker of a quote: a text whole, or a record's code and message. */
export type QuoteBlocker = string | { code?: string; message?: string };

const BlockerRecord = record({ code: text, message: text });

function toBlockers(value: unknown): QuoteBlocker[] {
  const list = typeof value === 'string' ? [value] : Array.isArray(value) ? value : [];
  const out: QuoteBlocker[] = [];
  for (const entry of list) {
    if (typeof entry === 'string') out.push(entry);
    else {
      const blocker = decodeRecordOrNone(BlockerRecord, entry);
      if (blocker) out.push(blocker);
    }
  }
  return out;
}

const QuoteRecord = record({
  // Missing is undefined (the sheet's fallbacks apply); sent but unreadable is null ("—").
  estimatedPatientResponsibility: amountOr(undefined),
  estimatedPayerAmount: amountOr(undefined),
  recommendedNextStep: text,
  blockers: v.optional(v.pipe(v.unknown(), v.transform(toBlockers)), []),
});

/** What the back end expects the patient to pay on one bill, and what to look at first. */
export type BillQuote = Decoded<typeof QuoteRecord>;

export interface BillPaymentRequest {
  amount: number;
  method: 'card' | 'bank';
}

const BillPaymentRecord = record({ status: text });
/** A card or bank payment's answer: "completed" is paid, anything else is not yet confirmed. */
export type BillPaymentAnswer = Decoded<typeof BillPaymentRecord>;

/** The patient's bills, quotes, and card or bank payments recorded against a bill. */
export const BillingService = {
  async forPatient(patientId: string): Promise<unknown> {
    return (await api.get(withQuery('/billing/bills', { patientId }))).data;
  },

  /** The signed-in patient's bills in the back end's order; a body that is not a list fails. */
  async forCurrentPatient(): Promise<PortalBill[]> {
    const body: unknown = (await api.get('/patient-portal/bills')).data;
    return decodeList(BillRow, body, { tag: 'Billing', what: 'bills', whenEmpty: [] }).map(toPortalBill);
  },

  async all(filters: QueryParams = {}): Promise<unknown> {
    return (await api.get(withQuery('/billing/bills', filters))).data;
  },

  /** The quote for one bill; an empty answer is none. */
  async getQuote(billId: string): Promise<BillQuote | null> {
    const body: unknown = (await api.get(`/patient-portal/bills/${pathId(billId)}/quote`)).data;
    return isEmptyAnswer(body) ? null : decodeRecord(QuoteRecord, body);
  },

  /** Sent once, straight away: a payment is never queued or replayed. An empty answer has no status. */
  async addPayment(billId: string, payment: BillPaymentRequest): Promise<BillPaymentAnswer> {
    const body: unknown = (await api.post(`/billing/bills/${pathId(billId)}/payments`, payment)).data;
    return decodeRecord(BillPaymentRecord, body, { whenEmpty: {} });
  },
};
