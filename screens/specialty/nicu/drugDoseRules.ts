import { decodeRecordOrNone, num, record, requiredId, text, texts, type Decoded } from '../../../services/decode';
import { parseLeadingFloat } from '../../../services/specialty';

/** One drug of the neonatal formulary; it is selected and ordered by its code, so a row without one is dropped. */
export const FormularyRow = record({
  drug_code: requiredId,
  drug_name: text,
  dose_mg_per_kg: num,
  frequency: text,
  route: text,
  monitoring_required: text,
});
export type NicuFormularyDrug = Decoded<typeof FormularyRow>;

const DrugOrderRecord = record({ recommended_dose_mg: num, cdss_alerts: texts });
export type NicuDrugOrderResult = Decoded<typeof DrugOrderRecord>;

/**
 * The answer to an order. The order was placed, so an answer that cannot be read is still shown:
 * as a result without a dose, which the card says is unavailable.
 */
export const drugOrderResult = (body: unknown): NicuDrugOrderResult => decodeRecordOrNone(DrugOrderRecord, body) ?? { cdss_alerts: [] };

/** What the result card says about the dose: the dose in mg, or that it is unavailable. */
export function doseView(result: NicuDrugOrderResult): { dose: string | null; allClear: boolean } {
  const dose = result.recommended_dose_mg;
  // The all-clear line needs a dose to vouch for: without one there is nothing "within range".
  return dose === undefined ? { dose: null, allClear: false } : { dose: `${dose} mg`, allClear: result.cdss_alerts.length === 0 };
}

export type DoseCheck =
  | { ok: true; body: { admissionId: string; drugCode: string; weightKg: number } }
  | { ok: false; title: string; message: string };

/**
 * The checks before an order, in order; the first that fails wins. The weight is the leading
 * number of the text, a lone comma read as the decimal point (decimal keypads of several
 * languages type one); zero and negative weights pass, the back end holds the limits.
 */
export function checkDoseOrder(drug: NicuFormularyDrug | null, weightText: string, admissionId: string | undefined): DoseCheck {
  if (!drug) return { ok: false, title: 'Select Drug', message: 'Please select a drug from the list.' };
  const weightKg = parseLeadingFloat(weightText, { decimalComma: true });
  if (weightKg === null) return { ok: false, title: 'Enter Weight', message: 'Please enter valid weight in kg.' };
  if (!admissionId) return { ok: false, title: 'Error', message: 'No admission ID provided.' };
  return { ok: true, body: { admissionId, drugCode: drug.drug_code, weightKg } };
}

/** "0.5 mg/kg · q12h · IV". */
export const drugLine = (d: NicuFormularyDrug) => `${d.dose_mg_per_kg ?? '—'} mg/kg · ${d.frequency ?? ''} · ${d.route ?? ''}`;

/** "Gentamicin · IV · q36h", naming the drug the dose was ordered for. */
export const orderedLine = (d: NicuFormularyDrug) => [d.drug_name ?? '', d.route ?? '', d.frequency ?? ''].join(' · ');

/** An alert that says the dose exceeds a limit, in that case exactly. */
export const isExceeds = (alert: string) => alert.includes('EXCEEDS');
