import { isAnswerRecord, UnexpectedAnswerError } from './answerShape';
import { api } from './api';
import {
  bool,
  decodeList,
  decodeListField,
  decodeRecord,
  id,
  nested,
  num,
  numOrMissing,
  raw,
  record,
  rows,
  text,
  toNumberOr,
  type Decoded,
} from './decode';
import { pathId } from './path';
import { withQuery } from './query';

/** A start and an end date, each YYYY-MM-DD. */
export interface DateRange {
  startDate: string;
  endDate: string;
}

// A count of a report: a missing or null count is the report's 0; a number, or a text that is
// wholly a number, is that number; anything else cannot be read and is absent (drawn "—").
const count = numOrMissing(0);

const FunnelStepSchema = record({ label: text, value: num, percentage: num });

const EquityValueSchema = record({ label: text, rate: num });
const EquityKpiGroupSchema = record({ kpi: text, dimension: text, equity_ratio: num, values: rows(EquityValueSchema) });

const MdsrSummarySchema = record({ total_maternal_deaths: count, reviews_completed: count, preventable: count });
const MaternalDeathCaseSchema = record({ id, preventable: bool, death_cause_primary: text, review_status: text });

const FormularyAdherenceReportSchema = record({ adherence_rate_pct: num, off_formulary_count: count });
const NearExpiryItemSchema = record({ drug_name: text, quantity: num, expiry_date: text });
const DrugWasteReportSchema = record({
  expired_units: count,
  returned_units: count,
  damaged_units: count,
  near_expiry_items: rows(NearExpiryItemSchema),
});
const AmsReportSchema = record({ total_antibiotic_prescriptions: count, restricted_antibiotic_prescriptions: count });

const Dhis2OutlierSchema = record({ name: text, local: count, dhis2: count, deviation_pct: num, severity: text });

const EqaScoresSchema = record({ satisfactory: count, warning: count, unsatisfactory: count });
const RepeatTestFlagsSchema = record({ total: count, possible_error: count, clinically_close: count });
const LabQualityAnswer = record({
  eqa_scores: nested(EqaScoresSchema),
  turnaround_p50_hours: num,
  turnaround_p95_hours: num,
  critical_value_notification_rate: num,
  specimen_rejection_rate: num,
  qc_failures: nested(record({ by_analyte: raw })),
  repeat_test_flags: nested(RepeatTestFlagsSchema),
});

const ModelCardSchema = record({
  modelName: text,
  modelFamily: text,
  // A version sent as a number reads as its text.
  currentVersion: text,
  deploymentStage: text,
  governanceSummary: nested(record({ driftDetected: bool, fairnessScore: num })),
  lastReviewedAt: text,
});

export type FunnelStep = Decoded<typeof FunnelStepSchema>;
export type EquityKpiGroup = Decoded<typeof EquityKpiGroupSchema>;
export type MdsrSummary = Decoded<typeof MdsrSummarySchema>;
export type MaternalDeathCase = Decoded<typeof MaternalDeathCaseSchema>;
export type FormularyAdherenceReport = Decoded<typeof FormularyAdherenceReportSchema>;
export type DrugWasteReport = Decoded<typeof DrugWasteReportSchema>;
export type AmsReport = Decoded<typeof AmsReportSchema>;
export type Dhis2Outlier = Decoded<typeof Dhis2OutlierSchema>;
export type EqaScores = Decoded<typeof EqaScoresSchema>;
export type RepeatTestFlags = Decoded<typeof RepeatTestFlagsSchema>;
export type ModelCard = Decoded<typeof ModelCardSchema>;

/** A laboratory quality summary, its QC failures as one count per analyte in the answer's order. */
export type LabQualitySummary = Omit<Decoded<typeof LabQualityAnswer>, 'qc_failures'> & {
  qcFailures: { analyte: string; count: number | undefined }[];
};

const TAG = 'Reports';

/** The HIV cascade's steps; a body without `funnelSteps` has none. */
export function decodeCascade(data: unknown): FunnelStep[] {
  if (!isAnswerRecord(data)) throw new UnexpectedAnswerError();
  return decodeListField(FunnelStepSchema, data, 'funnelSteps', { tag: TAG, what: 'cascade steps' });
}

/** The equity groups; an empty answer is none computed yet. */
export const decodeEquity = (data: unknown): EquityKpiGroup[] =>
  decodeList(EquityKpiGroupSchema, data, { tag: TAG, what: 'equity groups', whenEmpty: [] });

/** The maternal death totals; the summary must be sent. */
export const decodeMdsrSummary = (data: unknown): MdsrSummary => decodeRecord(MdsrSummarySchema, data);

/** The maternal deaths of the year; an empty answer is none recorded. */
export const decodeMdsrDeaths = (data: unknown): MaternalDeathCase[] =>
  decodeList(MaternalDeathCaseSchema, data, { tag: TAG, what: 'maternal deaths', whenEmpty: [] });

export const decodeFormularyAdherence = (data: unknown): FormularyAdherenceReport =>
  decodeRecord(FormularyAdherenceReportSchema, data);
export const decodeDrugWaste = (data: unknown): DrugWasteReport => decodeRecord(DrugWasteReportSchema, data);
export const decodeAms = (data: unknown): AmsReport => decodeRecord(AmsReportSchema, data);

/**
 * The DHIS2 outliers. The report must answer: an empty body, or `outliers` that is not a list,
 * fails the read rather than reading as "No outliers detected".
 */
export function decodeOutliers(data: unknown): Dhis2Outlier[] {
  if (!isAnswerRecord(data)) throw new UnexpectedAnswerError();
  return decodeListField(Dhis2OutlierSchema, data, 'outliers', { tag: TAG, what: 'DHIS2 outliers' });
}

/** The laboratory quality summary; it must be sent. */
export function decodeLabQuality(data: unknown): LabQualitySummary {
  const { qc_failures: qc, ...summary } = decodeRecord(LabQualityAnswer, data);
  const byAnalyte = isAnswerRecord(qc?.by_analyte) ? qc.by_analyte : {};
  return {
    ...summary,
    qcFailures: Object.entries(byAnalyte).map(([analyte, n]) => ({ analyte, count: toNumberOr(n, 0) })),
  };
}

/** The model registry's cards; an empty answer is none registered. */
export const decodeModelCards = (data: unknown): ModelCard[] =>
  decodeList(ModelCardSchema, data, { tag: TAG, what: 'model cards', whenEmpty: [] });

const body = async (path: string): Promise<unknown> => (await api.get(path)).data;

// The clinic-scoped reports put the slug into the path; pharmacy and lab quality carry none and
// rely on the tenant header alone.
const clinic = (slug: string, rest: string) => `/tenants/${pathId(slug)}${rest}`;

/** The clinic reports' reads, each decoded; failures and answers that cannot be read reject. */
export const ReportsService = {
  hivCascade: async (slug: string, range: DateRange) =>
    decodeCascade(await body(withQuery(clinic(slug, '/cascades/hiv'), { startDate: range.startDate, endDate: range.endDate }))),
  equitySummary: async (slug: string, month: string) =>
    decodeEquity(await body(withQuery(clinic(slug, '/equity/summary'), { period: month }))),
  mdsrSummary: async (slug: string, year: number) =>
    decodeMdsrSummary(await body(withQuery(clinic(slug, '/mdsr/summary'), { year }))),
  mdsrDeaths: async (slug: string, year: number) =>
    decodeMdsrDeaths(await body(withQuery(clinic(slug, '/mdsr/deaths'), { year }))),
  formularyAdherence: async (month: string) =>
    decodeFormularyAdherence(await body(withQuery('/pharmacy/reports/formulary-adherence', { period: month }))),
  drugWaste: async (month: string) => decodeDrugWaste(await body(withQuery('/pharmacy/reports/drug-waste', { period: month }))),
  ams: async (month: string) => decodeAms(await body(withQuery('/pharmacy/reports/ams', { period: month }))),
  dhisOutliers: async (slug: string, period: string) =>
    decodeOutliers(await body(withQuery(clinic(slug, '/dhis2-validation/outliers'), { period }))),
  labQuality: async (month: string) => decodeLabQuality(await body(withQuery('/lab/quality/summary', { period: month }))),
  modelCards: async (slug: string) => decodeModelCards(await body(withQuery('/model-registry/cards', { subdomain: slug }))),
};
