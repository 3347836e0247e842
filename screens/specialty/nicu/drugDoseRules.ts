import { parseLeadingFloat, textOf } from '../../../services/specialty';

/** One drug of the neonatal formulary. */
export interface NicuFormularyDrug {
  drug_code: string;
  drug_name?: string;
  dose_mg_per_kg?: number;
  frequency?: string;
  route?: string;
  monitoring_required?: string | null;
}

export interface NicuDrugOrderResult {
  recommended_dose_mg?: number;
  cdss_alerts?: string[] | null;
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
export const drugLine = (d: NicuFormularyDrug) => `${textOf(d.dose_mg_per_kg)} mg/kg · ${textOf(d.frequency)} · ${textOf(d.route)}`;

/** "Gentamicin · IV · q36h", naming the drug the dose was ordered for. */
export const orderedLine = (d: NicuFormularyDrug) => [textOf(d.drug_name), textOf(d.route), textOf(d.frequency)].join(' · ');

/** An alert that says the dose exceeds a limit, in that case exactly. */
export const isExceeds = (alert: string) => alert.includes('EXCEEDS');
