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

// A row is two single lines inside a padded card, so every row is as tall as the next.
const ROW_PADDING = 14;
const ROW_BORDER = 1;
const LINE_GAP = 3;
export const NAME_LINE = 19;
export const DETAIL_LINE = 16;
/** Space below each row, inside its cell, so a cell is exactly one row and its gap. */
export const ROW_GAP = 8;

/** The height of a row at the device's text scale (the lines grow with the text). */
export function pickerRowHeight(fontScale: number): number {
  return 2 * (ROW_PADDING + ROW_BORDER) + LINE_GAP + Math.ceil((NAME_LINE + DETAIL_LINE) * fontScale);
}

/** Where row `index` sits in the list, so the list never has to measure a row. */
export function pickerRowLayout(rowHeight: number, index: number) {
  return { length: rowHeight + ROW_GAP, offset: (rowHeight + ROW_GAP) * index, index };
}
