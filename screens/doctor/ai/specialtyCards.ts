/*
 * Turns specialty briefs into the plain data that cards and rows are drawn from, with no fetching
 * and no React. A guard such as hasSepsis first tells whether a brief holds enough to show and
 * narrows away its null; the matching builder then picks the lead queue entry and fills gaps with
 * fixed wording. Imaging and trials get rows, chips and text lines instead of a full card. The
 * functions are pure, and the current time is passed in as `now`, so the same input gives the same
 * output.
 */
import type { EligibleTrial, TrialEligibility } from '../../../services/cdss';
import type {
  BloodBankBrief,
  CriticalImagingResult,
  OncologySnapshot,
  PacuPatient,
  SepsisBrief,
} from '../../../services/specialtyIntelligence';
import { C } from '../../../theme';

/**
 * Neither limit is applied in this module: pacuCard and imagingRows work on the whole list they
 * receive, so any cut to these lengths happens before the call.
 */
export const PACU_KEPT = 6;
export const IMAGING_KEPT = 3;

/**
 * The value may be text because a metric is not always a count: the oncology stage falls back to
 * 'N/A'.
 */
export interface Metric {
  value: string | number;
  label: string;
}
export interface QueueTile {
  title: string;
  detail: string;
}
/** One specialty card as drawn: accent, the two header badges, its lines, metrics and queue tiles. */
export interface SpecialtyCardModel {
  key: string;
  accent: string;
  aiBadge: string;
  badge: string;
  title: string;
  subtitle?: string;
  metrics: Metric[];
  tiles: QueueTile[];
}

// A count that is missing (or could not be read) shows as 0, as the clinic's own missing counts do.
const count = (v: number | undefined): number => v ?? 0;
/**
 * Array.isArray also turns down a value that is not a list at all, such as an object with a
 * length, whatever its declared type says.
 */
const nonEmpty = <T>(v: T[] | null | undefined): v is T[] => Array.isArray(v) && v.length > 0;
const setText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * One of the three parts is enough. A summary of {} passes too, and the card then reads "0
 * critical" with zeros in its metrics.
 */
export const hasSepsis = (b: SepsisBrief | null): b is SepsisBrief =>
  !!b && (b.summary != null || nonEmpty(b.recommendations) || nonEmpty(b.highPriorityQueue));
export const hasOncology = (s: OncologySnapshot | null): s is OncologySnapshot => !!s && s.activeCase != null;
export const hasBloodBank = (b: BloodBankBrief | null): b is BloodBankBrief =>
  !!b && (b.safetySummary != null || b.inventorySummary != null || nonEmpty(b.highPriorityQueue) || nonEmpty(b.recommendations));

/**
 * null hides the trial area, 'loading' stands for a lookup under way, and an object is its answer.
 */
export type TrialState = null | 'loading' | TrialEligibility;
/**
 * Spaces at the ends do not count: "ab " trims to two characters and shows nothing, while "abc"
 * shows once the state is set.
 */
export const showsTrials = (text: string, state: TrialState) => text.trim().length >= 3 && state !== null;

export function sepsisCard(b: SepsisBrief): SpecialtyCardModel {
  // The queue's own order is trusted to put the next patient first; nothing is sorted here. An
  // empty or missing queue gives undefined, and so no tile.
  const next = b.highPriorityQueue?.[0];
  return {
    key: 'sepsis',
    accent: C.red,
    aiBadge: 'Sepsis Watch',
    badge: `${count(b.summary?.criticalRisk)} critical`,
    title: b.recommendations?.[0] ?? 'Monitor high-risk sepsis bundles and escalate time-critical gaps.',
    metrics: [
      { value: count(b.summary?.totalAlerts24h), label: 'Alerts' },
      { value: count(b.summary?.overdueThreeHour), label: '3h overdue' },
      { value: count(b.summary?.repeatLactateOverdue), label: 'Repeat lactate' },
    ],
    tiles: next
      ? [
          {
            title: `Next patient: ${next.patientName ?? 'Unknown patient'}`,
            detail: next.recommendedActions?.[0] ?? 'Review the next high-risk bundle and clear outstanding sepsis actions.',
          },
        ]
      : [],
  };
}

export function oncologyCard(s: OncologySnapshot): SpecialtyCardModel {
  // Keeps the field reads below valid when activeCase is null, though hasOncology already turns
  // such a snapshot away.
  const onCase = s.activeCase ?? {};
  const next = s.protocol?.nextAction;
  const cue = s.treatmentRecommendation;
  const tiles: QueueTile[] = [];
  if (next) {
    tiles.push({
      title: `Next protocol action: ${next.title ?? 'Review case'}`,
      detail: next.rationale ?? 'Open the oncology workspace and complete the next protocol step.',
    });
  }
  if (cue) {
    tiles.push({
      title: `Treatment cue: ${cue.title ?? 'Recommendation'}`,
      detail: cue.rationale ?? 'Review the current oncology treatment recommendation.',
    });
  }
  // The subtitle falls back in steps: summary, then the next action's rationale, then fixed text.
  // Since ?? replaces just null and undefined, an empty summary stays empty.
  return {
    key: 'oncology',
    accent: C.purple,
    aiBadge: 'Oncology Snapshot',
    badge: `${count(s.protocol?.pendingCount)} pending`,
    title: `${onCase.patientName ?? 'Unknown patient'}${onCase.diagnosis != null ? ` · ${onCase.diagnosis}` : ''}`,
    subtitle: s.summary ?? next?.rationale ?? 'Review the active oncology case and clear the next protocol action.',
    metrics: [
      { value: count(s.protocol?.actionableCount), label: 'Actions' },
      { value: count(s.surveillance?.overdueCount), label: 'Overdue' },
      { value: onCase.overallStage ?? 'N/A', label: 'Stage' },
    ],
    tiles,
  };
}

export function bloodBankCard(b: BloodBankBrief): SpecialtyCardModel {
  const next = b.highPriorityQueue?.[0];
  // The first listed shortage is the one shown. Its tile is independent of the transfusion tile,
  // so the card can carry none, either or both, with the transfusion first.
  const shortage = b.inventorySummary?.criticalShortages?.[0];
  const tiles: QueueTile[] = [];
  if (next) {
    tiles.push({
      title: `Next transfusion: ${next.patientName ?? 'Unknown patient'}`,
      detail:
        next.recommendedActions?.[0] ??
        next.cdssFlags?.[0] ??
        'Review transfusion compatibility and safety documentation before proceeding.',
    });
  }
  if (shortage) {
    tiles.push({
      title: `Stock pressure: ${shortage.bloodType ?? shortage.componentType ?? 'Inventory'}`,
      detail: shortage.recommendation ?? 'Review low-stock blood product inventory and conserve urgent-use units.',
    });
  }
  return {
    key: 'bloodBank',
    accent: C.red,
    aiBadge: 'Blood Bank Safety',
    badge: `${count(b.safetySummary?.criticalRiskItems)} critical`,
    title:
      b.recommendations?.[0] ??
      'Review transfusion safety risks and inventory pressure before the next blood product administration.',
    metrics: [
      { value: count(b.safetySummary?.overdueItems), label: 'Overdue' },
      { value: count(b.safetySummary?.compatibilityAlerts), label: 'Compat' },
      { value: count(b.inventorySummary?.nearExpiryUnits), label: 'Near expiry' },
    ],
    tiles,
  };
}

/** Minutes since the earliest readable arrival, halves up, never below 0; 0 without one. */
export function longestStayMinutes(patients: readonly PacuPatient[], now: number): number {
  let longest = 0;
  for (const p of patients) {
    const at = p.arrivalTime ? new Date(p.arrivalTime).getTime() : NaN;
    // Must skip before the Math.max below: a single NaN would turn the whole result into NaN.
    if (Number.isNaN(at)) continue;
    // Arrivals 90 seconds and 40 minutes ago round to 2 and 40, so the result is 40. An arrival in
    // the future gives a negative number and loses to the starting 0.
    longest = Math.max(longest, Math.round((now - at) / 60_000));
  }
  return Math.max(0, longest);
}

/**
 * With one name missing the other stands alone without a stray space; with both missing the join
 * is '' and the fallback applies.
 */
const pacuName = (p: PacuPatient) =>
  [p.patient?.firstName, p.patient?.lastName].filter(setText).join(' ') || 'Unknown patient';

/**
 * `kept` must hold at least one patient, because the first one's fields are read without a check.
 */
export function pacuCard(kept: readonly PacuPatient[], now: number): SpecialtyCardModel {
  // Strictly true: a patient whose flag is missing counts as still being monitored. With 5 kept
  // and 2 ready, the metrics read 5 and 3.
  const ready = kept.filter((p) => p.dischargeCriteriaMet === true).length;
  const first = kept[0];
  const tiles: QueueTile[] = [
    {
      title: `Next recovery review: ${pacuName(first)}`,
      detail:
        first.dischargeCriteriaMet === true
          ? 'Discharge criteria are met. Review final readiness and approve transition from PACU.'
          : `Current Aldrete ${first.aldreteScoreDischarge ?? first.aldreteScoreAdmission ?? 'N/A'}/10 · Pain ${
              first.painScoreDischarge ?? first.painScoreAdmission ?? 'N/A'
            }/10`,
    },
  ];
  if (setText(first.complications)) tiles.push({ title: 'Recovery concern', detail: first.complications });
  return {
    key: 'pacu',
    accent: C.teal,
    aiBadge: 'PACU Recovery',
    badge: `${ready} ready`,
    title:
      ready > 0
        ? `${ready} ${ready === 1 ? 'patient' : 'patients'} meet discharge criteria.`
        : 'Monitor recovery readiness and clear PACU bottlenecks.',
    metrics: [
      { value: kept.length, label: 'In PACU' },
      { value: kept.length - ready, label: 'Monitoring' },
      { value: longestStayMinutes(kept, now), label: 'Longest min' },
    ],
    tiles,
  };
}

export interface ImagingRow {
  key: string;
  patient: string;
  study: string;
  /**
   * null means there is no report id to acknowledge with.
   */
  reportId: string | null;
}

export function imagingRows(kept: readonly CriticalImagingResult[]): ImagingRow[] {
  return kept.map((r, i) => {
    const o = r.order ?? {};
    const study = [o.study_name, o.modality_name, o.body_part].filter(setText).join(' · ');
    // The index keeps keys apart when order ids are missing or repeated: two results without an id
    // become "result-0" and "result-1".
    return {
      key: `${o.id ?? 'result'}-${i}`,
      patient: r.patient?.full_name ?? 'Unknown patient',
      study: study || 'Critical imaging result awaiting acknowledgement',
      // Read as any id is: a numeric report id is its text, and can be acknowledged.
      reportId: r.report?.id ?? null,
    };
  });
}

/** The first four matched criteria, and "+ n more" for the rest. */
export function criteriaChips(criteria: readonly string[]): string[] {
  // Four criteria come back as they are; seven give four chips and "+ 3 more". Both branches
  // return a new array, so the caller's list is never shared.
  return criteria.length > 4 ? [...criteria.slice(0, 4), `+ ${criteria.length - 4} more`] : [...criteria];
}

/**
 * The two lines of a trial tile: phase " — " title, and "Sponsor: …" " · " "Condition: …". A part
 * the record lacks is left out, and so is a line with nothing left.
 */
export function trialLines(trial: EligibleTrial): { title: string; detail: string } {
  const title = [trial.phase, trial.title].filter(setText).join(' — ');
  const detail = [
    setText(trial.sponsor) ? `Sponsor: ${trial.sponsor}` : '',
    setText(trial.condition) ? `Condition: ${trial.condition}` : '',
  ]
    .filter(setText)
    .join(' · ');
  return { title, detail };
}
