import { api } from './api';
import { listAnswer, recordAnswer } from './answerShape';
import { pathId } from './path';

export interface PatientNotification {
  id: string;
  /** "appointment", "lab_result", "prescription", "message", "alert", "general"; others occur. */
  type: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
  [extra: string]: unknown;
}

export interface CompanionAction {
  id: string;
  title: string;
  detail?: string;
  urgency?: string;
  dueAt?: string;
  actionLabel?: string;
  /** Route name of an app screen. */
  actionTarget?: string;
}

export interface CompanionEvent {
  id: string;
  kind?: string;
  title: string;
  detail?: string;
  urgency?: string;
  status?: string;
  sourceLabel?: string;
  occurredAt?: string;
  dueAt?: string;
  scheduledAt?: string;
  sentAt?: string;
  publishedAt?: string;
  actionTarget?: string;
}

export interface CompanionFeed {
  summary?: {
    activeFollowups?: number;
    urgentItems?: number;
    upcomingTelemedicine?: number;
    unreadNotifications?: number;
    lastActivityAt?: string;
  };
  nextActions?: CompanionAction[];
  timeline?: CompanionEvent[];
  [extra: string]: unknown;
}

export interface Immunization {
  id?: string;
  vaccineName: string;
  doseNumber?: number;
  dateAdministered?: string;
  administeredBy?: string;
  [extra: string]: unknown;
}

export interface ImmunizationForecastEntry {
  vaccineName: string;
  /** "overdue" or "due". */
  status: string;
  dueDate?: string;
  [extra: string]: unknown;
}

export type FamilyAccessLevel = 'view_only' | 'full' | 'emergency_only';

export interface FamilyAccessGrant {
  id: string;
  proxyName: string;
  proxyEmail: string;
  proxyPhone?: string;
  relationship?: string;
  accessLevel: FamilyAccessLevel;
  expiresAt?: string;
  [extra: string]: unknown;
}

export type FamilyAccessGrantRequest = Omit<FamilyAccessGrant, 'id'>;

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

/** A list body, or an empty list when the back end sent none; any other answer fails. */
const listOrEmpty = <T>(data: unknown): T[] => listAnswer<T>(data, []);

/** The signed-in patient's own portal records; the token names the patient. */
export const PatientPortalService = {
  async getNotifications(): Promise<PatientNotification[]> {
    return listOrEmpty((await api.get('/patient-portal/notifications')).data);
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
    return recordAnswer<CompanionFeed>((await api.get(`/patient-portal/patient-ai/companion?locale=${locale}`)).data);
  },

  async getCurrentAdmission(): Promise<unknown> {
    return (await api.get('/patient-portal/current-admission')).data;
  },

  async getImmunizations(): Promise<Immunization[]> {
    return listOrEmpty((await api.get('/patient-portal/immunizations')).data);
  },

  async getImmunizationForecast(): Promise<ImmunizationForecastEntry[]> {
    return listOrEmpty((await api.get('/patient-portal/immunization-forecast')).data);
  },

  async getFamilyAccess(): Promise<FamilyAccessGrant[]> {
    return listAnswer<FamilyAccessGrant>((await api.get('/patient-portal/family-access')).data);
  },

  async grantFamilyAccess(grant: FamilyAccessGrantRequest): Promise<FamilyAccessGrant> {
    return (await api.post('/patient-portal/family-access', grantBody(grant))).data;
  },

  async revokeFamilyAccess(grantId: string): Promise<unknown> {
    return (await api.delete(`/patient-portal/family-access/${pathId(grantId)}`)).data;
  },
};
