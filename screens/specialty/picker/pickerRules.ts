import type { PatientPickerParams } from '../../../app/navigators/types';
import { patientName, type Patient } from '../../../services/patients';

/** The picker's parameters with their defaults filled in; a missing record counts as empty. */
export function pickerSettings(params: Partial<PatientPickerParams> | undefined) {
  return {
    targetRoute: params?.targetRoute ?? '',
    title: params?.title || 'Select Patient',
    idParam: params?.idParam || 'patientId',
    nameParam: params?.nameParam || 'patientName',
    extraParams: params?.extraParams ?? {},
  };
}

/** What the target receives for a pick: the id, the display name, then the extra parameters over them. */
export function pickParams(patient: Patient, params: Partial<PatientPickerParams> | undefined): Record<string, unknown> {
  const s = pickerSettings(params);
  return { [s.idParam]: patient.id, [s.nameParam]: patientName(patient), ...s.extraParams };
}

/** The row's second line: the MRN (or "—"), then " · " and the ward when there is one. */
export function patientRowDetail(patient: Pick<Patient, 'mrn' | 'ward'>): string {
  const mrn = patient.mrn || '—';
  return patient.ward ? `${mrn} · ${patient.ward}` : mrn;
}
