import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Reply } from '../../../e2e/clinic-server/server';
import { i18n } from '../../../i18n';
import { OfflineCache } from '../../../services/offlineCache';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientHomeScreen } from './PatientHomeScreen';
import { pendingBannerText } from './homeTiles';

const clinic = withSignedInClinic('patient');
/**
 * Initial metrics let SafeAreaProvider render its children at once, without waiting for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PENDING = '/api/patient-portal/questionnaires/pending';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
// A tapped route's screen: names itself and its parameters; a press goes back to the home tab.
const Shows = ({ route, navigation }: { route: { name: string; params?: unknown }; navigation: { navigate: (name: string) => void } }) => (
  <Text onPress={() => navigation.navigate('PHHome')}>{`${route.name} opened with ${JSON.stringify(route.params ?? null)}`}</Text>
);

/**
 * The tab navigator is a component of its own so that it can be nested in the stack or rendered
 * alone.
 */
function TabsOnly() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="PHHome" component={PatientHomeScreen} />
      {['PHAppointments', 'PHHealth', 'PHMeds', 'PHBills'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Shows} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * With withStack false the tab navigator is the root, so getParent() on the home screen's
 * navigation gives undefined.
 */
function renderHome({ withStack = true } = {}) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        {withStack ? (
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="PatientTabs" component={TabsOnly} />
            {['PHMessages', 'PHEducation', 'PHQueueStatus', 'PHBillPayment', 'PHDischargeDocuments', 'PHReferralStatus', 'PHQuestionnaires', 'AccountSettings'].map((name) => (
              <Stack.Screen key={name} name={name} component={Shows} />
            ))}
          </Stack.Navigator>
        ) : (
          <TabsOnly />
        )}
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// Cached answers outlive a test, and one left behind could stand in for a read that should fail.
beforeEach(() => OfflineCache.clearAll());

it.each([
  [0, null],
  [1, '1 questionnaire waiting for you'],
  [3, '3 questionnaires waiting for you'],
])('the banner for %p waiting reads %p', (count, text) => {
  expect(pendingBannerText(count)).toBe(text);
});

describe('the banner', () => {
  // A null expectation means no banner. In the third case the null row and the row without a
  // questionnaireId are dropped, so three rows sent count as one.
  it.each<[string, Reply, string | null]>([
    ['none waiting', { body: [] }, null],
    ['three waiting', { body: [{ id: '1', questionnaireId: 'q1' }, { id: '2', questionnaireId: 'q2' }, { id: '3', questionnaireId: 'q3' }] }, '3 questionnaires waiting for you'],
    ['one waiting beside rows it cannot open', { body: [null, { id: '2' }, { id: '3', questionnaireId: 'q3' }] }, '1 questionnaire waiting for you'],
    ['a failed read', { status: 500 }, null],
    ['an object in place of a list', { body: { pending: [1] } }, null],
  ])('%s', async (_case, reply, text) => {
    // The delay keeps the request open long enough for the loading text to be seen.
    clinic.server.on('GET', PENDING, { ...reply, delayMs: 50 });
    renderHome();
    expect(screen.getByText('Loading…')).toBeTruthy();
    // The tiles are there while the list is still loading; they do not wait for it.
    expect(screen.getByTestId('patient-home-nav-PHReferralStatus')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
    if (text) {
      fireEvent.press(screen.getByText(text));
      // "null" here means that the route was opened without parameters.
      expect(await screen.findByText('PHQuestionnaires opened with null')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('patient-home-pending-questionnaires')).toBeNull();
    }
  });

  it('is read once per mount, not again when the tab comes back', async () => {
    clinic.server.on('GET', PENDING, { body: [] });
    renderHome();
    await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
    fireEvent.press(screen.getByTestId('patient-home-nav-PHHealth'));
    fireEvent.press(await screen.findByText('PHHealth opened with null'));
    await screen.findByTestId('patient-home-nav-PHHealth');
    // The tab navigator keeps the home screen mounted while another tab is in front, so coming
    // back starts no new read.
    expect(clinic.server.requestsTo('GET', PENDING)).toHaveLength(1);
    screen.unmount();
    renderHome();
    // The server's log spans both mounts: one request from the first and one from the second.
    await waitFor(() => expect(clinic.server.requestsTo('GET', PENDING)).toHaveLength(2));
  });
});

describe('the tiles', () => {
  beforeEach(() => clinic.server.on('GET', PENDING, { body: [] }));

  it.each([
    ['a tab tile switches tabs', 'PHAppointments'],
    ['a stack tile opens its screen', 'PHDischargeDocuments'],
    ['the settings button opens account settings', 'AccountSettings'],
  ])('%s', async (_case, route) => {
    renderHome();
    // The settings button is not one of the tiles and has a test id of its own.
    fireEvent.press(screen.getByTestId(route === 'AccountSettings' ? 'patient-home-settings' : `patient-home-nav-${route}`));
    expect(await screen.findByText(`${route} opened with null`)).toBeTruthy();
  });

  it('does nothing for a stack tile without a parent navigator', () => {
    renderHome({ withStack: false });
    // openStack uses optional chaining on the parent, so the press ends without a call and the
    // home screen stays.
    expect(() => fireEvent.press(screen.getByTestId('patient-home-nav-PHMessages'))).not.toThrow();
    expect(screen.getByTestId('patient-home-nav-PHMessages')).toBeTruthy();
  });

  it('keeps the four tiles only the English table names in English', async () => {
    await i18n.changeLanguage('fr');
    try {
      renderHome();
      for (const label of ['Queue Status', 'Pay a Bill', 'My Documents', 'My Referrals']) expect(screen.getByText(label)).toBeTruthy();
      // The absence of the English words shows that the language did change; without it, the four
      // labels above would prove nothing.
      expect(screen.queryByText('Appointments')).toBeNull();
      expect(screen.queryByText('Home')).toBeNull();
    } finally {
      // The language is shared state, so it is put back even when an expectation fails.
      await i18n.changeLanguage('en');
    }
  });
});
