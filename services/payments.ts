import { api } from './api';
import { pathId } from './path';

/** A mobile-money payment request: the payer's number goes exactly as typed. */
export interface MobilePaymentRequest {
  billId: string;
  amount: number;
  phoneNumber: string;
}

/** A mobile-money payment's answer: "PENDING", "COMPLETED" or another status (not paid). */
export interface MobilePayment {
  transactionId?: string | null;
  status?: string | null;
  message?: string | null;
  [extra: string]: unknown;
}

/** Mobile-money payments (EcoCash, OneMoney) and their status. Payments are sent once, never queued. */
export const PaymentsService = {
  async ecocash(request: MobilePaymentRequest): Promise<MobilePayment> {
    return (await api.post('/payments/ecocash', request)).data;
  },

  async onemoney(request: MobilePaymentRequest): Promise<MobilePayment> {
    return (await api.post('/payments/onemoney', request)).data;
  },

  async status(transactionId: string): Promise<MobilePayment> {
    return (await api.get(`/payments/status/${pathId(transactionId)}`)).data;
  },

  async methods(): Promise<unknown> {
    return (await api.get('/payments/methods')).data;
  },
};
