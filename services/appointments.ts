import { api } from './api';
import { bool, decodeList, decodeRecord, raw, record, requiredId, text, type Decoded } from './decode';
import { pathId } from './path';
import { withQuery } from './query';

const AppointmentRow = record({
  // Cancel and check-in act on the appointment by its id: a row without one is left out.
  id: requiredId,
  status: text,
  appointmentDate: text,
  scheduledAt: text,
  startTime: text,
  isTelemedicine: bool,
  doctorName: text,
  doctorSpecialty: text,
  clinicName: text,
  location: text,
});
/** An appointment of the signed-in patient, decoded. */
export type Appointment = Decoded<typeof AppointmentRow>;

const appointments = (list: unknown): Appointment[] =>
  decodeList(AppointmentRow, list, { tag: 'Appointments', what: 'appointments', whenEmpty: [] });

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
      // An answer that cannot be read fails like a failed request, and the clinic list is asked.
      return appointments((await api.get(`${BASE}?status=scheduled,confirmed&limit=5`)).data);
    } catch {
      const fallback = withQuery('/appointments', { patientId: patientId ?? '', status: 'scheduled', limit: 5 });
      const body: unknown = (await api.get(fallback)).data;
      return appointments(decodeRecord(record({ data: raw }), body, { whenEmpty: {} }).data);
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
