import { api } from '../../../services/api';
import { CdssService, type HerbDrugResult } from '../../../services/cdss';
import { remedyNames } from '../../../services/cdss/mappers';
import { EscalationsService } from '../../../services/escalations';
import { mapLimited } from '../../../services/limit';
import { pathId } from '../../../services/path';
import { PatientsService } from '../../../services/patients';
import { PrescriptionsService, type Prescription } from '../../../services/prescriptions';
import { VitalsService } from '../../../services/vitals';
import { mapApiToPatient, type RoundsPatient } from './mapRounds';

// A failed read, or an answer that is not a list, counts as none for that patient alone.
const listOrEmpty = async <T>(read: () => Promise<T[]>): Promise<T[]> => {
  try {
    return await read();
  } catch {
    return [];
  }
};

/**
 * How many patients' reads run at once. A clinic that answers far more patients than the page asked
 * for would otherwise have thousands of requests started together, more than a browser lets one
 * page keep pending: the ones it refuses would draw those patients without alerts, as stable.
 */
export const PATIENTS_READ_AT_ONCE = 12;

/** The first page of the ward, each patient mapped with its trends and alerts; rejects when the list cannot be read. */
export async function loadRoundsPatients(): Promise<RoundsPatient[]> {
  const { patients } = await PatientsService.list(1, 50);
  return mapLimited(patients, PATIENTS_READ_AT_ONCE, async (patient) => {
    const [trends, alerts] = await Promise.all([
      listOrEmpty(() => VitalsService.trends(patient.id)),
      listOrEmpty(() => EscalationsService.forPatient(patient.id)),
    ]);
    return mapApiToPatient(patient, trends, alerts);
  });
}

/** The ML risk and tier of a patient, or null when neither came back. */
export async function loadRisk(patientId: string): Promise<Pick<RoundsPatient, 'mlRisk' | 'riskTier'> | null> {
  const [risk, tier] = await Promise.all([
    CdssService.getDeteriorationRisk(patientId),
    CdssService.getPatientRiskTier(patientId),
  ]);
  const mlRisk = risk?.probability;
  const riskTier = tier?.tier;
  if (mlRisk === undefined && riskTier === undefined) return null;
  return { mlRisk, riskTier };
}

// Dispensed medicines are still being taken, so they count for the herb-drug check.
const CURRENT = new Set<string | undefined>([undefined, '', 'active', 'dispensed']);

/** Names of the patient's current medicines, trimmed, blanks dropped. */
export function currentDrugNames(prescriptions: readonly Prescription[]): string[] {
  return prescriptions
    .filter((p) => CURRENT.has(p.status))
    .map((p) => (p.drugName ?? p.genericName ?? '').trim())
    .filter((name) => name !== '');
}

/**
 * The herb-drug check of a patient who takes traditional remedies: `onChecking` is called
 * before the check starts; answers undefined (nothing to change) without remedies or when a
 * read fails, else the check's answer (null: no result). An empty prescriptions answer is no
 * prescriptions: the remedies are still checked, against no drugs.
 */
export async function loadHerbDrug(
  patientId: string,
  onChecking: () => void,
): Promise<HerbDrugResult | null | undefined> {
  let drugs: string[];
  let remedies: string[];
  try {
    drugs = currentDrugNames(await PrescriptionsService.forPatient(patientId));
    remedies = remedyNames((await api.get(`/traditional-medicine/patient/${pathId(patientId)}/remedies`)).data);
  } catch {
    return undefined;
  }
  if (remedies.length === 0) return undefined;
  onChecking();
  return CdssService.checkHerbDrugInteractions(patientId, drugs);
}
