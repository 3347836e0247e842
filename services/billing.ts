import { api } from './api';
import { pathId } from './path';
import { withQuery, type QueryParams } from './query';

/** One bill of the signed-in patient, as the bills tab reads it. */
export interface PortalBill {
  id: string;
  billNumber?: string | null;
  patientId: string;
  description: string;
  serviceDate?: string | null;
  dueDate?: string | null;
  totalAmount: number;
  paidAmount: number;
  balance: number;
  status?: string | null;
  items: Record<string, unknown>[];
  insurerName?: string | null;
  medicalAidClaim?: unknown;
  currency?: string | null;
  payments?: unknown;
}

/** What the back end expects the patient to pay on one bill, and what to look at first. */
export interface BillQuote {
  estimatedPatientResponsibility?: number | string | null;
  estimatedPayerAmount?: number | string | null;
  recommendedNextStep?: string | null;
  blockers?: (string | { code?: string | null; message?: string | null })[] | null;
}

export interface BillPaymentRequest {
  amount: number;
  method: 'card' | 'bank';
}

export interface BillPaymentAnswer {
  status?: string | null;
  [extra: string]: unknown;
}

type WireRecord = Record<string, unknown>;

/** A wire amount as a number: numbers as they are, numeric texts as their value, else 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

const amountOr = (value: unknown, fallback: number) => (value === undefined || value === null ? fallback : toAmount(value));

function toPortalBill(raw: unknown): PortalBill {
  const b = (raw !== null && typeof raw === 'object' ? raw : {}) as WireRecord;
  const totalAmount = amountOr(b.totalAmount, 0);
  return {
    id: b.id as string,
    billNumber: b.billNumber as string | undefined,
    patientId: (b.patientId ?? '') as string,
    description: (b.description ?? b.billNumber ?? 'Invoice') as string,
    serviceDate: (b.billDate ?? b.serviceDate) as string | undefined,
    dueDate: b.dueDate as string | undefined,
    totalAmount,
    paidAmount: amountOr(b.paidAmount, 0),
    // A balance of 0 is a settled bill, not a missing balance.
    balance: amountOr(b.balance, totalAmount),
    status: b.status as string | undefined,
    items: Array.isArray(b.items) ? (b.items as WireRecord[]) : [],
    insurerName: b.insurerName as string | undefined,
    medicalAidClaim: b.medicalAidClaim,
    currency: b.currency as string | undefined,
    payments: b.payments,
  };
}

/** The patient's bills, quotes, and card or bank payments recorded against a bill. */
export const BillingService = {
  async forPatient(patientId: string): Promise<unknown> {
    return (await api.get(withQuery('/billing/bills', { patientId }))).data;
  },

  /** The signed-in patient's bills in the back end's order; a body that is not a list fails. */
  async forCurrentPatient(): Promise<PortalBill[]> {
    const body: unknown = (await api.get('/patient-portal/bills')).data;
    if (body === undefined || body === null || body === '') return [];
    if (!Array.isArray(body)) throw new Error('The bills answer is not a list');
    return body.map(toPortalBill);
  },

  async all(filters: QueryParams = {}): Promise<unknown> {
    return (await api.get(withQuery('/billing/bills', filters))).data;
  },

  async getQuote(billId: string): Promise<BillQuote> {
    return (await api.get(`/patient-portal/bills/${pathId(billId)}/quote`)).data;
  },

  /** Sent once, straight away: a payment is never queued or replayed. */
  async addPayment(billId: string, payment: BillPaymentRequest): Promise<BillPaymentAnswer> {
    return (await api.post(`/billing/bills/${pathId(billId)}/payments`, payment)).data;
  },
};
