import * as v from 'valibot';

import { UnexpectedAnswerError } from './answerShape';
import { api, LIVE_READ } from './api';
import { decodeListField, decodeRecordOrNone, id, record, requiredId, text, textOrEmpty, toBool, toId, toNumber, toText, type Decoded } from './decode';
import { pathId } from './path';

// A staff consultation record (snake_case). Rows are keyed, joined and ended by their id, so a row
// without one is dropped; every other field is a text or absent, the status an empty text when
// it is missing.
const StaffConsultationRow = record({
  id: requiredId,
  patient_name: text,
  patient_number: text,
  doctor_id: id,
  doctor_name: text,
  scheduled_start_time: text,
  status: textOrEmpty,
});

/** A staff consultation record, decoded. */
export type TelemedicineConsultation = Decoded<typeof StaffConsultationRow>;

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

type Field = keyof Omit<Consultation, 'status'>;

// Each field takes the first of its wire names that is present (neither absent nor null); a present
// value of the wrong type leaves the field absent.
const FIELDS: readonly [Field, readonly string[], (value: unknown) => string | number | undefined][] = [
  ['id', ['id'], toId],
  ['patientId', ['patientId', 'patient_id'], toId],
  ['doctorId', ['doctorId', 'doctor_id'], toId],
  ['doctorName', ['doctorName', 'doctor_name'], toText],
  ['doctorSpecialty', ['doctorSpecialty', 'doctor_specialty'], toText],
  ['scheduledAt', ['scheduledAt', 'scheduled_start_time', 'appointmentDate'], toText],
  ['consultationType', ['consultationType', 'consultation_type'], toText],
  ['notes', ['notes'], toText],
  ['roomUrl', ['roomUrl', 'meetingUrl', 'meeting_url'], toText],
  ['roomName', ['roomName', 'meetingRoomId', 'meeting_room_id'], toText],
  ['patientJoinedAt', ['patientJoinedAt', 'patient_join_time'], toText],
  ['doctorJoinedAt', ['doctorJoinedAt', 'doctor_join_time'], toText],
  ['endedAt', ['endedAt', 'actual_end_time'], toText],
  ['durationMinutes', ['durationMinutes', 'duration_minutes'], toNumber],
  ['patientConnectionQuality', ['patientConnectionQuality', 'patient_connection_quality'], toText],
];

const isWireRecord = (value: unknown): value is WireRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A patient consultation from one wire record: each field from its first present name, nothing invented. */
export function mapConsultation(raw: unknown): Consultation {
  const wire: WireRecord = isWireRecord(raw) ? raw : {};
  const out: Record<string, unknown> = { status: mapConsultationStatus(wire.status) };
  for (const [field, names, read] of FIELDS) {
    const name = names.find((n) => Object.hasOwn(wire, n) && wire[n] !== undefined && wire[n] !== null);
    const value = name === undefined ? undefined : read(wire[name]);
    if (value !== undefined) out[field] = value;
  }
  return out as unknown as Consultation;
}

// The body of an answer that must carry one: anything but a record is an answer this app cannot read.
const bodyOf = (data: unknown): WireRecord => {
  if (!isWireRecord(data)) throw new UnexpectedAnswerError();
  return data;
};

// The `consultations` of a list body: a missing list is an empty one; rows that are not records
// are dropped and counted.
const consultationRows = (body: WireRecord) =>
  decodeListField(v.record(v.string(), v.unknown()), body, 'consultations', { tag: 'Telehealth', what: 'consultations' });

/**
 * The staff consultations of a list answer: the body from the response's `data`, else the answer
 * itself. A body that is not a record fails the read; a missing `consultations` is none.
 */
export function consultationsOf(response: unknown): TelemedicineConsultation[] {
  const r = isWireRecord(response) ? response : {};
  const body = bodyOf(Object.hasOwn(r, 'data') && r.data !== undefined ? r.data : response);
  return decodeListField(StaffConsultationRow, body, 'consultations', { tag: 'Telehealth', what: 'staff consultations' });
}

/** The staff token answer: the room address and its token, each a text or absent. */
export function staffAccessOf(data: unknown): { meetingUrl?: string; token?: string } {
  return decodeRecordOrNone(record({ meetingUrl: text, token: text }), data) ?? {};
}

const firstText = (...values: unknown[]): string => {
  for (const value of values) {
    const t = toText(value);
    if (t) return t;
  }
  return '';
};

const one = (consultationId: string) => `/patient-portal/telemedicine/consultation/${pathId(consultationId)}`;

// What a consultation record may carry that leads into its room; the read cache keeps records without it.
const ROOM_ACCESS = new Set(['roomUrl', 'meetingUrl', 'meeting_url', 'roomName', 'meetingRoomId', 'meeting_room_id', 'token', 'accessToken', 'access_token']);

const withoutRoomAccess = (row: unknown): unknown =>
  isWireRecord(row) ? Object.fromEntries(Object.entries(row).filter(([key]) => !ROOM_ACCESS.has(key))) : row;

/** The options of a consultation read (one record or a list): cached without the room addresses and tokens its records carry. */
export const CONSULTATION_READ = Object.freeze({
  cacheAs: (data: unknown): unknown => {
    const body = withoutRoomAccess(data);
    if (!isWireRecord(body) || !Array.isArray(body.consultations)) return body;
    return { ...body, consultations: body.consultations.map(withoutRoomAccess) };
  },
});

/** The patient's half of the video consultations. */
export const TelemedicineService = {
  async list(): Promise<Consultation[]> {
    const { data } = await api.get('/patient-portal/telemedicine/consultations', CONSULTATION_READ);
    return consultationRows(bodyOf(data)).map(mapConsultation);
  },

  async get(consultationId: string): Promise<Consultation> {
    return mapConsultation(bodyOf((await api.get(one(consultationId), CONSULTATION_READ)).data));
  },

  async getMeetingUrl(consultationId: string): Promise<{ serverUrl: string; roomName: string }> {
    const body = bodyOf((await api.get(`${one(consultationId)}/meeting-url`, LIVE_READ)).data);
    return { serverUrl: firstText(body.roomUrl, body.meetingUrl), roomName: firstText(body.roomName, body.meetingRoomId) };
  },

  async getToken(consultationId: string): Promise<{ token: string; serverUrl: string; expiresAt?: string }> {
    const body = bodyOf((await api.get(`${one(consultationId)}/token`, LIVE_READ)).data);
    const expiresAt = toText(body.expiresAt);
    return {
      token: toText(body.token) ?? '',
      serverUrl: firstText(body.roomUrl, body.meetingUrl),
      ...(expiresAt !== undefined ? { expiresAt } : {}),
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
    return { participants: body.participants, isLive: toBool(body.isLive) ?? toBool(body.isActive) ?? false };
  },
};

/** Staff paths of the consultation interface (the staff screens call `api` with them; read `token` with `LIVE_READ`). */
export const staffConsultations = {
  list: '/telemedicine/consultations',
  join: (id: string) => `/telemedicine/consultations/${pathId(id)}/join`,
  token: (id: string) => `/telemedicine/consultations/${pathId(id)}/token`,
  end: (id: string) => `/telemedicine/consultations/${pathId(id)}/end`,
};
