import { api } from './api';
import { pathId } from './path';
import { withQuery } from './query';

/** A start and an end date, each YYYY-MM-DD. */
export interface DateRange {
  startDate: string;
  endDate: string;
}

const body = async (path: string): Promise<unknown> => (await api.get(path)).data;

// The clinic-scoped reports put the slug into the path; pharmacy and lab quality carry none and
// rely on the tenant header alone.
const clinic = (slug: string, rest: string) => `/tenants/${pathId(slug)}${rest}`;

/** The clinic reports' reads. Each answers the body as sent; failures pass on. */
export const ReportsService = {
  hivCascade: (slug: string, range: DateRange) =>
    body(withQuery(clinic(slug, '/cascades/hiv'), { startDate: range.startDate, endDate: range.endDate })),
  equitySummary: (slug: string, month: string) => body(withQuery(clinic(slug, '/equity/summary'), { period: month })),
  mdsrSummary: (slug: string, year: number) => body(withQuery(clinic(slug, '/mdsr/summary'), { year })),
  mdsrDeaths: (slug: string, year: number) => body(withQuery(clinic(slug, '/mdsr/deaths'), { year })),
  formularyAdherence: (month: string) => body(withQuery('/pharmacy/reports/formulary-adherence', { period: month })),
  drugWaste: (month: string) => body(withQuery('/pharmacy/reports/drug-waste', { period: month })),
  ams: (month: string) => body(withQuery('/pharmacy/reports/ams', { period: month })),
  dhisOutliers: (slug: string, period: string) =>
    body(withQuery(clinic(slug, '/dhis2-validation/outliers'), { period })),
  labQuality: (month: string) => body(withQuery('/lab/quality/summary', { period: month })),
  modelCards: (slug: string) => body(withQuery('/model-registry/cards', { subdomain: slug })),
};
