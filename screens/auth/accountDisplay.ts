/** Pure rules of the account settings screen: who is shown and how. */

export interface AccountUser {
  name?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** `name`, else first and last name joined, else "Account". */
export function accountDisplayName(user: AccountUser | null | undefined): string {
  const name = text(user?.name);
  if (name) return name;
  const joined = [text(user?.firstName), text(user?.lastName)].filter(Boolean).join(' ');
  return joined || 'Account';
}

/** The avatar's letter: the first character of the trimmed name in upper case, or "?". */
export function avatarLetter(displayName: string): string {
  const first = displayName.trim().charAt(0);
  return first ? first.toUpperCase() : '?';
}

const ROLE_LABELS: Record<string, string> = { doctor: 'Doctor', nurse: 'Nurse', patient: 'Patient' };

/** The role's label; an unknown role shows as stored, no role as nothing. */
export function roleLabel(role: string | null | undefined): string {
  if (!role) return '';
  return ROLE_LABELS[role] ?? role;
}

/** The line under the name: the role label, then " · " and the e-mail when there is one. */
export function accountSubtitle(role: string | null | undefined, user: AccountUser | null | undefined): string {
  const email = text(user?.email);
  const label = roleLabel(role);
  return email ? `${label} · ${email}` : label;
}
