import { colourOf, numberOf, spaced, textOf, titleCase } from '../../../services/specialty';
import { C } from '../../../theme';

/** Time since an instant: "7m", "2h 5m", hours past 24; a future call reads "0m", an unreadable one "—". */
export function elapsed(instant: unknown, now: number = Date.now()): string {
  const at = typeof instant === 'string' || typeof instant === 'number' ? new Date(instant).getTime() : NaN;
  if (Number.isNaN(at)) return '—';
  const minutes = Math.max(0, Math.floor((now - at) / 60000));
  return minutes < 60 ? `${minutes}m` : `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

const VEHICLE: Readonly<Record<string, string>> = { available: C.green, on_call: C.amber, dispatched: C.coral, maintenance: C.textMuted, offline: C.textMuted };
const PRIORITY: Readonly<Record<string, string>> = { p1: C.red, p2: C.amber, p3: C.teal };
export const vehicleColour = (status: unknown) => colourOf(VEHICLE, status, C.textMuted);
export const jobPriorityColour = (priority: unknown) => colourOf(PRIORITY, priority, C.textMuted);

const RTW: Readonly<Record<string, string>> = { pending: C.amber, active: C.teal, modified: C.blue, completed: C.green, withdrawn: C.textMuted };
export const rtwStatusColour = (status: unknown) => colourOf(RTW, status, C.textMuted);
/** A plan's badge word; a plan without a status reads "—". */
export const rtwStatusLabel = (status: unknown) => textOf(status).toUpperCase() || '—';

/** A certificate's state: expired (not valid) wins over renewal due (valid, under 60 days). */
export function certificateState(c: { is_valid?: unknown; days_to_expiry?: unknown }): { expired: boolean; renewalDue: boolean; edge: string } {
  const expired = c.is_valid !== true;
  const renewalDue = !expired && typeof c.days_to_expiry === 'number' && c.days_to_expiry < 60;
  return { expired, renewalDue, edge: expired ? C.coral : renewalDue ? C.amber : C.teal };
}

const K_LEVEL: Readonly<Record<string, string>> = { '0': C.textMuted, '1': C.blue, '2': C.teal, '3': C.green, '4': C.amber };
/** The K-level badge, a level given as number or numeric text alike; none for a null or missing level. */
export function kLevelBadge(level: unknown): { text: string; colour: string } | null {
  if (level === null || level === undefined || level === '') return null;
  const key = textOf(level).trim();
  const n = Number(key);
  const norm = key !== '' && Number.isFinite(n) ? String(n) : key;
  return { text: `K${norm}`, colour: colourOf(K_LEVEL, norm, C.textMuted) };
}

/** Prosthetic status colour, on the word as received. */
export const prostheticStatusColour = (status: unknown) => (status === 'delivered' ? C.green : status === 'rejected' ? C.coral : C.amber);
export const prostheticStatusLabel = (status: unknown) => spaced(status).toUpperCase();

/** HBOT course progress: the bar unrounded and capped, the text rounded half up, completion on the uncapped count. */
export function hbotProgress(completed: number, prescribed: unknown) {
  const p = numberOf(prescribed);
  const percent = p > 0 ? Math.min(100, (completed / p) * 100) : 0;
  return { percent, text: `${Math.round(percent + 1e-9)}% complete`, complete: completed >= p };
}

const AESTHETIC: Readonly<Record<string, string>> = {
  botulinum_toxin: C.blue,
  dermal_filler: C.teal,
  prp: C.amber,
  laser_rejuvenation: C.coral,
  chemical_peel: C.amber,
  hbot_wellness: C.teal,
};
export const procedureColour = (type: unknown) => colourOf(AESTHETIC, type, C.teal);
/** "botulinum_toxin" reads Botulinum Toxin. */
export const procedureLabel = (type: unknown) => titleCase(spaced(type));
