/*
 * Gives each report of the demo clinic its figures. Most are constants handed over unchanged;
 * three routes look at the request: the HIV cascade scales with the dates asked, the outlier list
 * shortens for today, and the model cards depend on the subdomain. For the cascade, daysAsked
 * turns the query into a number of days and cascade turns that into counts and percentages.
 * Several constants hold totals or ratios that match their own detail rows only because they were
 * written to, so the two need changing together.
 */
import type { RecordedRequest } from '../server';
import { DEMO_CLINIC_SLUG, api, hoursAgo, type DemoArea } from './shared';

/**
 * Puts a path under the demo clinic's tenant, so these routes do not answer for another clinic's
 * slug.
 */
const clinic = (rest: string) => api(`/tenants/${DEMO_CLINIC_SLUG}${rest}`);

/** Days between the request's two dates (at least one), so a longer period shows more people. */
function daysAsked(req: RecordedRequest): number {
  // A missing date is parsed as an empty string, which gives NaN and leads to the 30-day default
  // below.
  const start = Date.parse(req.query.startDate ?? '');
  const end = Date.parse(req.query.endDate ?? '');
  // 86,400,000 is the milliseconds in a day. 2026-10-01 to 2026-10-31 gives 30; equal or reversed
  // dates give 1. One unreadable date is enough for the default of 30.
  return Number.isFinite(start) && Number.isFinite(end) ? Math.max(1, Math.round((end - start) / 86_400_000)) : 30;
}

// A five-step cascade whose counts grow with the window, with the back end's percentages.
function cascade(days: number) {
  // Thirty days give 41 * 30 + 37 = 1267 tested.
  const tested = Math.round(41 * days + 37);
  // Each share is of the people tested, not of the step before. They must keep falling, or a later
  // step would show more people than an earlier one.
  const steps: [string, number][] = [
    ['Tested for HIV', 1],
    ['Diagnosed positive', 0.118],
    ['Linked to care', 0.104],
    ['On ART', 0.097],
    ['Virally suppressed', 0.083],
  ];
  return {
    funnelSteps: steps.map(([label, share], i) => {
      const value = Math.round(tested * share);
      // Percentages are of those diagnosed, with one decimal. For 1267 tested, 150 are diagnosed
      // and 132 linked to care, so the second step reads 100 and the third 88. The divisor is
      // rounded like the count shown, so a reader dividing the shown figures gets the same result.
      // With at least one day it is 9 or more, never zero.
      return { label, value, percentage: i === 0 ? null : Math.round((value / Math.round(tested * 0.118)) * 1000) / 10 };
    }),
  };
}

/**
 * Each ratio is the lowest rate over the highest: 0.67 / 0.91 is 0.74 and 0.82 / 0.88 is 0.93. It
 * is written out, so a changed rate needs a new ratio.
 */
const EQUITY = [
  {
    kpi: 'viral_load_suppression',
    dimension: 'health_facility',
    equity_ratio: 0.74,
    values: [
      { label: 'Riverside Main', rate: 0.91 },
      { label: 'Mbare Clinic', rate: 0.78 },
      { label: 'Epworth Post', rate: 0.67 },
    ],
  },
  {
    kpi: 'antenatal_first_visit',
    dimension: 'gender',
    equity_ratio: 0.93,
    values: [
      { label: 'Female', rate: 0.88 },
      { label: 'Male partner', rate: 0.82 },
    ],
  },
];

/**
 * The null stands for a death with no recorded cause, and turns up in every fifth record.
 */
const CAUSES = ['Postpartum haemorrhage', 'Eclampsia', 'Sepsis', 'Obstructed labour', null];
const REVIEWS = ['Reviewed', 'Under review', null];
/**
 * Every field comes from the index, so the list is the same on each run. Each third death from
 * index 0 is preventable, which makes 7 of 20, the figure the summary route gives; changing the
 * length or the divisor would part the two.
 */
const DEATHS = Array.from({ length: 20 }, (_, i) => ({
  id: `5c1f${String(i).padStart(4, '0')}-8a2e-4d1b-9c3a-0e7f6a${String(100 + i)}b2d`,
  preventable: i % 3 === 0,
  death_cause_primary: CAUSES[i % CAUSES.length],
  review_status: REVIEWS[i % REVIEWS.length],
}));

/**
 * Order sets the stock figures below: the first has 20 units and expires in 7 days, the twelfth
 * has 185 and expires in 84.
 */
const DRUGS = [
  'Amoxicillin 500 mg caps', 'Ceftriaxone 1 g vial', 'Oxytocin 10 IU amp', 'Metformin 500 mg tabs',
  'Artemether-lumefantrine 20/120', 'Ferrous sulphate 200 mg', 'ORS sachets', 'Gentamicin 80 mg amp',
  'Paracetamol 500 mg tabs', 'Cotrimoxazole 960 mg', 'Magnesium sulphate 50%', 'Salbutamol inhaler',
];
// Bare expiry dates, one to twelve weeks from now: each shows as its own day in every zone.
const NEAR_EXPIRY = DRUGS.map((drug_name, i) => ({
  drug_name,
  quantity: 20 + i * 15,
  expiry_date: new Date(Date.now() + (i + 1) * 7 * 86_400_000).toISOString().slice(0, 10),
}));

/**
 * Order matters: a request for today drops the first two rows, which are the critical ones. A
 * negative deviation goes with a local count below the DHIS2 one, as in 88 against 102.
 */
const OUTLIERS = [
  { name: 'ANC 1st visit within 12 weeks', local: 142, dhis2: 98, deviation_pct: 3.42, severity: 'critical' },
  { name: 'Malaria cases confirmed by RDT', local: 311, dhis2: 240, deviation_pct: 2.87, severity: 'critical' },
  { name: 'Penta 3 doses given under 1 year', local: 88, dhis2: 102, deviation_pct: -1.96, severity: 'warning' },
  { name: 'TB presumptive cases referred', local: 17, dhis2: 12, deviation_pct: 1.21, severity: 'info' },
  { name: 'OPD new attendances', local: 2140, dhis2: 2131, deviation_pct: 0.1, severity: 'ok' },
];

const LAB = {
  eqa_scores: { satisfactory: 17, warning: 2, unsatisfactory: 1 },
  turnaround_p50_hours: 3.4,
  turnaround_p95_hours: 11.25,
  critical_value_notification_rate: 96.4,
  specimen_rejection_rate: 2.6,
  qc_failures: { by_analyte: { Potassium: 3, Creatinine: 2, Haemoglobin: 1 } },
  repeat_test_flags: { total: 9, possible_error: 4, clinically_close: 5 },
};

/**
 * The cards differ in shape: one version is a number and the others are strings, and the retired
 * model has no version, governance summary or review date.
 */
const MODELS = [
  {
    modelName: 'Sepsis early warning',
    modelFamily: 'gradient-boosted trees',
    currentVersion: '2.3.1',
    deploymentStage: 'production',
    governanceSummary: { driftDetected: false, fairnessScore: 0.91 },
    lastReviewedAt: hoursAgo(24 * 12),
  },
  {
    modelName: 'Readmission risk (30 days)',
    modelFamily: 'logistic regression',
    currentVersion: 4,
    deploymentStage: 'production',
    governanceSummary: { driftDetected: true, fairnessScore: 0.78 },
    lastReviewedAt: hoursAgo(24 * 41),
  },
  {
    modelName: 'Chest X-ray triage',
    modelFamily: 'convolutional network',
    currentVersion: '0.9',
    deploymentStage: 'shadow',
    governanceSummary: { driftDetected: false, fairnessScore: 0.86 },
    lastReviewedAt: hoursAgo(24 * 5),
  },
  {
    modelName: 'Herb-drug interaction screen',
    modelFamily: 'knowledge graph',
    deploymentStage: 'retired',
  },
];

/** The demo clinic's reports: every report of the Reports tab has figures for Riverside. */
export const installReports: DemoArea = (server) => {
  server.on('GET', clinic('/cascades/hiv'), (req) => ({ body: cascade(daysAsked(req)) }));
  server.on('GET', clinic('/equity/summary'), { body: EQUITY });
  server.on('GET', clinic('/mdsr/summary'), { body: { total_maternal_deaths: 20, reviews_completed: 13, preventable: 7 } });
  server.on('GET', clinic('/mdsr/deaths'), { body: DEATHS });
  server.on('GET', api('/pharmacy/reports/formulary-adherence'), { body: { adherence_rate_pct: 87.36, off_formulary_count: 23 } });
  server.on('GET', api('/pharmacy/reports/drug-waste'), {
    body: { expired_units: 412, returned_units: 96, damaged_units: 31, near_expiry_items: NEAR_EXPIRY },
  });
  server.on('GET', api('/pharmacy/reports/ams'), {
    body: { total_antibiotic_prescriptions: 1286, restricted_antibiotic_prescriptions: 74 },
  });
  server.on('GET', clinic('/dhis2-validation/outliers'), (req) => ({
    // A shorter window has fewer outliers to show.
    body: { outliers: req.query.period === 'today' ? OUTLIERS.slice(2) : OUTLIERS },
  }));
  server.on('GET', api('/lab/quality/summary'), { body: LAB });
  // Another subdomain, or none, gets an empty list and not an error.
  server.on('GET', api('/model-registry/cards'), (req) => ({
    body: req.query.subdomain === DEMO_CLINIC_SLUG ? MODELS : [],
  }));
};
