import type { PushNotificationData } from '../services/pushTypes';

/** What the root navigator fills the screen with. */
export type Gate = 'link' | 'tenantSelect' | 'workspace' | 'login';

/** The three workspaces a role can open. */
export type Workspace = 'doctor' | 'nurse' | 'patient';

export interface GateInputs {
  pendingLink: unknown;
  tenant: unknown;
  jwt: string | null | undefined;
}

/** The first gate that holds: a parked link, then no clinic, then a session, else sign-in. */
export function selectGate({ pendingLink, tenant, jwt }: GateInputs): Gate {
  if (pendingLink) return 'link';
  if (!tenant) return 'tenantSelect';
  if (jwt) return 'workspace';
  return 'login';
}

/** "nurse" and "patient" open their own workspaces; any other role text is a doctor's. */
export function workspaceForRole(role: string | null | undefined): Workspace {
  if (role === 'nurse') return 'nurse';
  if (role === 'patient') return 'patient';
  return 'doctor';
}

/** Notification types that take a nurse to the crisis tab when tapped. */
export const CRISIS_NOTIFICATION_TYPES: readonly string[] = ['OI_DETERIORATION', 'NEWS2_CRITICAL'];

/** The patient of a tap that should open the nurse's crisis tab, or null when the tap does nothing. */
export function crisisTapTarget(
  role: string | null | undefined,
  data: PushNotificationData | null | undefined,
): { patientId: string | undefined } | null {
  if (role !== 'nurse' || !data || typeof data.type !== 'string') return null;
  if (!CRISIS_NOTIFICATION_TYPES.includes(data.type)) return null;
  return { patientId: data.patientId };
}
