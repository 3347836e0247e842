import { api, LIVE_READ } from './api';
import { pathId } from './path';

/** A staff consultation record, drawn as the clinic sends it (snake_case). */
export interface TelemedicineConsultation {
  id: string;
  patient_name?: string;
  patient_number?: string;
  doctor_id?: string;
  doctor_name?: string;
  scheduled_start_time?: string;
  status: string;
  [extra: string]: unknown;
}

/** The body that creates a consultation. */
export interface ConsultationCreate {
  patientId: string;
  doctorId: string;
  consultationType: 'video';
  scheduledStartTime: string;
}

export type ConsultationStatus = 'scheduled' | 'active' | 'completed' | 'cancelled' | 'no_show';

/** A patient's consultation, as `mapConsultation` reads it. */
export interface Consultation {
  id?: string;
  patientId?: string;
  doctorId?: string;
  doctorName?: string;
  doctorSpecialty?: string;
  scheduledAt?: string;
  status: ConsultationStatus;
  consultationType?: string;
  notes?: string;
  roomUrl?: string;
  roomName?: string;
  patientJoinedAt?: string;
  doctorJoinedAt?: string;
  endedAt?: string;
  durationMinutes?: number;
  patientConnectionQuality?: string;
}

/** What opens a call. */
export interface MeetingAccess {
  serverUrl: string;
  token: string;
  consultationId: string;
}

type WireRecord = Record<string, unknown>;

const WIRE_STATUS: Readonly<Record<string, ConsultationStatus>> = {
  in_progress: 'active',
  technical_issue: 'active',
  scheduled: 'scheduled',
  completed: 'completed',
  cancelled: 'cancelled',
  no_show: 'no_show',
};

/** The patient's five statuses; only "in_progress" and "technical_issue" are active. */
export function mapConsultationStatus(status: unknown): ConsultationStatus {
  return (typeof status === 'string' && Object.prototype.hasOwnProperty.call(WIRE_STATUS, status) && WIRE_STATUS[status]) || 'scheduled';
}

const FIELDS: readonly [keyof Omit<Consultation, 'status'>, readonly string[]][] = [
  ['id', ['id']],
  ['patientId', ['patientId', 'patient_id']],
  ['doctorId', ['doctorId', 'doctor_id']],
  ['doctorName', ['doctorName', 'doctor_name']],
  ['doctorSpecialty', ['doctorSpecialty', 'doctor_specialty']],
  ['scheduledAt', ['scheduledAt', 'scheduled_start_time', 'appointmentDate']],
  ['consultationType', ['consultationType', 'consultation_type']],
  ['notes', ['notes']],
  ['roomUrl', ['roomUrl', 'meetingUrl', 'meeting_url']],
  ['roomName', ['roomName', 'meetingRoomId', 'meeting_room_id']],
  ['patientJoinedAt', ['patientJoinedAt', 'patient_join_time']],
  ['doctorJoinedAt', ['doctorJoinedAt', 'doctor_join_time']],
  ['endedAt', ['endedAt', 'actual_end_time']],
  ['durationMinutes', ['durationMinutes', 'duration_minutes']],
  ['patientConnectionQuality', ['patientConnectionQuality', 'patient_connection_quality']],
];

/** A patient consultation from one wire record: each field from its first present name, nothing invented. */
export function mapConsultation(raw: unknown): Consultation {
  const wire = (raw !== null && typeof raw === 'object' ? raw : {}) as WireRecord;
  const out: Record<string, unknown> = { status: mapConsultationStatus(wire.status) };
  for (const [field, names] of FIELDS) {
    const value = names.map((n) => wire[n]).find((v) => v !== undefined && v !== null);
    if (value !== undefined) out[field] = value;
  }
  return out as unknown as Consultation;
}

/** The `consultations` of a list answer (records only): the body from `data`, else the answer itself; none → []. */
export function consultationsOf(response: unknown): unknown[] {
  const r = (response ?? {}) as { data?: unknown };
  const body = (r.data !== undefined ? r.data : response) as { consultations?: unknown } | null | undefined;
  const list = body && typeof body === 'object' ? body.consultations : undefined;
  // Rows that are not records are dropped: each one is drawn and keyed by its fields.
  return Array.isArray(list) ? list.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) : [];
}

const firstText = (...values: unknown[]): string => {
  const hit = values.find((v) => typeof v === 'string' && v !== '');
  return typeof hit === 'string' ? hit : '';
};

const bodyOf = (data: unknown): WireRecord => {
  if (data === null || typeof data !== 'object') throw new Error('The clinic sent no answer.');
  return data as WireRecord;
};

const one = (consultationId: string) => `/patient-portal/telemedicine/consultation/${pathId(consultationId)}`;

/** The patient's half of the video consultations. */
export const TelemedicineService = {
  async list(): Promise<Consultation[]> {
    const { data } = await api.get('/patient-portal/telemedicine/consultations');
    return consultationsOf({ data: bodyOf(data) }).map(mapConsultation);
  },

  async get(consultationId: string): Promise<Consultation> {
    return mapConsultation(bodyOf((await api.get(one(consultationId))).data));
  },

  async getMeetingUrl(consultationId: string): Promise<{ serverUrl: string; roomName: string }> {
    const body = bodyOf((await api.get(`${one(consultationId)}/meeting-url`, LIVE_READ)).data);
    return { serverUrl: firstText(body.roomUrl, body.meetingUrl), roomName: firstText(body.roomName, body.meetingRoomId) };
  },

  async getToken(consultationId: string): Promise<{ token: string; serverUrl: string; expiresAt?: string }> {
    const body = bodyOf((await api.get(`${one(consultationId)}/token`, LIVE_READ)).data);
    return {
      token: typeof body.token === 'string' ? body.token : '',
      serverUrl: firstText(body.roomUrl, body.meetingUrl),
      ...(typeof body.expiresAt === 'string' ? { expiresAt: body.expiresAt } : {}),
    };
  },

  /** Both reads at once; either failing fails the whole access. */
  async getMeetingAccess(consultationId: string): Promise<MeetingAccess> {
    const [meeting, token] = await Promise.all([
      TelemedicineService.getMeetingUrl(consultationId),
      TelemedicineService.getToken(consultationId),
    ]);
    return { serverUrl: token.serverUrl || meeting.serverUrl, token: token.token, consultationId };
  },

  async join(consultationId: string): Promise<Consultation> {
    return mapConsultation(bodyOf((await api.post(`${one(consultationId)}/join`, {})).data));
  },

  /** Never rejects: a rating that cannot be sent is dropped. */
  async rateSatisfaction(consultationId: string, rating: number, comment?: string): Promise<unknown> {
    try {
      const body = comment === undefined ? { rating } : { rating, comment };
      return (await api.post(`${one(consultationId)}/satisfaction`, body)).data;
    } catch {
      return undefined;
    }
  },

  async roomStatus(consultationId: string): Promise<{ participants: unknown; isLive: boolean }> {
    const body = bodyOf((await api.get(`${one(consultationId)}/status`, LIVE_READ)).data);
    return { participants: body.participants, isLive: Boolean(body.isLive ?? body.isActive ?? false) };
  },
};

/** Staff paths of the consultation interface (the staff screens call `api` with them; read `token` with `LIVE_READ`). */
export const staffConsultations = {
  list: '/telemedicine/consultations',
  join: (id: string) => `/telemedicine/consultations/${pathId(id)}/join`,
  token: (id: string) => `/telemedicine/consultations/${pathId(id)}/token`,
  end: (id: string) => `/telemedicine/consultations/${pathId(id)}/end`,
};
