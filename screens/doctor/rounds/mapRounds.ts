import { wholePercent } from '../../../components/percent';
import type { HerbDrugInteraction, HerbDrugResult, HerbDrugSeverity } from '../../../services/cdss';
import type { CriticalAlert } from '../../../services/escalations';
import { patientAge, patientName, type Patient } from '../../../services/patients';
import type { VitalTrendSeries } from '../../../services/vitals';
import { C } from '../../../theme';

export type RoundsSeverity = 'critical' | 'high' | 'warning' | 'stable';

/** One vital sign of a rounds card. */
export interface RoundsVital {
  label: string;
  value: string;
  unit: string;
  /** The last six readings, oldest first. */
  trend: number[];
  /** Low and high end of the normal range. */
  ref: [number, number];
  status: RoundsSeverity;
}

export interface RoundsAlert {
  id: string;
  type: 'lab';
  message: string;
  severity: RoundsSeverity;
  time: string;
}

/** One patient of the ward-round list. */
export interface RoundsPatient {
  id: string;
  name: string;
  age: number;
  mrn: string;
  bed: string;
  ward: string;
  diagnosis: string;
  severity: 'critical' | 'high' | 'stable';
  lastRound: string;
  slaMins: number;
  slaMax: number;
  vitals: RoundsVital[];
  alerts: RoundsAlert[];
  aiSummary: string;
  postVisitPending: boolean;
  mlRisk?: number;
  riskTier?: string;
  herbDrugResult?: 'loading' | HerbDrugResult;
}

/** Colour and label of each severity; vital statuses share it. */
export const SEVERITY_STYLE: Record<RoundsSeverity, { color: string; label: string }> = {
  critical: { color: C.red, label: 'Critical' },
  high: { color: C.amber, label: 'High' },
  warning: { color: C.amber, label: 'Warning' },
  stable: { color: C.green, label: 'Stable' },
};

const SEVERITIES = new Set<unknown>(['critical', 'high', 'warning', 'stable']);
const asSeverity = (value: unknown, otherwise: RoundsSeverity): RoundsSeverity =>
  SEVERITIES.has(value) ? (value as RoundsSeverity) : otherwise;

/** A time of day with two-digit hour and minute, or "—" without a readable instant. */
export function alertTime(value: string | undefined): string {
  if (value === undefined || value === '') return '—';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return '—';
  return at.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

export function mapVital(s: VitalTrendSeries): RoundsVital {
  return {
    label: s.label ?? s.vital ?? 'Vital',
    value: s.latest ?? s.value ?? '—',
    unit: s.unit ?? '',
    trend: s.readings.slice(-6),
    ref: [s.normal?.[0] ?? 0, s.normal?.[1] ?? 999],
    status: s.status,
  };
}

export function mapAlert(a: CriticalAlert): RoundsAlert {
  return {
    id: a.id,
    type: 'lab',
    message: a.message ?? a.title ?? 'Alert',
    // The back end's "medium" and "low" read as warnings and never raise the patient's severity.
    severity: asSeverity(a.severity, 'warning'),
    time: alertTime(a.escalatedAt),
  };
}

/** A patient with its trend series and alerts as a rounds card record. */
export function mapApiToPatient(
  patient: Patient,
  trends: readonly VitalTrendSeries[] = [],
  alerts: readonly CriticalAlert[] = [],
): RoundsPatient {
  const mappedAlerts = alerts.map(mapAlert);
  const severity = mappedAlerts.some((a) => a.severity === 'critical')
    ? 'critical'
    : mappedAlerts.some((a) => a.severity === 'high')
      ? 'high'
      : 'stable';
  return {
    id: patient.id,
    name: patientName(patient),
    age: patientAge(patient.dateOfBirth),
    mrn: patient.mrn ?? patient.id,
    bed: patient.bedNumber ?? '—',
    ward: patient.ward ?? 'General',
    diagnosis: patient.primaryDiagnosis ?? 'Under assessment',
    severity,
    lastRound: '—',
    slaMins: 60,
    slaMax: 120,
    vitals: trends.slice(0, 4).map(mapVital),
    alerts: mappedAlerts,
    aiSummary: patient.aiSummary ?? '',
    postVisitPending: false,
  };
}

export type FilterKey = 'all' | 'critical' | 'pending' | 'rounded';

export const FILTERS: readonly { key: FilterKey; label: string; color: string }[] = [
  { key: 'all', label: 'All', color: C.teal },
  { key: 'critical', label: 'Critical', color: C.red },
  { key: 'pending', label: 'Signoff', color: C.purple },
  { key: 'rounded', label: 'Rounded', color: C.green },
];

const FILTER_MATCH: Record<FilterKey, (p: RoundsPatient) => boolean> = {
  all: () => true,
  critical: (p) => p.severity === 'critical',
  pending: (p) => p.postVisitPending,
  rounded: (p) => p.slaMins > p.slaMax / 2,
};

/** The search is not trimmed: a trailing blank must match a blank. */
export function matchesSearch(patient: RoundsPatient, search: string): boolean {
  if (search === '') return true;
  const q = search.toLowerCase();
  return [patient.name, patient.bed, patient.mrn].some((field) => field.toLowerCase().includes(q));
}

export interface RoundsView {
  visible: RoundsPatient[];
  chipCounts: Record<FilterKey, number>;
  banner: { critical: number; alerts: number; signoffDue: number; dueSoon: number };
}

/** The listed patients, the chip counts and the banner counts; counts ignore the search. */
export function roundsView(patients: readonly RoundsPatient[], search: string, filter: FilterKey): RoundsView {
  const count = (match: (p: RoundsPatient) => boolean) => patients.filter(match).length;
  return {
    visible: patients.filter((p) => FILTER_MATCH[filter](p) && matchesSearch(p, search)),
    chipCounts: {
      all: patients.length,
      critical: count(FILTER_MATCH.critical),
      pending: count(FILTER_MATCH.pending),
      rounded: count(FILTER_MATCH.rounded),
    },
    banner: {
      critical: count(FILTER_MATCH.critical),
      alerts: count((p) => p.alerts.length > 0),
      signoffDue: count(FILTER_MATCH.pending),
      dueSoon: count((p) => p.slaMins < 30),
    },
  };
}

export const alertCountText = (n: number) => `${n} alert${n > 1 ? 's' : ''}`;

export const mlRiskText = (risk: number) => `ML ${wholePercent(risk)}%`;

/** Tiers compare exactly: "critical" in lower case is any other tier. */
export function tierColor(tier: string): string {
  if (tier === 'Critical') return C.red;
  if (tier === 'High') return C.amber;
  return C.blue;
}

const HERB_RANK: Record<HerbDrugSeverity, number> = { major: 3, moderate: 2, minor: 1 };

export const HERB_COLOR: Record<HerbDrugSeverity, string> = { major: C.red, moderate: C.amber, minor: C.teal };

/** The first most severe interaction's severity; a tie keeps the earlier one. */
export function worstHerbSeverity(interactions: readonly HerbDrugInteraction[]): HerbDrugSeverity | null {
  let worst: HerbDrugSeverity | null = null;
  for (const { severity } of interactions) {
    if (!severity || !Object.hasOwn(HERB_RANK, severity)) continue;
    if (worst === null || HERB_RANK[severity] > HERB_RANK[worst]) worst = severity;
  }
  return worst;
}
