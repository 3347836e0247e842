import { formatDeviceDate } from '../../services/dates';
import { C } from '../../theme';
import { countOf, fixed, listOf, numberOf, recordOf, textOf } from './reportValues';

/** Formulary adherence bands, judged on the raw rate (89.96 shows "90.0%" but is amber). */
export function adherenceColor(rate: number | null): string {
  if (rate === null) return C.textMuted;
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

export interface PharmacyView {
  adherence: { text: string; color: string };
  offFormulary: number;
  antibiotics: number;
  restricted: number;
  expired: number;
  returned: number;
  damaged: number;
  nearExpiry: NearExpiryRow[];
}

export const NEAR_EXPIRY_LIMIT = 8;

/** The pharmacy page from its three answers; null answers (a failed load) give "—" and zeros. */
export function mapPharmacy(adherence: unknown, waste: unknown, ams: unknown): PharmacyView {
  const a = recordOf(adherence);
  const w = recordOf(waste);
  const s = recordOf(ams);
  const rate = numberOf(a.adherence_rate_pct);
  return {
    adherence: { text: fixed(rate, 1, '%'), color: adherenceColor(rate) },
    offFormulary: countOf(a.off_formulary_count),
    antibiotics: countOf(s.total_antibiotic_prescriptions),
    restricted: countOf(s.restricted_antibiotic_prescriptions),
    expired: countOf(w.expired_units),
    returned: countOf(w.returned_units),
    damaged: countOf(w.damaged_units),
    nearExpiry: listOf(w.near_expiry_items)
      .slice(0, NEAR_EXPIRY_LIMIT)
      .map((raw, i) => {
        const item = recordOf(raw);
        const quantity = numberOf(item.quantity);
        // A bare expiry date is that calendar day everywhere; a date-time is an instant.
        const expiry = formatDeviceDate(textOf(item.expiry_date));
        return {
          key: `${i}-${textOf(item.drug_name) ?? ''}`,
          drug: textOf(item.drug_name) ?? '—',
          detail: `${quantity === null ? '—' : String(quantity)} · ${expiry}`,
        };
      }),
  };
}
