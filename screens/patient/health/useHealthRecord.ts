import { useEffect, useState } from 'react';

import { CdssService } from '../../../services/cdss';
import { DocumentsService, LabOrdersService, PatientProfileService } from '../../../services/healthRecord';
import { VitalsService } from '../../../services/vitals';
import { useAuthStore } from '../../../stores/useAuthStore';
import {
  decodeProfile,
  mapApiAllergies,
  mapApiConditions,
  mapApiDocuments,
  type AllergyEntry,
  type ConditionEntry,
  type DocumentEntry,
  type PortalProfile,
} from './healthRules';
import { labsToInterpret, mapApiLabs, type LabResult } from './labs';
import { mapPortalVitals, type PortalVitalCard } from './vitalCards';

export interface HealthRecord {
  profile: PortalProfile | null;
  conditions: ConditionEntry[];
  allergies: AllergyEntry[];
  vitals: PortalVitalCard[];
  labs: LabResult[];
  docs: DocumentEntry[];
  loading: boolean;
  /** AI answers by lab result id; only ever added to. */
  labInterpretations: Readonly<Record<string, string>>;
}

const INITIAL: HealthRecord = {
  profile: null,
  conditions: [],
  allergies: [],
  vitals: [],
  labs: [],
  docs: [],
  loading: true,
  labInterpretations: {},
};

/**
 * The patient key: the patient number, else the user id. It gates the loads and is never sent. An
 * empty number counts as none, so the user id stands in for it.
 */
export function patientKeyOf(user: { patientMrn?: string | null; id?: string | null } | null | undefined): string {
  return user?.patientMrn || user?.id || '';
}

/**
 * Loads the signed-in patient's record: the profile, then five lists at once. Runs on first show
 * and when the user id changes, never on focus. The loading flag follows the labs alone; every
 * failed list becomes empty, and a reply for a load that is no longer current is dropped.
 */
export function useHealthRecord(): HealthRecord {
  const userId = useAuthStore((s) => s.user?.id);
  const [record, setRecord] = useState<HealthRecord>(INITIAL);

  useEffect(() => {
    let current = true;
    const update = (change: (r: HealthRecord) => Partial<HealthRecord>) => {
      if (current) setRecord((r) => ({ ...r, ...change(r) }));
    };
    // A failed read, or an answer that cannot be read, is an empty list.
    const list = <T,>(load: () => Promise<unknown>, map: (body: unknown) => T[], apply: (items: T[]) => Partial<HealthRecord>) =>
      load()
        .then(map)
        .catch(() => [] as T[])
        .then((items) => {
          update(() => apply(items));
          return items;
        });

    update(() => ({ loading: true }));
    PatientProfileService.getProfile().then(
      (body) => update(() => ({ profile: decodeProfile(body) })),
      () => undefined,
    );

    const key = patientKeyOf(useAuthStore.getState().user);
    if (!key) {
      update(() => ({ loading: false }));
      return () => {
        current = false;
      };
    }

    void list(() => PatientProfileService.getConditions(key), mapApiConditions, (conditions) => ({ conditions }));
    void list(() => PatientProfileService.getAllergies(key), mapApiAllergies, (allergies) => ({ allergies }));
    void list(() => VitalsService.forCurrentPatient(30), mapPortalVitals, (vitals) => ({ vitals }));
    void list(() => DocumentsService.forCurrentPatient(), mapApiDocuments, (docs) => ({ docs }));
    void list(() => LabOrdersService.forCurrentPatient(), mapApiLabs, (labs) => ({ labs, loading: false })).then((labs) => {
      // After the list is stored: every abnormal result without its own note, all at once.
      for (const lab of labsToInterpret(labs)) {
        void CdssService.interpretLab(lab.name, lab.valueText, lab.unit).then((answer) => {
          if (answer.abstained || !answer.interpretation) return;
          update((r) => ({ labInterpretations: { ...r.labInterpretations, [lab.id]: answer.interpretation } }));
        });
      }
    });

    return () => {
      current = false;
    };
  }, [userId]);

  return record;
}
