import { formatDeviceDate } from '../../services/dates';
import type { AmsReport, DrugWasteReport, FormularyAdherenceReport } from '../../services/reports';
import { C } from '../../theme';
import { fixed } from './reportValues';

/** Formulary adherence bands, judged on the raw rate (89.96 shows "90.0%" but is amber). */
export function adherenceColor(rate: number | null | undefined): string {
  if (rate === null || rate === undefined) return C.textMuted;
  if (rate >= 90) return C.green;
  if (rate >= 75) return C.amber;
  return C.coral;
}

export interface NearExpiryRow {
  key: string;
  drug: string;
  /** "40 · 12/05/2026": the quantity and the expiry date in the device's date form. */
  detail: string;
}

/** Each count as sent, 0 when its report or field is missing, absent when it cannot be read. */
export interface PharmacyView {
  adherence: { text: string; color: string };
  offFormulary: number | undefined;
  antibiotics: number | undefined;
  restricted: number | undefined;
  expired: number | undefined;
  returned: number | undefined;
  damaged: number | undefined;
  nearExpiry: NearExpiryRow[];
}

export const NEAR_EXPIRY_LIMIT = 8;

/** The pharmacy page from its three decoded answers; none (a failed load) gives "—" and zeros. */
export function mapPharmacy(
  adherence: FormularyAdherenceReport | null | undefined,
  waste: DrugWasteReport | null | undefined,
  ams: AmsReport | null | undefined,
): PharmacyView {
  const rate = adherence?.adherence_rate_pct;
  return {
    adherence: { text: fixed(rate, 1, '%'), color: adherenceColor(rate) },
    offFormulary: adherence ? adherence.off_formulary_count : 0,
    antibiotics: ams ? ams.total_antibiotic_prescriptions : 0,
    restricted: ams ? ams.restricted_antibiotic_prescriptions : 0,
    expired: waste ? waste.expired_units : 0,
    returned: waste ? waste.returned_units : 0,
    damaged: waste ? waste.damaged_units : 0,
    nearExpiry: (waste?.near_expiry_items ?? []).slice(0, NEAR_EXPIRY_LIMIT).map((item, i) => ({
      key: `${i}-${item.drug_name ?? ''}`,
      drug: item.drug_name ?? '—',
      // A bare expiry date is that calendar day everywhere; a date-time is an instant.
      detail: `${item.quantity === undefined ? '—' : String(item.quantity)} · ${formatDeviceDate(item.expiry_date)}`,
    })),
  };
}
