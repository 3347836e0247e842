import { api, LIVE_READ } from './api';
import { decodeRecord, id, record, text, type Decoded } from './decode';
import { pathId } from './path';

/** A mobile-money payment request: the payer's number goes exactly as typed. */
export interface MobilePaymentRequest {
  billId: string;
  amount: number;
  phoneNumber: string;
}

const MobilePaymentRecord = record({ transactionId: id, status: text, message: text });
/** A mobile-money payment's answer: "PENDING", "COMPLETED" or another status (not paid). */
export type MobilePayment = Decoded<typeof MobilePaymentRecord>;

// An empty answer carries no status: the sheet reads it as not paid.
const mobilePayment = (body: unknown): MobilePayment => decodeRecord(MobilePaymentRecord, body, { whenEmpty: {} });

/** Mobile-money payments (EcoCash, OneMoney) and their status. Payments are sent once, never queued. */
export const PaymentsService = {
  async ecocash(request: MobilePaymentRequest): Promise<MobilePayment> {
    return mobilePayment((await api.post('/payments/ecocash', request)).data);
  },

  async onemoney(request: MobilePaymentRequest): Promise<MobilePayment> {
    return mobilePayment((await api.post('/payments/onemoney', request)).data);
  },

  async status(transactionId: string): Promise<MobilePayment> {
    // Live: a status kept from an earlier read would pass an old "PENDING" off as the current one.
    return mobilePayment((await api.get(`/payments/status/${pathId(transactionId)}`, LIVE_READ)).data);
  },

  async methods(): Promise<unknown> {
    return (await api.get('/payments/methods')).data;
  },
};
