/*
 * Renders the report screens against a loopback clinic server and checks both ends: the GETs that
 * arrive and the text that is drawn. The REPORTS table drives the cases the reports share, and the
 * later groups cover one failing answer among several, figures that cannot be read, period chips
 * and the clinic's slug. The fixed clock makes the dates in the addresses predictable. Tests that
 * change the clinic in the auth store put it back in a finally block, because the store is shared
 * by the tests that follow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { OfflineCache } from '../../services/offlineCache';
import { useAuthStore } from '../../stores/useAuthStore';
import { TEST_TENANT, withSignedInClinic } from '../../test/signedInClinic';
import { AiGovernanceMobileScreen } from './AiGovernanceMobileScreen';
import { CascadeDetailScreen } from './CascadeDetailScreen';
import { DhisAlertsScreen } from './DhisAlertsScreen';
import { EquitySummaryScreen } from './EquitySummaryScreen';
import { LabQualityScreen } from './LabQualityScreen';
import { MdsrMobileScreen } from './MdsrMobileScreen';
import { PharmacyReportsScreen } from './PharmacyReportsScreen';
import { REPORT_LOAD_FAILED } from './reportParts';

const clinic = withSignedInClinic('doctor');
const t = `/api/tenants/${TEST_TENANT}`;

// 12:00 UTC on 15 April 2026: only the clock is fixed, so the loopback requests still run.
const NOW = new Date('2026-04-15T12:00:00Z');
beforeEach(async () => {
  // Each test starts without cached answers, so a dropped connection finds nothing to fall back on.
  await OfflineCache.clearAll();
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'],
  });
});
// Returns the real Date, so the fixed day does not reach beyond a test.
afterEach(() => jest.useRealTimers());

/**
 * Waits for the spinner to go, for tests that have no text to wait for. It also passes at once
 * when no spinner was drawn, so it does not prove that a load took place.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('report-loading')).toBeNull());
/**
 * Gives the full addresses, query included, and leaves out requests made with other methods.
 */
const gets = () => clinic.server.requests.filter((r) => r.method === 'GET').map((r) => r.url);

/**
 * In order: the name, the screen, the answers as path and body, the GETs expected, and a text to
 * look for. The paths of the answers have no query, while the expected GETs carry theirs.
 */
type Case = [string, ComponentType, [string, unknown][], string[], string];

// Each report with its answers, the exact GETs it sends, and a text that shows the answer was drawn.
const REPORTS: Case[] = [
  [
    'HIV cascade',
    CascadeDetailScreen,
    [[`${t}/cascades/hiv`, { funnelSteps: [{ label: 'Tested', value: 1234, percentage: 56.78 }] }]],
    [`${t}/cascades/hiv?startDate=2026-03-15&endDate=2026-04-15`],
    '1,234  (56.8%)',
  ],
  [
    'equity',
    EquitySummaryScreen,
    [[`${t}/equity/summary`, [{ kpi: 'anc_visits', dimension: 'health_facility', equity_ratio: 0.9, values: [] }]]],
    [`${t}/equity/summary?period=202604`],
    'By Health Facility',
  ],
  [
    'maternal deaths',
    MdsrMobileScreen,
    [
      [`${t}/mdsr/summary`, { total_maternal_deaths: 20, reviews_completed: 13, preventable: 7 }],
      [`${t}/mdsr/deaths`, [{ id: '5c1f0001-aaaa', preventable: true }]],
    ],
    [`${t}/mdsr/summary?year=2026`, `${t}/mdsr/deaths?year=2026`],
    'Case #5c1f0001',
  ],
  [
    'pharmacy',
    PharmacyReportsScreen,
    [
      ['/api/pharmacy/reports/formulary-adherence', { adherence_rate_pct: 87.36 }],
      ['/api/pharmacy/reports/drug-waste', { expired_units: 412 }],
      ['/api/pharmacy/reports/ams', { total_antibiotic_prescriptions: 1286 }],
    ],
    [
      '/api/pharmacy/reports/formulary-adherence?period=202604',
      '/api/pharmacy/reports/drug-waste?period=202604',
      '/api/pharmacy/reports/ams?period=202604',
    ],
    '87.4%',
  ],
  [
    'DHIS2 alerts',
    DhisAlertsScreen,
    [[`${t}/dhis2-validation/outliers`, { outliers: [{ name: 'ANC 1st visit', severity: 'critical', local: 142, dhis2: 98, deviation_pct: 3.42 }] }]],
    [`${t}/dhis2-validation/outliers?period=month`],
    'Dev: 3.4σ',
  ],
  [
    'lab quality',
    LabQualityScreen,
    [['/api/lab/quality/summary', { eqa_scores: { satisfactory: 8, warning: 1, unsatisfactory: 1 } }]],
    ['/api/lab/quality/summary?period=202604'],
    '80%',
  ],
  [
    'AI governance',
    AiGovernanceMobileScreen,
    [['/api/model-registry/cards', [{ modelName: 'Sepsis early warning', modelFamily: 'gbt', deploymentStage: 'production' }]]],
    [`/api/model-registry/cards?subdomain=${TEST_TENANT}`],
    'Sepsis early warning',
  ],
];

// Every number as its text and a null row at the front of every list.
function hostile(value: unknown): unknown {
  // Turns [{ value: 10 }] into [null, { value: '10' }], going down through nested lists and
  // objects.
  if (Array.isArray(value)) return [null, ...value.map(hostile)];
  if (typeof value === 'number') return String(value);
  // Texts, booleans and null pass unchanged, so a flag such as preventable stays a real true.
  if (value === null || typeof value !== 'object') return value;
  // Builds a new object instead of changing the one given, because the bodies in REPORTS are used
  // again by other tests.
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v)]));
}

const script = (answers: [string, unknown][]) => answers.forEach(([path, body]) => clinic.server.on('GET', path, { body }));

describe('every report', () => {
  // The spinner is looked for straight after render, before anything is awaited, since it is gone
  // once the answers are in.
  it.each(REPORTS)('%s: covers the screen with the spinner, sends its GETs together and draws the answer', async (_name, Screen, answers, expected, shown) => {
    script(answers);
    render(<Screen />);
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    expect(await screen.findByText(shown)).toBeTruthy();
    // The GETs leave together and may arrive in any order, so both lists are sorted. The expected
    // one is copied first, because sort would reorder the shared table.
    expect(gets().sort()).toEqual([...expected].sort());
  });

  // Each path first answers with plain text, which none of the reads accepts. The good answers
  // must be in place before Retry is pressed, as the press starts the new load.
  it.each(REPORTS)('%s: a body of the wrong shape says the load failed, and Retry loads it again', async (_name, Screen, answers, _gets, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    script(answers.map(([path]) => [path, 'Service temporarily unavailable']));
    render(<Screen />);
    expect(await screen.findByText(REPORT_LOAD_FAILED)).toBeTruthy();
    // A failed read must not leak into the figures that are still drawn, as the word undefined or
    // as NaN.
    expect(screen.queryByText('undefined')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
    script(answers);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(REPORT_LOAD_FAILED)).toBeNull();
    jest.restoreAllMocks();
  });

  // The cascade step, for example, arrives as a null row and then { label: 'Tested', value:
  // '1234', percentage: '56.78' }, and must still draw "1,234  (56.8%)".
  it.each(REPORTS)('%s: numbers sent as text and a null row first still draw the answer', async (_name, Screen, answers, _gets, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    clinic.server.setAnswerFilter((_req, reply) => ({ ...reply, body: hostile(reply.body) }));
    try {
      script(answers);
      render(<Screen />);
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText(REPORT_LOAD_FAILED)).toBeNull();
    } finally {
      // The filter rewrites each reply of the server, so it is removed even when the test fails.
      clinic.server.setAnswerFilter(null);
      jest.restoreAllMocks();
    }
  });

  // Keeps the five reports whose request names the clinic. The model registry needs its own check
  // because its path has no slug, only its query. Pharmacy and lab quality are left out, as their
  // addresses do not depend on the clinic.
  it.each(REPORTS.filter(([, , answers]) => answers.some(([path]) => path.includes(TEST_TENANT) || path.includes('model-registry'))))(
    '%s: sends nothing without a clinic',
    async (_name, Screen) => {
      const tenant = useAuthStore.getState().tenant;
      act(() => useAuthStore.setState({ tenant: null }));
      try {
        render(<Screen />);
        // Without a clinic the spinner still has to end, although no request is there to finish
        // it.
        await settle();
        expect(gets()).toEqual([]);
      } finally {
        act(() => useAuthStore.setState({ tenant }));
      }
    },
  );
});

describe('several answers, one failing', () => {
  // The summary itself arrives intact in both cases. It must still be held back, because the page
  // counts as loaded only when both answers are good.
  it.each([
    ['a 500', { status: 500, body: { message: 'boom' } }],
    ['a dropped connection', { drop: true }],
  ])('maternal deaths: the summary is not shown when the deaths list fails with %s', async (_case, failure) => {
    clinic.server.on('GET', `${t}/mdsr/summary`, { body: { total_maternal_deaths: 20, reviews_completed: 13, preventable: 7 } });
    clinic.server.on('GET', `${t}/mdsr/deaths`, failure);
    render(<MdsrMobileScreen />);
    expect(await screen.findByText(REPORT_LOAD_FAILED)).toBeTruthy();
    // The text for an empty year would claim there were no deaths, when in truth the list is
    // unknown.
    expect(screen.queryByText('No maternal deaths recorded this year')).toBeNull();
    expect(screen.queryByText('20')).toBeNull();
    // The three zeros are the totals of a failed load.
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  // The three answers stand or fall together: 92 and 412 arrive in good order, yet neither may be
  // shown.
  it('pharmacy: a failed stewardship answer blanks the adherence score and the waste counts too', async () => {
    clinic.server.on('GET', '/api/pharmacy/reports/formulary-adherence', { body: { adherence_rate_pct: 92 } });
    clinic.server.on('GET', '/api/pharmacy/reports/drug-waste', { body: { expired_units: 412 } });
    clinic.server.on('GET', '/api/pharmacy/reports/ams', { status: 500, body: {} });
    render(<PharmacyReportsScreen />);
    await settle();
    expect(screen.getByTestId('pharmacy-adherence').props.children).toBe('—');
    expect(screen.queryByText('412')).toBeNull();
  });
});

describe('figures the clinic could not give', () => {
  it('equity: a category without a rate shows "—", not 0 %', async () => {
    clinic.server.on('GET', `${t}/equity/summary`, {
      body: [{ kpi: 'anc_visits', dimension: 'district', equity_ratio: 0.9, values: [{ label: 'North' }, { label: 'South', rate: 0.5 }] }],
    });
    render(<EquitySummaryScreen />);
    expect(await screen.findByText('50%')).toBeTruthy();
    // getByText throws when it finds more than one match, so this also proves that South has no
    // "—".
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('0%')).toBeNull();
  });

  // Three ways a count can arrive: an object cannot be read and draws "—", the text '412' is read
  // as 412, and a field missing from an empty body is 0.
  it('pharmacy: a count that cannot be read shows "—", a missing one 0', async () => {
    clinic.server.on('GET', '/api/pharmacy/reports/formulary-adherence', { body: { adherence_rate_pct: '91.2', off_formulary_count: { n: 3 } } });
    clinic.server.on('GET', '/api/pharmacy/reports/drug-waste', { body: { expired_units: '412' } });
    clinic.server.on('GET', '/api/pharmacy/reports/ams', { body: {} });
    render(<PharmacyReportsScreen />);
    expect(await screen.findByText('91.2%')).toBeTruthy();
    // The label joins a figure's name and value, so the check ties "—" to this figure and not to
    // another on the page.
    expect(screen.getByLabelText('Off-Formulary: —')).toBeTruthy();
    expect(screen.getByLabelText('Expired Units: 412')).toBeTruthy();
    expect(screen.getByLabelText('Antibiotics Rx: 0')).toBeTruthy();
  });
});

describe('period chips', () => {
  // The first load uses the month, 15 March to 15 April, and the chip moves the start back to 15
  // April 2025. The second tap lands on the chip already chosen, so the list must stay at two
  // GETs.
  it('reload the cascade for the chosen period; a tap on the chosen chip sends nothing', async () => {
    clinic.server.on('GET', `${t}/cascades/hiv`, { body: { funnelSteps: [{ label: 'Tested', value: 10 }] } });
    render(<CascadeDetailScreen />);
    fireEvent.press(await screen.findByTestId('report-period-year'));
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('report-period-year'));
    await settle();
    expect(gets()).toEqual([
      `${t}/cascades/hiv?startDate=2026-03-15&endDate=2026-04-15`,
      `${t}/cascades/hiv?startDate=2025-04-15&endDate=2026-04-15`,
    ]);
    expect(screen.getByTestId('report-period-year').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['cascade', CascadeDetailScreen, `${t}/cascades/hiv`, { funnelSteps: [{ label: 'Tested', value: 4321 }] }, '4,321', 'No cascade data for this period'],
    ['DHIS2', DhisAlertsScreen, `${t}/dhis2-validation/outliers`, { outliers: [{ name: 'Penta 3', severity: 'warning' }] }, 'Penta 3', 'No outliers detected'],
  ] as const)('%s: a failed reload clears the last period\'s figures under the new chip, and says it failed', async (_name, Screen, path, body, shown, empty) => {
    // Two replies are set for one path: the first load gets the good body and the reload gets the
    // 500.
    clinic.server.on('GET', path, { body }, { status: 500, body: { message: 'boom' } });
    render(<Screen />);
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-period-quarter'));
    expect(await screen.findByText(REPORT_LOAD_FAILED)).toBeTruthy();
    // After a failure the text for an empty period would be a false statement, so only the failure
    // may be shown.
    expect(screen.queryByText(empty)).toBeNull();
    expect(screen.queryByText(shown)).toBeNull();
    // The chip stays on the period that was asked for, even though its load failed.
    expect(screen.getByTestId('report-period-quarter').props.accessibilityState).toMatchObject({ selected: true });
  });

  // The cascade turns a chip into a start and an end date, but this report sends the key as it is.
  // The last GET is the one to check, since opening the screen has already sent period=month.
  it('DHIS2 sends the period key itself', async () => {
    clinic.server.on('GET', `${t}/dhis2-validation/outliers`, { body: { outliers: [] } });
    render(<DhisAlertsScreen />);
    fireEvent.press(await screen.findByTestId('report-period-today'));
    await settle();
    expect(gets().at(-1)).toBe(`${t}/dhis2-validation/outliers?period=today`);
  });
});

describe('the clinic in the address', () => {
  // The slug holds a blank, a slash and two dots. In the path the slash becomes %2F, so the dots
  // cannot climb out of the tenant's segment. In the query the blank becomes a plus sign, as form
  // encoding writes it, where the path has %20.
  it('places the slug as one path segment and as an encoded query value', async () => {
    const tenant = useAuthStore.getState().tenant;
    act(() => useAuthStore.setState({ tenant: { ...tenant!, slug: 'st marys/../admin' } }));
    try {
      render(<EquitySummaryScreen />);
      await settle();
      screen.unmount();
      render(<AiGovernanceMobileScreen />);
      await settle();
      // The screen is taken down before the clinic is put back; left mounted, it would see the
      // change and could load again.
      screen.unmount();
      expect(gets()).toEqual([
        '/api/tenants/st%20marys%2F..%2Fadmin/equity/summary?period=202604',
        '/api/model-registry/cards?subdomain=st+marys%2F..%2Fadmin',
      ]);
    } finally {
      act(() => useAuthStore.setState({ tenant }));
    }
  });

  // The second answer is held for 300 ms, which leaves time to look at the screen while the reload
  // is still running.
  it('AI governance reloads for another clinic without covering the list again', async () => {
    clinic.server.on('GET', '/api/model-registry/cards', { body: [{ modelName: 'Sepsis early warning' }] }, { delayMs: 300, body: [] });
    const tenant = useAuthStore.getState().tenant;
    render(<AiGovernanceMobileScreen />);
    expect(await screen.findByText('Sepsis early warning')).toBeTruthy();
    try {
      act(() => useAuthStore.setState({ tenant: { ...tenant!, slug: 'greenvale' } }));
      // Waits until the second GET has reached the server, so the missing spinner is checked
      // during the reload and not before it.
      await waitFor(() => expect(gets()).toHaveLength(2));
      expect(screen.queryByTestId('report-loading')).toBeNull();
      // The new clinic's empty list replaces the old clinic's model once the delayed answer is in.
      expect(await screen.findByText('No models registered')).toBeTruthy();
      screen.unmount();
    } finally {
      act(() => useAuthStore.setState({ tenant }));
    }
  });
});
