/*
 * Runs the real reports stack inside a navigation container and drives it as a user would, by
 * pressing cards. The tests cover the menu's order, each card's route and header, and the state of
 * a report that is opened twice. Going back and reading the current route go through the shared
 * `nav` ref, which `renderStack` attaches, so it must be called first.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NAVIGATION_KIT } from '../../app/navigators/lazyNavigators';
import { OfflineCache } from '../../services/offlineCache';
import { TEST_TENANT, withSignedInClinic } from '../../test/signedInClinic';
import { C } from '../../theme';
import { REPORT_MENU } from './reportMenu';
import { ReportsNavigator } from './ReportsNavigator';
import type { ReportsStackParamList } from './types';

const clinic = withSignedInClinic('doctor');
/**
 * With initial metrics the safe area provider renders its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const nav = createNavigationContainerRef<ReportsStackParamList>();

beforeAll(() => NAVIGATION_KIT.preload());
// Empties the offline cache so that answers stored by one test cannot feed the next.
beforeEach(() => OfflineCache.clearAll());

function renderStack() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={nav}>
        <ReportsNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

it('lists the seven reports in order under its heading', () => {
  renderStack();
  expect(screen.getByText('Clinical Reports')).toBeTruthy();
  expect(screen.getByText('Analytics & quality indicators')).toBeTruthy();
  // Buttons without a testID count as an empty string and drop out, leaving just the menu cards.
  const cards = screen.getAllByRole('button').filter((b) => String(b.props.testID ?? '').startsWith('report-card-'));
  expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
    'HIV Treatment Cascade',
    'Equity Analytics',
    'MDSR — Maternal Mortality',
    'Pharmacy Intelligence',
    'DHIS2 Validation Alerts',
    'Lab Quality Indicators',
    'AI Governance',
  ]);
});

// Columns are card title, route name and header title; the header is worded differently from the
// card in four of the seven rows.
it.each([
  ['HIV Treatment Cascade', 'CascadeDetail', 'HIV Cascade'],
  ['Equity Analytics', 'EquitySummary', 'Equity Analytics'],
  ['MDSR — Maternal Mortality', 'MdsrMobile', 'MDSR Review'],
  ['Pharmacy Intelligence', 'PharmacyReports', 'Pharmacy Intelligence'],
  ['DHIS2 Validation Alerts', 'DhisAlerts', 'DHIS2 Alerts'],
  ['Lab Quality Indicators', 'LabQuality', 'Lab Quality'],
  ['AI Governance', 'AiGovernanceMobile', 'AI Governance'],
])('the card "%s" opens %s under the header "%s", and back returns to the menu', async (title, route, header) => {
  renderStack();
  fireEvent.press(screen.getByRole('button', { name: title }));
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
  expect(nav.getCurrentOptions()).toMatchObject({
    headerShown: true,
    title: header,
    headerStyle: { backgroundColor: C.bg },
    headerTintColor: C.text,
  });
  // Lets the report's load settle before leaving it, so no update lands after the screen is gone.
  await waitFor(() => expect(screen.queryByTestId('report-loading')).toBeNull());
  act(() => nav.goBack());
  expect(nav.getCurrentRoute()?.name).toBe('ReportsHome');
});

it('starts a reopened report afresh: the spinner, then "This Month"', async () => {
  // An empty funnel is enough here: the load has to succeed, the rows do not matter.
  clinic.server.on('GET', `/api/tenants/${TEST_TENANT}/cascades/hiv`, { body: { funnelSteps: [] } });
  renderStack();
  // Checks the spinner first, then waits for the month chip, which shows that the load has
  // finished.
  const open = async () => {
    fireEvent.press(screen.getByRole('button', { name: REPORT_MENU[0].title }));
    expect(await screen.findByTestId('report-loading')).toBeTruthy();
    return screen.findByTestId('report-period-month');
  };
  await open();
  fireEvent.press(screen.getByTestId('report-period-year'));
  expect((await screen.findByTestId('report-period-year')).props.accessibilityState).toMatchObject({ selected: true });
  act(() => nav.goBack());
  // Going back removed the screen along with its chosen year, so the second opening starts from
  // the default period again.
  expect((await open()).props.accessibilityState).toMatchObject({ selected: true });
});
