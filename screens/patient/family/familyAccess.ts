import { formatDayMonthYear } from '../../../services/dates';
import { type FamilyAccessGrantRequest, type FamilyAccessLevel } from '../../../services/patientPortal';
import { C } from '../../../theme';

export interface AccessLevelOption {
  level: FamilyAccessLevel;
  labelKey: string;
  color: string;
}

/** The access levels in the form's order, each with its label key and colour. */
export const ACCESS_LEVELS: readonly AccessLevelOption[] = [
  { level: 'view_only', labelKey: 'family.viewOnly', color: C.blue },
  { level: 'full', labelKey: 'family.fullAccess', color: C.teal },
  { level: 'emergency_only', labelKey: 'family.emergencyOnly', color: C.amber },
];

/** The badge of a level: its label key and colour; an unknown level is teal with no label. */
export function levelBadge(level: unknown): { labelKey: string | null; color: string } {
  const known = ACCESS_LEVELS.find((option) => option.level === level);
  return known ? { labelKey: known.labelKey, color: known.color } : { labelKey: null, color: C.teal };
}

export interface GrantForm {
  proxyName: string;
  proxyEmail: string;
  proxyPhone: string;
  relationship: string;
  expiresAt: string;
  accessLevel: FamilyAccessLevel;
}

export const EMPTY_GRANT_FORM: GrantForm = {
  proxyName: '',
  proxyEmail: '',
  proxyPhone: '',
  relationship: '',
  expiresAt: '',
  accessLevel: 'view_only',
};

/** The grant to post, every field trimmed; null when the name or e-mail is blank. */
export function grantRequest(form: GrantForm): FamilyAccessGrantRequest | null {
  const proxyName = form.proxyName.trim();
  const proxyEmail = form.proxyEmail.trim();
  if (!proxyName || !proxyEmail) return null;
  return {
    proxyName,
    proxyEmail,
    proxyPhone: form.proxyPhone.trim(),
    relationship: form.relationship.trim(),
    accessLevel: form.accessLevel,
    expiresAt: form.expiresAt.trim(),
  };
}

/**
 * The expiry as "31 Dec 2026", or null without one. A bare date is its own calendar day in
 * every zone (read as midnight UTC it would show a day early west of Greenwich); a date-time is
 * an instant shown on the device's local date.
 */
export function expiryText(expiresAt: unknown): string | null {
  if (expiresAt === undefined || expiresAt === null || expiresAt === '') return null;
  if (typeof expiresAt !== 'string' && typeof expiresAt !== 'number') return null;
  return formatDayMonthYear(expiresAt);
}
