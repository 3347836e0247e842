/*
 * Pins how patient, trend and alert records become ward-round cards, and how the list is then
 * searched, filtered and counted. Small builders supply minimal records, so a case states just the
 * fields it is about and the rest fall back. The list tests feed mapped patients into roundsView,
 * so a change in the severity mapping can also show up in the filter and banner counts. The
 * closing groups check the card texts, tier colours and herb-drug ranking on their own.
 */
import type { CriticalAlert } from '../../../services/escalations';
import type { Patient } from '../../../services/patients';
import type { VitalTrendSeries } from '../../../services/vitals';
import { C } from '../../../theme';
import {
  alertCountText,
  mapApiToPatient,
  mlRiskText,
  roundsView,
  tierColor,
  worstHerbSeverity,
  type RoundsPatient,
} from './mapRounds';

// Alert times are formatted in the local zone, so the 09:05Z instant below reads as 09:05 only
// while that zone is UTC.
process.env.TZ = 'UTC';

const patient = (over: Partial<Patient> = {}): Patient => ({ id: 'p-1', firstName: 'Ada', lastName: 'Moyo', ...over });
/**
 * Severity, message, title and escalatedAt are left out on purpose: a case that omits them reaches
 * the mapping's fallbacks.
 */
const alertOf = (over: Partial<CriticalAlert> = {}): CriticalAlert => ({ id: 'a', vitalsAtAlert: [], history: [], ...over });
const seriesOf = (over: Partial<VitalTrendSeries> = {}): VitalTrendSeries => ({ readings: [], status: 'stable', ...over });

describe('mapApiToPatient', () => {
  it.each<[string, Partial<Patient>, Partial<RoundsPatient>]>([
    [
      'every field present',
      { mrn: 'M-9', bedNumber: 'B12', ward: 'Medical A', primaryDiagnosis: 'Sepsis', aiSummary: 'Improving' },
      { name: 'Ada Moyo', mrn: 'M-9', bed: 'B12', ward: 'Medical A', diagnosis: 'Sepsis', aiSummary: 'Improving' },
    ],
    [
      'absent or null fields take their fallbacks',
      { mrn: undefined, bedNumber: undefined, ward: undefined, firstName: undefined },
      { name: 'Moyo', mrn: 'p-1', bed: '—', ward: 'General', diagnosis: 'Under assessment', aiSummary: '', age: 0 },
    ],
    ['empty texts stay empty', { bedNumber: '', ward: '', primaryDiagnosis: '', mrn: '' }, { bed: '', ward: '', diagnosis: '', mrn: '' }],
  ])('%s', (_case, over, expected) => {
    // The values after the spread are constants of the mapping or come from the empty default
    // lists, so they hold whatever the patient record contains.
    expect(mapApiToPatient(patient(over))).toMatchObject({
      ...expected,
      lastRound: '—',
      slaMins: 60,
      slaMax: 120,
      postVisitPending: false,
      vitals: [],
      alerts: [],
    });
  });

  // An unknown severity turns into a warning on the alert, and a warning leaves the patient
  // stable. "toString" guards the lookup: a plain object used as the table would find an inherited
  // member under that name, while the Set does not.
  it.each<[string, string[], RoundsPatient['severity']]>([
    ['no alerts', [], 'stable'],
    ['a critical alert among others', ['medium', 'critical', 'high'], 'critical'],
    ['a high alert', ['low', 'high'], 'high'],
    ['medium and low alerts never raise it', ['medium', 'low'], 'stable'],
    ['"Critical" in capitals is no critical', ['Critical'], 'stable'],
    ['"toString" is no severity', ['toString'], 'stable'],
  ])('severity follows the alerts only: %s', (_case, severities, severity) => {
    // A critical vital goes into every case, so the "stable" rows would fail if vital statuses
    // ever fed the patient's severity.
    const criticalVitals = [seriesOf({ label: 'SpO2', status: 'critical' })];
    const alerts = severities.map((s) => alertOf({ severity: s }));
    expect(mapApiToPatient(patient(), criticalVitals, alerts).severity).toBe(severity);
  });

  it('maps the alerts: severities outside the four become warnings; message, time and "—"', () => {
    // a1 has both texts and the message wins, a2 falls back to its title, and a3 has neither and
    // reads "Alert".
    const alerts = mapApiToPatient(patient(), [], [
      alertOf({ id: 'a1', severity: 'medium', message: 'SpO2 90%', title: 'Low SpO2', escalatedAt: '2026-03-03T09:05:00Z' }),
      alertOf({ id: 'a2', severity: 'low', title: 'Glucose high' }),
      alertOf({ id: 'a3', severity: 'critical', escalatedAt: 'not a date' }),
    ]).alerts;
    expect(alerts.map((a) => [a.severity, a.message, a.type])).toEqual([
      ['warning', 'SpO2 90%', 'lab'],
      ['warning', 'Glucose high', 'lab'],
      ['critical', 'Alert', 'lab'],
    ]);
    // A pattern rather than an exact string, because the default locale may add AM or PM.
    expect(alerts[0].time).toMatch(/09:05/);
    expect(alerts[1].time).toBe('—');
    expect(alerts[2].time).toBe('—');
  });

  it('keeps the first four of five series and the last six of eight readings', () => {
    const series = [
      seriesOf({ label: 'SpO2', latest: '91', unit: '%', normal: [94, 100], status: 'critical', readings: [1, 2, 3, 4, 5, 6, 7, 8] }),
      seriesOf({ vital: 'HR', value: '88' }),
      seriesOf({ value: '0' }),
      seriesOf({ label: 'Temp', normal: [36.1, undefined] }),
      seriesOf({ label: 'RR' }),
    ];
    const { vitals } = mapApiToPatient(patient(), series);
    expect(vitals).toHaveLength(4);
    // Eight readings cut to the last six leave 3 to 8, still oldest first.
    expect(vitals[0]).toEqual({ label: 'SpO2', value: '91', unit: '%', trend: [3, 4, 5, 6, 7, 8], ref: [94, 100], status: 'critical' });
    expect(vitals[1]).toEqual({ label: 'HR', value: '88', unit: '', trend: [], ref: [0, 999], status: 'stable' });
    expect(vitals[2]).toMatchObject({ label: 'Vital', value: '0' });
    // The two ends of the range fall back separately: 36.1 stays and only the missing upper end
    // becomes 999.
    expect(vitals[3]).toMatchObject({ value: '—', ref: [36.1, 999], status: 'stable' });
  });
});

describe('roundsView', () => {
  // The medium alert leaves p-2 stable but still counts as an alert, which is why the banner
  // expects one critical patient and two with alerts.
  const ward = [
    mapApiToPatient(patient({ id: 'p-1', firstName: 'Grace', lastName: 'Banda', bedNumber: 'B12', mrn: 'RGH-1' }), [], [alertOf({ severity: 'critical' })]),
    mapApiToPatient(patient({ id: 'p-2', firstName: 'Sam', lastName: 'Phiri', bedNumber: '7', mrn: 'RGH-2' }), [], [alertOf({ severity: 'medium' })]),
    mapApiToPatient(patient({ id: 'p-3', firstName: 'Ann', lastName: 'Dube', bedNumber: '2', mrn: 'X-3' })),
  ];
  const ids = (list: RoundsPatient[]) => list.map((p) => p.id);

  it.each<[string, string, string[]]>([
    ['an empty search', '', ['p-1', 'p-2', 'p-3']],
    ['"b12" finds bed B12', 'b12', ['p-1']],
    ['the MRN', 'rgh', ['p-1', 'p-2']],
    ['the name, any case', 'PHIRI', ['p-2']],
    ['a trailing blank finds no name that ends there', 'Banda ', []],
    ['a blank inside the name', 'grace b', ['p-1']],
  ])('search: %s', (_case, search, expected) => {
    expect(ids(roundsView(ward, search, 'all').visible)).toEqual(expected);
  });

  it('filters by severity, keeps the order, and counts the whole list whatever the search', () => {
    const view = roundsView(ward, 'zzz', 'critical');
    expect(view.visible).toEqual([]);
    expect(view.chipCounts).toEqual({ all: 3, critical: 1, pending: 0, rounded: 0 });
    expect(view.banner).toEqual({ critical: 1, alerts: 2, signoffDue: 0, dueSoon: 0 });
    expect(ids(roundsView(ward, '', 'critical').visible)).toEqual(['p-1']);
  });

  // Each mapped patient has postVisitPending false, and 60 is not greater than 120 / 2, so neither
  // filter matches.
  it('"Signoff" and "Rounded" list nobody with the fixed round values', () => {
    expect(roundsView(ward, '', 'pending').visible).toEqual([]);
    expect(roundsView(ward, '', 'rounded').visible).toEqual([]);
  });
});

describe('card texts', () => {
  // 0.145 * 100 comes out just below 14.5 in floating point, so plainly rounding that product
  // would give 14; this case holds the result at 15.
  it.each([
    [0.456, 'ML 46%'],
    [0.145, 'ML 15%'],
    [0, 'ML 0%'],
  ])('risk %p shows as %p', (risk, text) => expect(mlRiskText(risk)).toBe(text));

  it.each([
    ['Critical', C.red],
    ['High', C.amber],
    ['critical', C.blue],
    ['Moderate', C.blue],
  ])('tier %p is drawn in its colour', (tier, color) => expect(tierColor(tier)).toBe(color));

  it.each([
    [1, '1 alert'],
    [3, '3 alerts'],
  ])('%p alerts read %p', (n, text) => expect(alertCountText(n)).toBe(text));
});

describe('worstHerbSeverity', () => {
  // The cast lets cases pass severities the type forbids, such as undefined or an empty text.
  const hit = (severity: unknown) => ({ herb: 'h', drug: 'd', warning: '', severity }) as never;
  it.each<[string, unknown[], string | null]>([
    ['minor, major, moderate', ['minor', 'major', 'moderate'], 'major'],
    ['moderate then minor', ['moderate', 'minor'], 'moderate'],
    ['entries without a severity are skipped', [undefined, 'minor', ''], 'minor'],
    ['none', [], null],
  ])('%s', (_case, severities, worst) => {
    expect(worstHerbSeverity(severities.map(hit))).toBe(worst);
  });
});
