import { api } from './api';

/** The staff sign-in answer: the session token and the back end's user record. */
export interface StaffLoginResponse {
  token?: unknown;
  user?: unknown;
}

/** The patient portal's record of the signed-in patient. */
export interface PortalPatient {
  id?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  phone?: unknown;
  patientNumber?: unknown;
  dateOfBirth?: unknown;
  isLinked?: unknown;
}

/** The patient portal's sign-in answer. */
export interface PortalLoginResponse {
  success?: unknown;
  token?: unknown;
  patient?: PortalPatient | null;
  requiresVerification?: unknown;
  message?: unknown;
}

export interface SignInBody {
  email: string;
  password: string;
}

/** Sign-in against the chosen clinic, through the shared client (so with its tenant header). */
export const AuthService = {
  async loginStaff(body: SignInBody): Promise<StaffLoginResponse> {
    const res = await api.post('/auth/login', body);
    return (res.data ?? {}) as StaffLoginResponse;
  },

  async loginPatient(body: SignInBody): Promise<PortalLoginResponse> {
    const res = await api.post('/patient-portal/login', body);
    return (res.data ?? {}) as PortalLoginResponse;
  },
};
