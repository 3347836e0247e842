import { api } from '../../../services/api';
import { CdssService, type HerbDrugResult } from '../../../services/cdss';
import { remedyNames } from '../../../services/cdss/mappers';
import { EscalationsService } from '../../../services/escalations';
import { pathId } from '../../../services/path';
import { PatientsService, type Patient } from '../../../services/patients';
import { PrescriptionsService } from '../../../services/prescriptions';
import { VitalsService } from '../../../services/vitals';
import { mapApiToPatient, type RoundsPatient } from './mapRounds';

const listOrEmpty = async (read: () => Promise<unknown>): Promise<unknown[]> => {
  try {
    const body = await read();
    return Array.isArray(body) ? body : [];
  } catch {
    return [];
  }
};

/** The first page of the ward, each patient mapped with its trends and alerts; rejects when the list cannot be read. */
export async function loadRoundsPatients(): Promise<RoundsPatient[]> {
  const page: unknown = await PatientsService.list(1, 50);
  const raw = typeof page === 'object' && page !== null ? (page as { patients?: unknown }).patients : undefined;
  const patients = (Array.isArray(raw) ? raw : []).filter(
    (p): p is Patient => typeof p === 'object' && p !== null && (p as Patient).id !== undefined,
  );
  return Promise.all(
    patients.map(async (patient) => {
      const [trends, alerts] = await Promise.all([
        listOrEmpty(() => VitalsService.trends(patient.id)),
        listOrEmpty(() => EscalationsService.forPatient(patient.id)),
      ]);
      return mapApiToPatient(patient, trends, alerts);
    }),
  );
}

/** The ML risk and tier of a patient, or null when neither came back. */
export async function loadRisk(patientId: string): Promise<Pick<RoundsPatient, 'mlRisk' | 'riskTier'> | null> {
  const [risk, tier] = await Promise.all([
    CdssService.getDeteriorationRisk(patientId),
    CdssService.getPatientRiskTier(patientId),
  ]);
  const probability = risk?.probability;
  const mlRisk = typeof probability === 'number' && Number.isFinite(probability) ? probability : undefined;
  const riskTier = typeof tier?.tier === 'string' ? tier.tier : undefined;
  if (mlRisk === undefined && riskTier === undefined) return null;
  return { mlRisk, riskTier };
}

// Dispensed medicines are still being taken, so they count for the herb-drug check.
const CURRENT = new Set<unknown>([undefined, null, '', 'active', 'dispensed']);

/** Names of the patient's current medicines, trimmed, blanks dropped. */
export function currentDrugNames(prescriptions: unknown): string[] {
  return (Array.isArray(prescriptions) ? prescriptions : [])
    .filter((p) => typeof p === 'object' && p !== null && CURRENT.has((p as { status?: unknown }).status))
    .map((p) => {
      const { drugName, genericName } = p as { drugName?: unknown; genericName?: unknown };
      return String(drugName ?? genericName ?? '').trim();
    })
    .filter((name) => name !== '');
}

/**
 * The herb-drug check of a patient who takes traditional remedies: `onChecking` is called
 * before the check starts; answers undefined (nothing to change) without remedies or when a
 * read fails, else the check's answer (null: no result).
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
