import { api } from './api';
import { bool, decodeList, decodeRecord, decodeRecordOrNone, id, nested, num, record, requiredId, rows, text, type Decoded } from './decode';
import { pathId } from './path';

const NotificationRow = record({
  // A tap marks the notification read by its id: a row without one is left out.
  id: requiredId,
  /** "appointment", "lab_result", "prescription", "message", "alert", "general"; others occur. */
  type: text,
  title: text,
  body: text,
  createdAt: text,
  isRead: bool,
});
/** A health update from the clinic, decoded. */
export type PatientNotification = Decoded<typeof NotificationRow>;

const CompanionActionRow = record({
  id,
  title: text,
  detail: text,
  urgency: text,
  dueAt: text,
  actionLabel: text,
  /** Route name of an app screen. */
  actionTarget: text,
});
export type CompanionAction = Decoded<typeof CompanionActionRow>;

const CompanionEventRow = record({
  id,
  kind: text,
  title: text,
  detail: text,
  urgency: text,
  status: text,
  sourceLabel: text,
  occurredAt: text,
  dueAt: text,
  scheduledAt: text,
  sentAt: text,
  publishedAt: text,
  actionTarget: text,
});
export type CompanionEvent = Decoded<typeof CompanionEventRow>;

const CompanionFeedRecord = record({
  // Counts shown as they come; one that cannot be read is absent ("—").
  summary: nested(
    record({
      activeFollowups: num,
      urgentItems: num,
      upcomingTelemedicine: num,
      unreadNotifications: num,
      lastActivityAt: text,
    }),
  ),
  nextActions: rows(CompanionActionRow),
  timeline: rows(CompanionEventRow),
});
/** The care companion's feed, decoded. */
export type CompanionFeed = Decoded<typeof CompanionFeedRecord>;

const ImmunizationRow = record({ id, vaccineName: text, doseNumber: num, dateAdministered: text, administeredBy: text });
/** A vaccine given. */
export type Immunization = Decoded<typeof ImmunizationRow>;

const ForecastRow = record({
  vaccineName: text,
  /** "overdue" or "due"; any other value is not shown. */
  status: text,
  dueDate: text,
});
/** A vaccine due. */
export type ImmunizationForecastEntry = Decoded<typeof ForecastRow>;

export type FamilyAccessLevel = 'view_only' | 'full' | 'emergency_only';

const GrantRow = record({
  // Revoke acts on the grant by its id: a row without one is left out.
  id: requiredId,
  proxyName: text,
  proxyEmail: text,
  proxyPhone: text,
  relationship: text,
  /** Drawn by its label; a level outside the three has none. */
  accessLevel: text,
  expiresAt: text,
});
/** A caregiver's access to the patient's records, decoded. */
export type FamilyAccessGrant = Decoded<typeof GrantRow>;

/** A grant as the patient creates it. */
export interface FamilyAccessGrantRequest {
  proxyName: string;
  proxyEmail: string;
  proxyPhone?: string;
  relationship?: string;
  accessLevel: FamilyAccessLevel;
  expiresAt?: string;
  [extra: string]: unknown;
}

const OPTIONAL_GRANT_FIELDS = ['proxyPhone', 'relationship', 'expiresAt'] as const;

/** The grant as the back end takes it: optional fields without a value are left out. */
export function grantBody(grant: FamilyAccessGrantRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { ...grant };
  for (const key of OPTIONAL_GRANT_FIELDS) {
    const value = body[key];
    if (value === undefined || value === null || value === '') delete body[key];
  }
  return body;
}

const TAG = 'PatientPortal';

/** The signed-in patient's own portal records; the token names the patient. */
export const PatientPortalService = {
  async getNotifications(): Promise<PatientNotification[]> {
    const data: unknown = (await api.get('/patient-portal/notifications')).data;
    return decodeList(NotificationRow, data, { tag: TAG, what: 'notifications', whenEmpty: [] });
  },

  async markNotificationRead(notificationId: string): Promise<unknown> {
    return (await api.patch(`/patient-portal/notifications/${pathId(notificationId)}/read`)).data;
  },

  async markAllRead(): Promise<unknown> {
    return (await api.patch('/patient-portal/notifications/read-all')).data;
  },

  async getAiInsights(): Promise<unknown> {
    return (await api.get('/patient-portal/ai-insights')).data;
  },

  async getAiCompanion(locale = 'en'): Promise<CompanionFeed> {
    return decodeRecord(CompanionFeedRecord, (await api.get(`/patient-portal/patient-ai/companion?locale=${locale}`)).data);
  },

  async getCurrentAdmission(): Promise<unknown> {
    return (await api.get('/patient-portal/current-admission')).data;
  },

  async getImmunizations(): Promise<Immunization[]> {
    const data: unknown = (await api.get('/patient-portal/immunizations')).data;
    return decodeList(ImmunizationRow, data, { tag: TAG, what: 'immunizations', whenEmpty: [] });
  },

  async getImmunizationForecast(): Promise<ImmunizationForecastEntry[]> {
    const data: unknown = (await api.get('/patient-portal/immunization-forecast')).data;
    return decodeList(ForecastRow, data, { tag: TAG, what: 'immunization forecast', whenEmpty: [] });
  },

  /** The active grants; an empty answer is none. */
  async getFamilyAccess(): Promise<FamilyAccessGrant[]> {
    const data: unknown = (await api.get('/patient-portal/family-access')).data;
    return decodeList(GrantRow, data, { tag: TAG, what: 'family access grants', whenEmpty: [] });
  },

  /** The created grant, or undefined when the answer carries none that can be drawn (no id). */
  async grantFamilyAccess(grant: FamilyAccessGrantRequest): Promise<FamilyAccessGrant | undefined> {
    return decodeRecordOrNone(GrantRow, (await api.post('/patient-portal/family-access', grantBody(grant))).data);
  },

  async revokeFamilyAccess(grantId: string): Promise<unknown> {
    return (await api.delete(`/patient-portal/family-access/${pathId(grantId)}`)).data;
  },
};
