import type { MedRecResult } from '../../../services/cdss';
import type { Prescription } from '../../../services/prescriptions';
import { C } from '../../../theme';

export type MedRecDecision = 'continue' | 'hold' | 'discontinue' | 'modify';

export const DECISIONS: readonly { key: MedRecDecision; label: string; color: string }[] = [
  { key: 'continue', label: 'Continue', color: C.green },
  { key: 'hold', label: 'Hold', color: C.orange },
  { key: 'discontinue', label: 'Discontinue', color: C.red },
  { key: 'modify', label: 'Modify', color: C.blue },
];

const isSet = (v: unknown): v is string => v !== undefined && v !== null && v !== '';

/** A listed prescription: a decision is kept by its id, so it has one. */
export type ListedPrescription = Prescription & { id: string };

/**
 * Active prescriptions only, in the answer's order; dispensed ones are not reconciled here, nor
 * those without an id to keep a decision by.
 */
export function activePrescriptions(prescriptions: readonly Prescription[]): ListedPrescription[] {
  return prescriptions.filter(
    (p): p is ListedPrescription => p.id !== undefined && (!isSet(p.status) || p.status === 'active'),
  );
}

export function drugTitle(p: Prescription): string {
  return p.drugName ?? p.genericName ?? 'Unknown';
}

/** Dosage, frequency and route that are set, or "Dose not specified". */
export function detailLine(p: Prescription): string {
  const parts = [p.dosage, p.frequency, p.route].filter(isSet);
  return parts.length > 0 ? parts.join(' · ') : 'Dose not specified';
}

/** The line that stands for a prescription in the AI check: name, dosage and frequency. */
export function medicationLine(p: Prescription): string {
  return [drugTitle(p), p.dosage, p.frequency].filter(isSet).join(' ');
}

export type FindingGroup =
  | { kind: 'unavailable' }
  | { kind: 'clear' }
  | { kind: 'duplicates' | 'interactions' | 'omissions' | 'recommendations'; entries: string[] };

const LISTS = ['duplicates', 'interactions', 'omissions', 'recommendations'] as const;

/** The finding cards of a check's answer, in the order they show. */
export function findingGroups(result: MedRecResult | null): FindingGroup[] {
  if (!result || !LISTS.some((key) => result[key] !== undefined)) return [{ kind: 'unavailable' }];
  const groups: FindingGroup[] = LISTS.map((kind) => ({ kind, entries: result[kind] ?? [] })).filter(
    (g) => g.entries.length > 0,
  );
  return groups.length > 0 ? groups : [{ kind: 'clear' }];
}
