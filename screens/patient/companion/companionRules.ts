import type { PatientStackParamList, PatientTabParamList } from '../../../app/navigators/types';
import { formatDate, formatDayMonth, formatTimeAgo } from '../../../services/dates';
import { lookup } from '../../../services/decode';
import type { CompanionEvent } from '../../../services/patientPortal';
import { C } from '../../../theme';

export const LOCALES: readonly { code: string; label: string; mark: string }[] = [
  { code: 'en', label: 'English', mark: 'EN' },
  { code: 'sw', label: 'Swahili', mark: 'SW' },
  { code: 'sn', label: 'Shona', mark: 'SN' },
  { code: 'zu', label: 'Zulu', mark: 'ZU' },
  { code: 'fr', label: 'Français', mark: 'FR' },
  { code: 'pt', label: 'Português', mark: 'PT' },
];

/** An urgency's colour, compared without regard to case. */
export function urgencyColor(urgency: unknown): string {
  const word = typeof urgency === 'string' ? urgency.toLowerCase() : '';
  if (word === 'emergency' || word === 'critical') return C.red;
  if (word === 'urgent' || word === 'high') return C.amber;
  return C.teal;
}

export interface KindStyle {
  icon: 'sparkle' | 'telehealth' | 'bell' | 'brain' | 'pill' | 'escalate';
  color: string;
  label: string;
}

const KINDS: Readonly<Record<string, KindStyle>> = {
  followup: { icon: 'sparkle', color: C.teal, label: 'Follow-up' },
  telemedicine: { icon: 'telehealth', color: C.blue, label: 'Telemedicine' },
  post_visit: { icon: 'sparkle', color: C.purple, label: 'Post-visit' },
  reminder: { icon: 'bell', color: C.amber, label: 'Reminder' },
  symptom_check: { icon: 'brain', color: C.purple, label: 'Symptom check' },
  adherence_chat: { icon: 'pill', color: C.green, label: 'Medication support' },
  escalation: { icon: 'escalate', color: C.red, label: 'Escalation' },
};

/** How a timeline kind is drawn; an unknown kind is a reminder. */
export const kindStyle = (kind: unknown): KindStyle => lookup(KINDS, kind) ?? KINDS.reminder;

function millisOf(instant: unknown): number | null {
  if (instant === undefined || instant === null || instant === '') return null;
  const ms = Date.parse(String(instant));
  return Number.isFinite(ms) ? ms : null;
}

/** "Just now", "5 min ago", "3 hr ago", then day and short month; unreadable times are "Just now". */
export const formatWhen = (instant: unknown, now: number = Date.now()): string => formatTimeAgo(instant, now) ?? 'Just now';

const CLOCK: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hour12: false };

/** "3 Mar · 14:05" in local time; nothing for an unreadable time. */
export function formatDue(instant: unknown): string {
  const ms = millisOf(instant);
  return ms === null ? '' : `${formatDayMonth(ms)} · ${formatDate(ms, CLOCK)}`;
}

/** The first non-empty of an event's instants, in the order they are looked at. */
export const eventInstant = (e: CompanionEvent) =>
  [e.occurredAt, e.dueAt, e.scheduledAt, e.sentAt, e.publishedAt].find((v) => typeof v === 'string' && v !== '');

type TabTarget = keyof PatientTabParamList;
/** The routes of a navigator that open without parameters. */
type OpensBare<L> = { [K in keyof L]: undefined extends L[K] ? K : never }[keyof L];
type StackTarget = Exclude<OpensBare<PatientStackParamList>, 'PHCompanion'>;

// The feed may name any patient tab or stack route that opens without parameters (a detail screen
// opened bare shows its empty state), except the companion itself. Check-in needs its appointment.
export const TAB_TARGETS: readonly TabTarget[] = ['PHHome', 'PHAppointments', 'PHPostVisit', 'PHMeds', 'PHBills', 'PHHealth', 'PHTelemedicine'];
export const STACK_TARGETS: readonly StackTarget[] = [
  'PatientTabs',
  'PHMessages',
  'PHNotifications',
  'PostVisitSummary',
  'PHQuestionnaires',
  'PHQuestionnaireDetail',
  'PHEducation',
  'PHEducationCourse',
  'PHFamilyAccess',
  'PHQueueStatus',
  'PHBillPayment',
  'PHDischargeDocuments',
  'PHReferralStatus',
  'GrowthMeasurement',
  'MmdSchedule',
  'AccountSettings',
];

export type CompanionRoute = { kind: 'tab'; name: TabTarget } | { kind: 'stack'; name: StackTarget };

/** Where a back-end target leads, or null when it names no screen the companion may open. */
export function routeOfTarget(target: unknown): CompanionRoute | null {
  if (typeof target !== 'string') return null;
  if ((TAB_TARGETS as readonly string[]).includes(target)) return { kind: 'tab', name: target as TabTarget };
  if ((STACK_TARGETS as readonly string[]).includes(target)) return { kind: 'stack', name: target as StackTarget };
  return null;
}
