import { C } from '../../theme';
import { countModels, mapModels } from './aiGovernance';
import { mapCascade } from './cascade';
import { countAlerts, deviationText, mapOutliers, mapSeverity, sevColor } from './dhis';
import { mapEquity } from './equity';
import { eqaPassRate, mapLabQuality } from './labQuality';
import { MDSR_CASE_LIMIT, mapMdsrCases, mapMdsrTotals } from './mdsr';
import { adherenceColor, mapPharmacy } from './pharmacy';

// Shapes a broken or older back end has sent: none may crash a report.
const BAD_SHAPES: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text', 'Internal Server Error'],
  ['a number', 42],
  ['a list where an object belongs', [{ value: 3 }]],
  ['an object where a list belongs', { funnelSteps: { a: 1 }, outliers: 'none' }],
];

describe('HIV cascade rows', () => {
  it('groups the count, adds the share with one decimal and scales bars to the first step, capped', () => {
    const rows = mapCascade({
      funnelSteps: [
        { label: 'Tested', value: 1234, percentage: 56.78 },
        { label: 'Positive', value: 617, percentage: 0 },
        { label: 'Linked', value: 2000 },
        { label: 'Suppressed', value: '12', percentage: null },
      ],
    });
    expect(rows.map((r) => r.valueText)).toEqual(['1,234  (56.8%)', '617  (0.0%)', '2,000', '0']);
    expect(rows.map((r) => r.fillPct)).toEqual([100, 50, 100, 0]);
    expect(rows.map((r) => r.first)).toEqual([true, false, false, false]);
  });

  it('scales against 1 when the first step is 0, so any later step fills its track', () => {
    const rows = mapCascade({ funnelSteps: [{ label: 'Tested', value: 0 }, { label: 'Positive', value: 1 }] });
    expect(rows.map((r) => r.fillPct)).toEqual([0, 100]);
  });

  it.each(BAD_SHAPES)('has no rows for %s', (_case, body) => {
    expect(mapCascade(body)).toEqual([]);
  });
});

describe('equity cards', () => {
  it('title-cases names, bands the ratio at 0.8 and caps the bars', () => {
    const [fair, gap, none] = mapEquity([
      { kpi: 'viral_load_suppression', dimension: 'health_facility', equity_ratio: 0.8, values: [{ label: 'A', rate: 1.25 }, { label: 'B', rate: 0.456 }] },
      { kpi: 'anc_visits', dimension: 'gender', equity_ratio: 0.79, values: [] },
      { kpi: 'x', dimension: 'district', values: [{ label: 'C', rate: 'high' }] },
    ]);
    expect(fair.title).toBe('Viral Load Suppression');
    expect(fair.by).toBe('By Health Facility');
    expect(fair.ratio).toEqual({ text: 'Equity ratio: 0.80', color: C.green });
    expect(fair.bars.map((b) => [b.fillPct, b.rateText])).toEqual([
      [100, '125%'],
      [45.6, '46%'],
    ]);
    expect(gap.ratio).toEqual({ text: 'Equity ratio: 0.79', color: C.coral });
    expect(none.ratio).toBeNull();
    expect(none.bars[0]).toMatchObject({ fillPct: 0, rateText: '0%' });
  });

  it.each(BAD_SHAPES)('has no cards for %s, or "—" for a card without names', (_case, body) => {
    expect(() => mapEquity(body)).not.toThrow();
    for (const card of mapEquity(body)) expect(card.title).toBe('—');
  });
});

describe('maternal death cases', () => {
  it('lists the first fifteen, numbering a case by its id or its place', () => {
    const deaths = Array.from({ length: 20 }, (_, i) => ({ id: `${i}`.padStart(2, '0') + 'abcdef-1234-5678', preventable: i === 0 }));
    deaths[2] = { id: '', preventable: false };
    const rows = mapMdsrCases(deaths);
    expect(rows).toHaveLength(MDSR_CASE_LIMIT);
    expect(rows[0]).toMatchObject({ title: 'Case #00abcdef', preventable: true, cause: 'Cause not recorded', review: 'Pending review' });
    expect(rows[2].title).toBe('Case #3');
    expect(rows[1].preventable).toBe(false);
  });

  it('takes the totals from the summary alone, 0 for what is missing or not a number', () => {
    expect(mapMdsrTotals({ total_maternal_deaths: 20, reviews_completed: '13' })).toEqual({ deaths: 20, reviewed: 0, preventable: 0 });
    expect(mapMdsrTotals(null)).toEqual({ deaths: 0, reviewed: 0, preventable: 0 });
  });
});

describe('pharmacy', () => {
  it.each([
    [90, '90.0%', C.green],
    [89.96, '90.0%', C.amber],
    [75, '75.0%', C.amber],
    [74.9, '74.9%', C.coral],
    [null, '—', C.textMuted],
    ['88', '—', C.textMuted],
  ])('an adherence rate of %p shows %s', (rate, text, color) => {
    expect(mapPharmacy({ adherence_rate_pct: rate }, null, null).adherence).toEqual({ text, color });
    if (typeof rate === 'number') expect(adherenceColor(rate)).toBe(color);
  });

  it('writes counts without grouping, 0 when missing, and lists eight near-expiry items', () => {
    const items = Array.from({ length: 12 }, (_, i) => ({ drug_name: `Drug ${i}`, quantity: 1000 + i, expiry_date: '2025-07-01' }));
    const view = mapPharmacy(
      { off_formulary_count: 1234 },
      { expired_units: 12, near_expiry_items: items },
      { total_antibiotic_prescriptions: 5678 },
    );
    expect([view.offFormulary, view.antibiotics, view.restricted, view.expired, view.returned, view.damaged]).toEqual([1234, 5678, 0, 12, 0, 0]);
    expect(view.nearExpiry).toHaveLength(8);
    expect(view.nearExpiry[0].detail.startsWith('1000 · ')).toBe(true);
    expect(mapPharmacy(null, { near_expiry_items: [] }, null).nearExpiry).toEqual([]);
  });
});

describe('DHIS2 outliers', () => {
  it.each([
    ['critical', 'high', C.coral],
    ['warning', 'medium', C.amber],
    ['info', 'low', C.blue],
    ['CRITICAL', 'low', C.blue],
    ['Warning', 'low', C.blue],
    ['OK', 'low', C.blue],
    [undefined, 'low', C.blue],
  ] as const)('classes %p as %s', (severity, cls, color) => {
    expect(mapSeverity(severity)).toBe(cls);
    expect(sevColor(cls)).toBe(color);
  });

  it('drops exactly "ok", counts high and medium and leaves the rest low', () => {
    const alerts = mapOutliers({
      outliers: [
        { name: 'A', severity: 'critical', local: 1234, dhis2: 1000, deviation_pct: 12.345 },
        { name: 'B', severity: 'critical' },
        { name: 'C', severity: 'warning', local: '7' },
        { name: 'D', severity: 'odd' },
        { name: 'E', severity: 'ok' },
      ],
    });
    expect(alerts.map((a) => a.data_element)).toEqual(['A', 'B', 'C', 'D']);
    expect(countAlerts(alerts)).toEqual({ high: 2, medium: 1, low: 1 });
    expect(alerts[0]).toMatchObject({ value: 1234, expected: 1000 });
    expect(alerts[2]).toMatchObject({ value: 0, expected: 0 });
    expect(deviationText(alerts[0].deviation)).toBe('12.3σ');
    expect(deviationText(alerts[1].deviation)).toBe('σ');
  });

  it.each(BAD_SHAPES)('has no alerts for %s', (_case, body) => {
    expect(mapOutliers(body)).toEqual([]);
  });
});

describe('lab quality', () => {
  it.each([
    [8, 1, 1, '80%', C.green],
    [7, 2, 1, '70%', C.coral],
    [0, 0, 0, '—', C.coral],
  ])('EQA %i/%i/%i gives a pass rate of %s', (satisfactory, warning, unsatisfactory, value, color) => {
    const view = mapLabQuality({ eqa_scores: { satisfactory, warning, unsatisfactory } });
    expect(view.kpis[0]).toEqual({ label: 'EQA Pass Rate', value, color });
  });

  it.each([
    [{ critical_value_notification_rate: 95 }, 'criticalNotified', { text: '95%', color: C.green }],
    [{ critical_value_notification_rate: 94.6 }, 'criticalNotified', { text: '95%', color: C.coral }],
    [{ specimen_rejection_rate: 2 }, 'rejection', { text: '2.0%', color: C.green }],
    [{ specimen_rejection_rate: 2.04 }, 'rejection', { text: '2.0%', color: C.coral }],
    [{}, 'criticalNotified', null],
  ] as const)('%p gives %s %p', (summary, field, expected) => {
    expect(mapLabQuality(summary)[field]).toEqual(expected);
  });

  it('shows turnaround with one decimal, and the QC and repeat sections only with something in them', () => {
    const view = mapLabQuality({
      turnaround_p50_hours: 3,
      qc_failures: { by_analyte: {} },
      repeat_test_flags: { total: 0, possible_error: 4, clinically_close: 2 },
    });
    expect(view.kpis.slice(1).map((k) => k.value)).toEqual(['3.0h', '—']);
    expect(view.qcFailures).toEqual([]);
    expect(view.repeatFlags).toBeNull();
    expect(mapLabQuality({ qc_failures: { by_analyte: { K: 3 } }, repeat_test_flags: { total: 2, possible_error: 1 } })).toMatchObject({
      qcFailures: [{ analyte: 'K', count: 3 }],
      repeatFlags: { possibleError: 1, clinicallyClose: 0 },
    });
    expect(eqaPassRate(1, 0, 0)).toBe(100);
  });

  it('gives the failed-load page for no summary', () => {
    const view = mapLabQuality(null);
    expect(view.kpis.map((k) => k.value)).toEqual(['—', '—', '—']);
    expect(view.eqa).toEqual({ satisfactory: 0, warning: 0, unsatisfactory: 0 });
  });
});

describe('AI model governance', () => {
  const models = [
    { modelName: 'Sepsis', modelFamily: 'gbt', currentVersion: '2.1', deploymentStage: 'production', governanceSummary: { driftDetected: true, fairnessScore: 0.8 } },
    { modelName: 'Triage', modelFamily: 'cnn', currentVersion: 3, deploymentStage: 'Production' },
    { modelName: 'Old', modelFamily: 'lr', currentVersion: '' },
  ];

  it('counts only the exact "production" stage and set drift flags', () => {
    expect(countModels(models)).toEqual({ production: 1, drift: 1, total: 3 });
    expect(countModels('oops')).toEqual({ production: 0, drift: 0, total: 0 });
  });

  it('writes the version, the stage in capitals and the fairness with two decimals', () => {
    const [sepsis, triage, old] = mapModels(models);
    expect(sepsis).toMatchObject({ family: 'gbt v2.1', drift: true, stage: { text: 'PRODUCTION', color: C.green }, fairness: 'Fairness: 0.80' });
    expect(triage).toMatchObject({ family: 'cnn v3', drift: false, stage: { text: 'PRODUCTION', color: C.textMuted }, fairness: 'Fairness: —' });
    expect(old).toMatchObject({ family: 'lr', stage: null, reviewed: null });
  });
});
