import { api, LIVE_READ } from './api';
import { pathId } from './path';

// Documents and referrals that follow a stay. Bodies as sent; failures passed on.

export const DischargeDocumentsService = {
  async list(): Promise<unknown> {
    return (await api.get('/patient/discharge-documents')).data;
  },

  /**
   * A record holding `url`, an address the clinic issues for one document. The system opener
   * fetches it without the session's headers, so the address itself grants access: never cached.
   */
  async url(id: string): Promise<unknown> {
    return (await api.get(`/patient/discharge-documents/${pathId(id)}/url`, LIVE_READ)).data;
  },
};

export const ReferralsService = {
  async list(): Promise<unknown> {
    return (await api.get('/referrals')).data;
  },
};
