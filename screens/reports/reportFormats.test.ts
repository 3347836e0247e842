/*
 * Checks the path from a raw answer to the text and colours a report draws, without rendering a
 * screen: a decoder from the reports service reads the body, and a mapper turns its result into
 * rows, cards or totals. A body of the wrong outer shape must throw, while a bad field inside a
 * good body only blanks that one figure. For counts, a missing one becomes 0 and one that cannot
 * be read becomes undefined, so the two stay apart on screen. Null entries in a list are dropped
 * before rows are numbered, counted or cut to a limit.
 */
import { UnexpectedAnswerError } from '../../services/answerShape';
import {
  decodeAms,
  decodeCascade,
  decodeDrugWaste,
  decodeEquity,
  decodeFormularyAdherence,
  decodeLabQuality,
  decodeMdsrDeaths,
  decodeMdsrSummary,
  decodeModelCards,
  decodeOutliers,
} from '../../services/reports';
import { C } from '../../theme';
import { countModels, mapModels } from './aiGovernance';
import { mapCascade } from './cascade';
import { countAlerts, deviationText, mapOutliers, mapSeverity, sevColor } from './dhis';
import { mapEquity } from './equity';
import { eqaPassRate, mapLabQuality } from './labQuality';
import { MDSR_CASE_LIMIT, mapMdsrCases, mapMdsrTotals } from './mdsr';
import { adherenceColor, mapPharmacy } from './pharmacy';

// Shapes a broken or older back end has sent: each is a failed read, never a crash or an empty report.
const BAD_SHAPES: [string, unknown][] = [
  ['a text', 'Internal Server Error'],
  ['a number', 42],
  ['a list where an object belongs', [{ value: 3 }]],
  ['an object where a list belongs', { funnelSteps: { a: 1 }, outliers: 'none' }],
];

// Keeps console.warn quiet in each test, as many bodies here are malformed on purpose.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Puts the real console.warn back, so the silence does not outlast the test.
afterEach(() => jest.restoreAllMocks());

describe('reading the answers', () => {
  // What each read promises: a list, a record, or a record whose list field must be a list.
  type Kind = 'list' | 'record' | 'record with a list';
  // Drives both tables below. The kind decides which bad shapes a decoder is given and what an
  // undefined body must do, so a new decoder needs the kind that matches its behaviour.
  const READS: [string, (data: unknown) => unknown, Kind][] = [
    ['cascade', decodeCascade, 'record with a list'],
    ['equity', decodeEquity, 'list'],
    ['maternal death summary', decodeMdsrSummary, 'record'],
    ['maternal deaths', decodeMdsrDeaths, 'list'],
    ['formulary adherence', decodeFormularyAdherence, 'record'],
    ['drug waste', decodeDrugWaste, 'record'],
    ['stewardship', decodeAms, 'record'],
    ['DHIS2 outliers', decodeOutliers, 'record with a list'],
    ['lab quality', decodeLabQuality, 'record'],
    ['model cards', decodeModelCards, 'list'],
  ];
  // null and arrays also have typeof 'object', so both are ruled out by name.
  const isRecord = (body: unknown) => typeof body === 'object' && body !== null && !Array.isArray(body);
  // Skips the shapes that would be legal for the kind. A list decoder is not given the array and a
  // plain record decoder is not given the object, which leaves three shapes each. A record with a
  // list gets all four, because the last body holds a non-list under both funnelSteps and
  // outliers.
  const wrongFor = (kind: Kind, body: unknown) =>
    kind === 'list' ? !Array.isArray(body) : kind === 'record' ? !isRecord(body) : true;

  // Pairs each decoder with its wrong shapes, 32 cases in all. The name and the shape come first
  // in the tuple because the title fills its two %s from the front.
  it.each(
    READS.flatMap(([name, read, kind]) =>
      BAD_SHAPES.filter(([, body]) => wrongFor(kind, body)).map(([shape, body]) => [name, shape, read, body] as const),
    ),
  )('%s: %s is an answer the app cannot read', (_name, _shape, read, body) => {
    expect(() => read(body)).toThrow(UnexpectedAnswerError);
  });

  // Only the list kind may read undefined as nothing. A record with a list throws here too,
  // although an empty object is a good answer for it.
  it.each(READS)('%s: an empty answer is none for a list, a failed read for a record', (_name, read, kind) => {
    if (kind === 'list') expect(read(undefined)).toEqual([]);
    else expect(() => read(undefined)).toThrow(UnexpectedAnswerError);
  });
});

describe('HIV cascade rows', () => {
  // Bars are measured against the first step, 1234: 617 gives 50, and 2000 would give about 162
  // but stops at 100. The null row goes first, so "Tested" keeps the first flag. The text '12'
  // counts as 12, and a value that is an object draws "—" with an empty bar.
  it('groups the count, adds the share with one decimal and scales bars to the first step, capped', () => {
    const rows = mapCascade(
      decodeCascade({
        funnelSteps: [
          { label: 'Tested', value: 1234, percentage: 56.78 },
          null,
          { label: 'Positive', value: 617, percentage: 0 },
          { label: 'Linked', value: 2000 },
          { label: 'Suppressed', value: '12', percentage: null },
          { label: { text: 'Retained' }, value: { n: 5 }, percentage: '40' },
        ],
      }),
    );
    // A share of 0 is still written, as "(0.0%)"; only a missing or null one drops the brackets.
    expect(rows.map((r) => r.valueText)).toEqual(['1,234  (56.8%)', '617  (0.0%)', '2,000', '12', '—  (40.0%)']);
    expect(rows.map((r) => r.fillPct)).toEqual([100, 50, 100, (12 / 1234) * 100, 0]);
    expect(rows.map((r) => r.label)).toEqual(['Tested', 'Positive', 'Linked', 'Suppressed', '—']);
    expect(rows.map((r) => r.first)).toEqual([true, false, false, false, false]);
  });

  // Dividing by the first step itself would make 0 / 0, which is NaN, and an endless width for the
  // next bar. With 1 as the base, the widths are 0 and 100.
  it('scales against 1 when the first step is 0, so any later step fills its track', () => {
    const rows = mapCascade(decodeCascade({ funnelSteps: [{ label: 'Tested', value: 0 }, { label: 'Positive', value: 1 }] }));
    expect(rows.map((r) => r.fillPct)).toEqual([0, 100]);
  });

  // A missing funnelSteps means no rows, while one that is present but not a list is a failed
  // read, as the bad shapes above require.
  it('has no rows for a body without steps', () => {
    expect(mapCascade(decodeCascade({}))).toEqual([]);
  });
});

describe('equity cards', () => {
  // The limit belongs to the green side: 0.8 is green and 0.79 is coral. A group without a ratio
  // gets null instead of a text.
  it('title-cases names, bands the ratio at 0.8 and caps the bars', () => {
    const [fair, gap, none] = mapEquity(
      decodeEquity([
        { kpi: 'viral_load_suppression', dimension: 'health_facility', equity_ratio: 0.8, values: [{ label: 'A', rate: 1.25 }, { label: 'B', rate: '0.456' }] },
        { kpi: 'anc_visits', dimension: 'gender', equity_ratio: '0.79', values: [] },
        { kpi: 'x', dimension: 'district', values: [null, { label: 'C', rate: 'high' }, { label: 'D' }] },
      ]),
    );
    expect(fair.title).toBe('Viral Load Suppression');
    expect(fair.by).toBe('By Health Facility');
    expect(fair.ratio).toEqual({ text: 'Equity ratio: 0.80', color: C.green });
    // Rates are fractions. 1.25 is written as 125% though its bar stops at 100, and '0.456' keeps
    // a bar of 45.6 while its text rounds to 46%.
    expect(fair.bars.map((b) => [b.fillPct, b.rateText])).toEqual([
      [100, '125%'],
      [45.6, '46%'],
    ]);
    expect(gap.ratio).toEqual({ text: 'Equity ratio: 0.79', color: C.coral });
    expect(none.ratio).toBeNull();
  });

  // A real rate of 0 and a missing one have the same empty bar, so the text alone tells them
  // apart.
  it('shows "—" and no bar for a category without a readable rate, never 0 %', () => {
    const [card] = mapEquity(decodeEquity([{ kpi: 'x', dimension: 'district', values: [{ label: 'C', rate: 'high' }, { label: 'D' }, { label: 'E', rate: 0 }] }]));
    expect(card.bars.map((b) => [b.label, b.fillPct, b.rateText])).toEqual([
      ['C', 0, '—'],
      ['D', 0, '—'],
      ['E', 0, '0%'],
    ]);
  });

  // A number is accepted as a name and written out, hence "By 7", but an object is not. Inside a
  // group, values that are not a list give no bars and do not fail the whole read.
  it('draws "—" for a group whose names are not texts', () => {
    const [card] = mapEquity(decodeEquity([null, { kpi: { en: 'ANC' }, dimension: 7, values: 'none' }]));
    expect(card).toMatchObject({ title: '—', by: 'By 7', ratio: null, bars: [] });
  });
});

describe('maternal death cases', () => {
  it('lists the first fifteen, numbering a case by its id or its place', () => {
    // Padding makes the ids run from 00 to 19, so the first eight characters, the part shown in a
    // title, differ for each case.
    const deaths = Array.from({ length: 20 }, (_, i) => ({ id: `${i}`.padStart(2, '0') + 'abcdef-1234-5678', preventable: i === 0 }));
    deaths[2] = { id: '', preventable: false };
    const rows = mapMdsrCases(decodeMdsrDeaths(deaths));
    expect(rows).toHaveLength(MDSR_CASE_LIMIT);
    expect(rows[0]).toMatchObject({ title: 'Case #00abcdef', preventable: true, cause: 'Cause not recorded', review: 'Pending review' });
    // The place counts from one, so index 2 becomes #3.
    expect(rows[2].title).toBe('Case #3');
    expect(rows[1].preventable).toBe(false);
  });

  // The title takes the first eight digits of the number. The text 'yes' does not make a case
  // preventable.
  it('numbers a case with a numeric id by it, and reads causes that are not texts as not recorded', () => {
    const [row] = mapMdsrCases(decodeMdsrDeaths([null, { id: 123456789012, preventable: 'yes', death_cause_primary: { c: 1 } }]));
    expect(row).toMatchObject({ title: 'Case #12345678', preventable: false, cause: 'Cause not recorded' });
  });

  // An empty summary and a failed load both give zeros, so the totals cannot show which happened;
  // the screen has to report the failure itself.
  it('takes the totals from the summary alone: numeric text as a number, 0 for what is missing, "—" for what cannot be read', () => {
    expect(mapMdsrTotals(decodeMdsrSummary({ total_maternal_deaths: 20, reviews_completed: '13', preventable: { n: 2 } }))).toEqual({
      deaths: 20,
      reviewed: 13,
      preventable: undefined,
    });
    expect(mapMdsrTotals(decodeMdsrSummary({}))).toEqual({ deaths: 0, reviewed: 0, preventable: 0 });
    expect(mapMdsrTotals(null)).toEqual({ deaths: 0, reviewed: 0, preventable: 0 });
  });
});

describe('pharmacy', () => {
  // The colour follows the raw rate and the text the rounded one: 89.96 reads 90.0% but stays
  // amber. Plain numeric text such as '88' is read as a number; with a per cent sign in it, it is
  // not.
  it.each([
    [90, '90.0%', C.green],
    [89.96, '90.0%', C.amber],
    [75, '75.0%', C.amber],
    [74.9, '74.9%', C.coral],
    [null, '—', C.textMuted],
    ['88', '88.0%', C.amber],
    ['87.5 %', '—', C.textMuted],
    [{ pct: 88 }, '—', C.textMuted],
  ])('an adherence rate of %p shows %s', (rate, text, color) => {
    expect(mapPharmacy(decodeFormularyAdherence({ adherence_rate_pct: rate }), null, null).adherence).toEqual({ text, color });
    // The text and object rows only make sense through the decoder, since adherenceColor takes a
    // number or nothing.
    if (typeof rate === 'number') expect(adherenceColor(rate)).toBe(color);
  });

  // The null item is dropped before the cut to eight, so the first row is the item with quantity
  // 1000, written without a comma.
  it('writes counts without grouping, 0 when missing, and lists eight near-expiry items', () => {
    const items = Array.from({ length: 12 }, (_, i) => ({ drug_name: `Drug ${i}`, quantity: 1000 + i, expiry_date: '2025-07-01' }));
    const view = mapPharmacy(
      decodeFormularyAdherence({ off_formulary_count: '1234' }),
      decodeDrugWaste({ expired_units: 12, returned_units: { n: 1 }, near_expiry_items: [null, ...items] }),
      decodeAms({ total_antibiotic_prescriptions: 5678 }),
    );
    expect([view.offFormulary, view.antibiotics, view.restricted, view.expired, view.returned, view.damaged]).toEqual([1234, 5678, 0, 12, undefined, 0]);
    expect(view.nearExpiry).toHaveLength(8);
    // Checks the quantity alone, because the date after it is written in the device's own form.
    expect(view.nearExpiry[0].detail.startsWith('1000 · ')).toBe(true);
    expect(mapPharmacy(null, decodeDrugWaste({ near_expiry_items: [] }), null).nearExpiry).toEqual([]);
    expect(mapPharmacy(null, null, null)).toMatchObject({ offFormulary: 0, expired: 0, antibiotics: 0 });
  });
});

describe('DHIS2 outliers', () => {
  // Matching is exact, capitals included, so 'CRITICAL' falls to low with the unknown severities
  // instead of being raised to high.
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

  // The severity 'toString' is the name of a method that plain objects inherit. A careless lookup
  // in an object would find that method, so the case makes sure it still ends as low.
  it('drops exactly "ok", counts high and medium and leaves the rest low', () => {
    const alerts = mapOutliers(
      decodeOutliers({
        outliers: [
          { name: 'A', severity: 'critical', local: 1234, dhis2: 1000, deviation_pct: 12.345 },
          null,
          { name: 'B', severity: 'critical' },
          { name: 'C', severity: 'warning', local: '7', dhis2: { v: 1 } },
          { name: 'D', severity: 'odd' },
          { name: 'E', severity: 'ok' },
          { name: { en: 'F' }, severity: 'toString' },
        ],
      }),
    );
    expect(alerts.map((a) => a.data_element)).toEqual(['A', 'B', 'C', 'D', '—']);
    expect(countAlerts(alerts)).toEqual({ high: 2, medium: 1, low: 2 });
    expect(alerts[0]).toMatchObject({ value: 1234, expected: 1000 });
    // Missing figures become 0 here, while the unreadable dhis2 of the next alert stays undefined.
    expect(alerts[1]).toMatchObject({ value: 0, expected: 0 });
    expect(alerts[2]).toMatchObject({ value: 7, expected: undefined });
    expect(deviationText(alerts[0].deviation)).toBe('12.3σ');
    expect(deviationText(alerts[1].deviation)).toBe('σ');
  });

  it('has no alerts for an answer without outliers', () => {
    expect(mapOutliers(decodeOutliers({}))).toEqual([]);
  });
});

describe('lab quality', () => {
  // The rate is satisfactory over the sum of all three: 8 / (8 + 1 + 1) is 80%. With no results
  // there is nothing to divide by, and with one unreadable count the sum is unknown, so both draw
  // "—" in coral.
  it.each([
    [8, 1, 1, '80%', C.green],
    [7, 2, 1, '70%', C.coral],
    [0, 0, 0, '—', C.coral],
    ['8', '1', '1', '80%', C.green],
    [8, { n: 1 }, 1, '—', C.coral],
  ])('EQA %p/%p/%p gives a pass rate of %s', (satisfactory, warning, unsatisfactory, value, color) => {
    const view = mapLabQuality(decodeLabQuality({ eqa_scores: { satisfactory, warning, unsatisfactory } }));
    expect(view.kpis[0]).toEqual({ label: 'EQA Pass Rate', value, color });
  });

  // Both limits are inclusive and judged before rounding. 94.6 reads 95% but is coral, as it is
  // below 95; 2.04 reads 2.0% but is coral, as it is above 2. A rate that is missing or cannot be
  // read gives null.
  it.each([
    [{ critical_value_notification_rate: 95 }, 'criticalNotified', { text: '95%', color: C.green }],
    [{ critical_value_notification_rate: 94.6 }, 'criticalNotified', { text: '95%', color: C.coral }],
    [{ specimen_rejection_rate: 2 }, 'rejection', { text: '2.0%', color: C.green }],
    [{ specimen_rejection_rate: 2.04 }, 'rejection', { text: '2.0%', color: C.coral }],
    [{ critical_value_notification_rate: '96.5' }, 'criticalNotified', { text: '97%', color: C.green }],
    [{ specimen_rejection_rate: { pct: 1 } }, 'rejection', null],
    [{}, 'criticalNotified', null],
  ] as const)('%p gives %s %p', (summary, field, expected) => {
    expect(mapLabQuality(decodeLabQuality(summary))[field]).toEqual(expected);
  });

  // The total alone decides whether repeat flags exist: with a total of 0 the result is null, even
  // though possible_error is 4. An analyte whose count cannot be read keeps its row, with an
  // undefined count.
  it('shows turnaround with one decimal, and the QC and repeat sections only with something in them', () => {
    const view = mapLabQuality(
      decodeLabQuality({
        turnaround_p50_hours: '3',
        qc_failures: { by_analyte: {} },
        repeat_test_flags: { total: 0, possible_error: 4, clinically_close: 2 },
      }),
    );
    expect(view.kpis.slice(1).map((k) => k.value)).toEqual(['3.0h', '—']);
    expect(view.qcFailures).toEqual([]);
    expect(view.repeatFlags).toBeNull();
    expect(
      mapLabQuality(decodeLabQuality({ qc_failures: { by_analyte: { K: '3', Na: { n: 1 } } }, repeat_test_flags: { total: '2', possible_error: 1 } })),
    ).toMatchObject({
      qcFailures: [
        { analyte: 'K', count: 3 },
        { analyte: 'Na', count: undefined },
      ],
      repeatFlags: { possibleError: 1, clinicallyClose: 0 },
    });
    // The result is a per cent, not a fraction.
    expect(eqaPassRate(1, 0, 0)).toBe(100);
  });

  // A failed load has "—" for the three indicators but zeros for the EQA counts.
  it('gives the failed-load page for no summary', () => {
    const view = mapLabQuality(null);
    expect(view.kpis.map((k) => k.value)).toEqual(['—', '—', '—']);
    expect(view.eqa).toEqual({ satisfactory: 0, warning: 0, unsatisfactory: 0 });
  });
});

describe('AI model governance', () => {
  // Decoded once while the tests are being collected, before beforeEach has silenced console.warn,
  // and shared by both tests, so neither may change it. The null entry is dropped, which leaves
  // four cards.
  const models = decodeModelCards([
    { modelName: 'Sepsis', modelFamily: 'gbt', currentVersion: '2.1', deploymentStage: 'production', governanceSummary: { driftDetected: true, fairnessScore: '0.8' } },
    null,
    { modelName: 'Triage', modelFamily: 'cnn', currentVersion: 3, deploymentStage: 'Production' },
    { modelName: 'Old', modelFamily: 'lr', currentVersion: '' },
    { modelName: { en: 'X' }, deploymentStage: 'toString', governanceSummary: { driftDetected: 'yes' } },
  ]);

  // 'Production' with a capital is not counted, and a drift flag of 'yes' is not a set flag, so
  // only the Sepsis card adds to either count.
  it('counts only the exact "production" stage and set drift flags', () => {
    expect(countModels(models)).toEqual({ production: 1, drift: 1, total: 4 });
    expect(countModels(null)).toEqual({ production: 0, drift: 0, total: 0 });
  });

  // The stage text is put in capitals but its colour depends on the exact value, so Sepsis and
  // Triage both read PRODUCTION while only Sepsis is green.
  it('writes the version, the stage in capitals and the fairness with two decimals', () => {
    const [sepsis, triage, old] = mapModels(models);
    expect(sepsis).toMatchObject({ family: 'gbt v2.1', drift: true, stage: { text: 'PRODUCTION', color: C.green }, fairness: 'Fairness: 0.80' });
    expect(triage).toMatchObject({ family: 'cnn v3', drift: false, stage: { text: 'PRODUCTION', color: C.textMuted }, fairness: 'Fairness: —' });
    expect(old).toMatchObject({ family: 'lr', stage: null, reviewed: null });
    expect(mapModels(models)[3]).toMatchObject({ name: '—', family: '—', drift: false, fairness: 'Fairness: —' });
  });
});
