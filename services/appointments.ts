import { api } from './api';
import { pathId } from './path';
import { withQuery } from './query';

/** An appointment of the signed-in patient, as sent. */
export interface Appointment {
  id: string;
  status?: string;
  appointmentDate?: string | null;
  scheduledAt?: string | null;
  startTime?: string | null;
  isTelemedicine?: boolean;
  doctorName?: string | null;
  doctorSpecialty?: string | null;
  clinicName?: string | null;
  location?: string | null;
  [extra: string]: unknown;
}

export type AppointmentType = 'Consultation' | 'Follow-up' | 'Telemedicine' | 'Emergency' | 'Procedure';

export interface AppointmentRequest {
  appointmentType: AppointmentType;
  notes?: string;
  appointmentDate: string;
  status: 'scheduled';
}

const BASE = '/patient-portal/appointments';

export const AppointmentsService = {
  /**
   * The portal's upcoming list; when that fails for any reason, the clinic-wide list for this
   * patient (its `data`, or none). A failure of the second request rejects.
   */
  async upcoming(patientId: string | null | undefined): Promise<Appointment[]> {
    try {
      // The back end reads the comma between the statuses as sent: it must stay unescaped.
      return (await api.get(`${BASE}?status=scheduled,confirmed&limit=5`)).data;
    } catch {
      const fallback = withQuery('/appointments', { patientId: patientId ?? '', status: 'scheduled', limit: 5 });
      const body = (await api.get(fallback)).data as { data?: Appointment[] } | null | undefined;
      return body?.data ?? [];
    }
  },

  async forPatient(patientId: string, status?: string): Promise<unknown> {
    return (await api.get(withQuery(BASE, { patientId, status }))).data;
  },

  async book(request: AppointmentRequest): Promise<unknown> {
    return (await api.post(`${BASE}/request`, request)).data;
  },

  async cancel(id: string): Promise<unknown> {
    return (await api.delete(`${BASE}/${pathId(id)}`)).data;
  },
};
