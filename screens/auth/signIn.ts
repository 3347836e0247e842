/** Pure rules of the sign-in screen: request bodies, the session user records and the messages. */
import type { PortalLoginResponse, PortalPatient } from '../../services/auth';
import { toBool, toId, toText } from '../../services/decode';

export type PickedRole = 'doctor' | 'nurse' | 'patient';

export const PICKABLE_ROLES: readonly PickedRole[] = ['doctor', 'nurse', 'patient'];

export const DEFAULT_ROLE: PickedRole = 'doctor';

/** The remembered role, when the stored value is one of the three; else none. */
export function readPickedRole(stored: unknown): PickedRole | null {
  return PICKABLE_ROLES.includes(stored as PickedRole) ? (stored as PickedRole) : null;
}

/** The sign-in body: the e-mail trimmed and in lower case, the password exactly as typed. */
export function signInBody(email: string, password: string): { email: string; password: string } {
  return { email: email.trim().toLowerCase(), password };
}

/** Both fields must hold more than blanks before anything is sent. */
export function hasCredentials(email: string, password: string): boolean {
  return email.trim().length > 0 && password.trim().length > 0;
}

export const STAFF_FALLBACK_MESSAGE = 'Invalid credentials';
export const PATIENT_FALLBACK_MESSAGE = 'Invalid patient portal credentials';
export const PORTAL_REFUSED_MESSAGE = 'Unable to sign in to the patient portal';
export const UNREACHABLE_MESSAGE = "Couldn't reach your clinic. Check your connection and try again.";
export const NO_ACCOUNT_ID_MESSAGE = "The clinic's sign-in answer has no account id — contact your clinic";

/**
 * The account id of a sign-in answer's user or patient record, as text (a number is its text);
 * none when the record carries no usable id. Every queued write is stamped with it, so a session
 * without one could save nothing: such an answer is refused at sign-in.
 */
export function accountIdOf(record: unknown): string | undefined {
  return record && typeof record === 'object' ? toId((record as { id?: unknown }).id) : undefined;
}

const ROLE_NAMES: Record<'doctor' | 'nurse', string> = { doctor: 'Doctor', nurse: 'Nurse' };

/** The staff user stored for the session: the back end's record with its id as text and the picked role. */
export function buildStaffUser(user: unknown, role: 'doctor' | 'nurse'): Record<string, unknown> {
  const base = user && typeof user === 'object' ? (user as Record<string, unknown>) : {};
  return { ...base, id: accountIdOf(base), role };
}

/**
 * The clinic's own staff role when it contradicts the picked one. A nurse must not reach the
 * doctor's workspace by picking Doctor, so a "doctor" or "nurse" role from the back end wins;
 * a missing or other value leaves the picked role in charge.
 */
export function conflictingStaffRole(user: unknown, picked: 'doctor' | 'nurse'): 'doctor' | 'nurse' | null {
  const raw = user && typeof user === 'object' ? (user as Record<string, unknown>).role : undefined;
  if (typeof raw !== 'string') return null;
  const clinicRole = raw.trim().toLowerCase();
  if (clinicRole !== 'doctor' && clinicRole !== 'nurse') return null;
  return clinicRole === picked ? null : clinicRole;
}

/** The message shown when the clinic says the account belongs to the other staff role. */
export function roleMismatchMessage(clinicRole: 'doctor' | 'nurse'): string {
  return `This is a ${ROLE_NAMES[clinicRole].toLowerCase()} account. Choose ${ROLE_NAMES[clinicRole]} and sign in again.`;
}

const trimmedText = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The patient user stored for the session, built member by member from the portal's answer. */
export function buildPatientUser(patient: PortalPatient, tenantSlug: string | null | undefined) {
  const firstName = trimmedText(patient.firstName);
  const lastName = trimmedText(patient.lastName);
  const joined = [firstName, lastName].filter(Boolean).join(' ');
  const email = toText(patient.email);
  const patientNumber = toText(patient.patientNumber);
  return {
    // The caller refuses an answer without an id (`accountIdOf`) before building the user.
    id: accountIdOf(patient) ?? '',
    name: joined || email || 'Patient',
    firstName,
    lastName,
    email,
    phone: toText(patient.phone),
    role: 'patient' as const,
    tenantSlug: tenantSlug ?? '',
    patientMrn: patientNumber,
    patientNumber,
    dateOfBirth: toText(patient.dateOfBirth),
    isLinked: toBool(patient.isLinked),
  };
}

const backEndMessage = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);

/** The alert for a portal answer that did not sign the patient in; null when it did. */
export function portalRefusal(answer: PortalLoginResponse | null | undefined): { title: string; message: string } | null {
  const a = answer ?? {};
  if (a.success && a.token && a.patient) return null;
  return {
    title: a.requiresVerification ? 'Verify Email' : 'Login failed',
    message: backEndMessage(a.message) ?? PORTAL_REFUSED_MESSAGE,
  };
}

interface FailureLike {
  response?: { data?: unknown };
}

/**
 * The message of a failed sign-in: a request that got no answer says the clinic could not be
 * reached (it is not a wrong password); otherwise the back end's `message`, else the fallback.
 */
export function signInFailureMessage(err: unknown, fallback: string, isNetworkError: (e: unknown) => boolean): string {
  if (isNetworkError(err)) return UNREACHABLE_MESSAGE;
  const data = (err as FailureLike | null)?.response?.data;
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return backEndMessage(message) ?? fallback;
}

export type BiometricKind = 'none' | 'face' | 'fingerprint';

/** The label of the biometric button. */
export function biometricLabel(kind: BiometricKind): string {
  if (kind === 'face') return 'Face ID';
  if (kind === 'fingerprint') return 'Fingerprint';
  return 'Biometric';
}
