/*
 * Mounts the root navigator without the app around it and checks which gate wins for a given
 * state: parked link, clinic choice, sign-in, lock screen or workspace. Tests write the auth and
 * link stores directly, render, then read the screen, the navigation state and the requests
 * received by two fake clinics. Modules are required only after the servers are up, and the tests
 * share them, so beforeEach restores stores, storage, servers and mock calls. Since the app root
 * is absent, the API client that it would build is built by hand. Most blocks end by waiting for
 * the workspaces' reads to finish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as Notifications from 'expo-notifications';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startClinicServer, type ClinicServer } from '../e2e/clinic-server/server';
import { appState, secureStore } from '../test/deviceControls';

// The directory's base is fixed when the configuration loads, so the app modules are loaded
// only once the fake clinic server is up and named as the public API.
type Modules = {
  RootNavigator: typeof import('./RootNavigator').RootNavigator;
  /** The workspace's navigation handle (there once a workspace is drawn). */
  nav: () => NonNullable<ReturnType<typeof import('./navigationRef').workspaceNavigationRef>>;
  useAuthStore: typeof import('../stores/useAuthStore').useAuthStore;
  useDeepLinkStore: typeof import('../stores/useDeepLinkStore').useDeepLinkStore;
  buildApiClient: typeof import('../services/api').buildApiClient;
  /**
   * Taken from the same registry as the navigator, because the tests find the form by component
   * identity and a second copy would never match.
   */
  PreVisitIntakeScreen: typeof import('../screens/patient/PreVisitIntakeScreen').PreVisitIntakeScreen;
};
let m: Modules;
let server: ClinicServer;
let otherClinic: ClinicServer;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * Two handles that the fake notifications module has beyond the real one: one delivers a tap, the
 * other counts live listeners.
 */
type Device = typeof Notifications & { __tap(n: unknown): void; __listenerCount(): number };
const device = Notifications as Device;
const mocked = (fn: unknown) => fn as jest.Mock;

const tenantOf = (slug: string, baseUrl: string) => ({ id: `id-${slug}`, slug, name: `Clinic ${slug}`, baseUrl });
const link = (tenantSlug: string, type: 'intake' | 'survey' = 'intake', token = 'tok-1') => ({ type, tenantSlug, token });

beforeAll(async () => {
  server = await startClinicServer();
  otherClinic = await startClinicServer();
  // Must precede the requires below, since the public base is fixed when the configuration loads.
  process.env.EXPO_PUBLIC_API_BASE = server.url;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the server is up */
  m = {
    RootNavigator: require('./RootNavigator').RootNavigator,
    // Looked up afresh on every call, so a test does not hold on to a handle from a tree that has
    // since been unmounted.
    nav: () => require('./navigationRef').workspaceNavigationRef(),
    useAuthStore: require('../stores/useAuthStore').useAuthStore,
    useDeepLinkStore: require('../stores/useDeepLinkStore').useDeepLinkStore,
    buildApiClient: require('../services/api').buildApiClient,
    PreVisitIntakeScreen: require('../screens/patient/PreVisitIntakeScreen').PreVisitIntakeScreen,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(async () => {
  await server.stop();
  await otherClinic.stop();
});

beforeEach(() => {
  server.reset();
  otherClinic.reset();
  // The directory knows only this one clinic; tests for other answers script the lookup route
  // themselves.
  server.setDirectory([{ id: 'id-stmarys', slug: 'stmarys', name: "St Mary's", baseUrl: server.url }]);
  secureStore.reset();
  appState.reset();
  // Forgets recorded calls but keeps implementations, so the call counts in each test start from
  // zero.
  jest.clearAllMocks();
  // The lock screen's own prompt waits, so a locked workspace stays locked while a test looks at it.
  mocked(LocalAuthentication.authenticateAsync).mockReturnValue(new Promise(() => undefined));
  // isLoading is false from the start, because no app root is there to hydrate the session.
  m.useAuthStore.setState({ jwt: null, role: null, user: null, tenant: null, isLoading: false, isUnlocked: false });
  m.useDeepLinkStore.setState({ pending: null });
  // Replaces whatever client an earlier test left behind, so the workspaces' requests go to the
  // first server.
  m.buildApiClient(server.url);
});

// Lets the clinic screen's own suggestion request finish inside the test.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

// A workspace's screens start their first reads as they mount, and against this unscripted clinic
// (every read a 404) those finish after a test's last look. Each block waits, inside act, until
// neither clinic has received a request for a moment, so the reads land before the tree unmounts.
async function settleLoads() {
  // Both servers count, since a test may have its session at one clinic and its link at the other.
  const received = () => server.requests.length + otherClinic.requests.length;
  // State updates caused by late answers happen inside act, so React does not warn about them.
  await act(async () => {
    let before: number;
    // Waits at least one 50 ms round. If the count goes from 3 to 5 in a round it waits again; at
    // 5 and still 5 it stops.
    do {
      before = received();
      await new Promise((resolve) => setTimeout(resolve, 50));
    } while (received() !== before);
  });
}

/**
 * No navigation container is supplied here, unlike in the role router's test: the root navigator
 * is drawn without one around it.
 */
function renderRoot() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <m.RootNavigator />
    </SafeAreaProvider>,
  );
}

type AuthPatch = Partial<import('../stores/useAuthStore').AuthState>;
/**
 * The role is a plain string so that tests can pass values outside the known roles, such as
 * 'admin' or an empty one. Passing false last starts the session under the lock screen.
 */
const signIn = (role: string | null, slug = 'stmarys', baseUrl = server.url, isUnlocked = true): AuthPatch => ({
  tenant: tenantOf(slug, baseUrl),
  jwt: 'jwt-1',
  role: role as AuthPatch['role'],
  user: { id: 'u1' },
  isUnlocked,
});

describe('gate order', () => {
  afterEach(settleLoads);

  it.each([
    ['no clinic', {}, 'Select Your Clinic'],
    ['a clinic without a session', { tenant: tenantOf('stmarys', 'http://x') }, 'Welcome back'],
  ])('%s shows %s', async (_case, state, text) => {
    // Set before the first render, so the gates decide on this state at once rather than after a
    // change.
    act(() => m.useAuthStore.setState(state));
    renderRoot();
    expect(await screen.findByText(text)).toBeTruthy();
    await settle();
  });

  it.each([
    ['doctor', 'tab-DRounds'],
    ['nurse', 'tab-NShift'],
    ['patient', 'tab-PHHome'],
    ['admin', 'tab-DRounds'],
    ['', 'tab-DRounds'],
    [null, 'tab-DRounds'],
  ])('role %p opens the workspace with %s first', async (role, firstTab) => {
    act(() => m.useAuthStore.setState(signIn(role)));
    renderRoot();
    // An unknown, empty or missing role falls through to the doctor's workspace, hence the same
    // first tab in four of the six cases.
    expect(await screen.findByTestId(firstTab)).toBeTruthy();
    expect(screen.queryByText('App Locked')).toBeNull();
  });

  it('lays the lock screen over a locked workspace, which keeps its place and takes no touches', async () => {
    act(() => m.useAuthStore.setState(signIn('doctor')));
    renderRoot();
    // Moves off the first tab on purpose: a workspace that was unmounted and drawn anew would come
    // back on the rounds tab and fail the check after unlocking.
    fireEvent.press(await screen.findByTestId('tab-DMessages'));
    act(() => m.useAuthStore.getState().lock());

    expect(await screen.findByText('App Locked')).toBeTruthy();
    // The workspace is hidden from accessibility while locked, so it is found only with this
    // option.
    const workspace = screen.getByTestId('tab-DMessages', { includeHiddenElements: true });
    expect(workspace.props.accessibilityState).toMatchObject({ selected: true });
    let node = workspace.parent;
    // Climbs to the nearest ancestor that sets pointerEvents at all; that one has to block touches
    // for the tab beneath it.
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    expect(node?.props.pointerEvents).toBe('none');

    act(() => m.useAuthStore.getState().unlock());
    expect(screen.queryByText('App Locked')).toBeNull();
    // Queried without the hidden option this time, which also shows that the workspace is
    // reachable again.
    expect(screen.getByTestId('tab-DMessages').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps the session locked when signing out from the lock screen fails, and lets it try again', async () => {
    act(() => m.useAuthStore.setState(signIn('doctor', 'stmarys', server.url, false)));
    renderRoot();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes secure storage fail, so the stored session cannot be removed and signing out rejects.
    secureStore.fail(new Error('Keychain unavailable'));
    fireEvent.press(await screen.findByTestId('lock-sign-out'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[RootNavigator] sign-out failed: Error: Keychain unavailable'));
    // The session in memory must survive the failure. Dropping it while the stored one remains
    // would let the next start-up restore a session the user believed was ended.
    expect(m.useAuthStore.getState().jwt).not.toBeNull();
    expect(screen.getByText('App Locked')).toBeTruthy();
    // Ends the failure and empties the storage; the session in memory is untouched, so the second
    // press has something to sign out.
    secureStore.reset();
    fireEvent.press(screen.getByTestId('lock-sign-out'));
    await waitFor(() => expect(m.useAuthStore.getState().jwt).toBeNull());
    warn.mockRestore();
  });
});

describe('role navigators', () => {
  afterEach(settleLoads);

  it('opens a staff route with its header title and comes back', async () => {
    act(() => m.useAuthStore.setState(signIn('doctor')));
    renderRoot();
    await screen.findByTestId('tab-DRounds');
    act(() => m.nav().navigate('CathLab' as never));
    // The title may appear in the header and in the screen itself, so more than one match is
    // accepted.
    expect((await screen.findAllByText('Cath Lab')).length).toBeGreaterThan(0);
    expect(m.nav().getCurrentRoute()?.name).toBe('CathLab');
    act(() => m.nav().goBack());
    // The current route is the deepest focused one, so this names the tab and not the stack entry
    // that holds the tabs.
    expect(m.nav().getCurrentRoute()?.name).toBe('DRounds');
  });

  it.each([
    ['doctor', 'tab-DRounds', 'DRounds', 'settings-button'],
    ['nurse', 'tab-NShift', 'NShift', 'settings-button'],
    ['patient', 'tab-PHHome', 'PHHome', 'patient-home-settings'],
  ] as const)('opens the %s stack\'s account settings from its first screen', async (role, tab, first, button) => {
    act(() => m.useAuthStore.setState(signIn(role)));
    renderRoot();
    await screen.findByTestId(tab);
    // The button has a different test id in the patient's workspace, which is why each case
    // carries its own.
    fireEvent.press(await screen.findByTestId(button));
    expect(await screen.findByText('Lock App')).toBeTruthy();
    expect(m.nav().getCurrentRoute()?.name).toBe('AccountSettings');
    act(() => m.nav().goBack());
    expect(m.nav().getCurrentRoute()?.name).toBe(first);
  });

  it('has no doctor-only routes in the nurse workspace', async () => {
    act(() => m.useAuthStore.setState(signIn('nurse')));
    renderRoot();
    await screen.findByTestId('tab-NShift');
    // Lists every route the root stack registers, whether visited or not.
    const names = m.nav().getRootState()?.routeNames ?? [];
    // Guards the two negative checks: with the fallback to an empty list, they would pass even if
    // no navigation state were found.
    expect(names).toContain('IcuBed');
    expect(names).not.toContain('NicuDrugDose');
    expect(names).not.toContain('DoctorTelemedicine');
    // React Navigation reports a navigate to an unknown route on the console in development; that
    // report is expected here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => m.nav().navigate('NicuDrugDose' as never));
    error.mockRestore();
    expect(m.nav().getCurrentRoute()?.name).toBe('NShift');
  });

  it('shows the doctor\'s Inbox count, and none while it is 0', async () => {
    const { useBadgeStore } = jest.requireActual<typeof import('../stores/useBadgeStore')>('../stores/useBadgeStore');
    // beforeEach does not reset this store, so the count is set at both ends of the test.
    act(() => useBadgeStore.getState().setInboxCount(0));
    act(() => m.useAuthStore.setState(signIn('doctor')));
    renderRoot();
    await screen.findByTestId('tab-DEscalations');
    // At 0 the label is the bare name, with no count added.
    expect(screen.getByTestId('tab-DEscalations').props.accessibilityLabel).toBe('Inbox');
    act(() => useBadgeStore.getState().setInboxCount(4));
    expect(screen.getByText('4')).toBeTruthy();
    act(() => useBadgeStore.getState().setInboxCount(0));
  });

  it('returns the reports stack to its first screen when its focused tab is pressed again', async () => {
    act(() => m.useAuthStore.setState(signIn('nurse')));
    renderRoot();
    fireEvent.press(await screen.findByTestId('tab-NReports'));
    await waitFor(() => expect(m.nav().getCurrentRoute()?.name).toBe('ReportsHome'));
    // A pushed report screen (a second entry) is popped by a press on the focused tab.
    act(() => {
      // A push adds an entry even for the route already on top, whereas a navigate to the same
      // name would leave the stack at one.
      m.nav().dispatch({ type: 'PUSH', payload: { name: 'ReportsHome' } } as never);
    });
    // The first root entry holds the tabs, and each tab that contains a stack carries that stack's
    // state, so the path is root, tabs, then the reports tab.
    const reportsStack = () => {
      const tabs = m.nav().getRootState()?.routes[0].state;
      return tabs?.routes.find((r) => r.name === 'NReports')?.state;
    };
    // The index counts from 0: 1 means that two entries are stacked, and 0 that only the first
    // remains.
    expect(reportsStack()?.index).toBe(1);
    // The tab press defers the pop to a later frame. Fake timers let the test run that frame at
    // will, and they cover only the press because the rest of the test relies on real time.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('tab-NReports'));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(reportsStack()?.index).toBe(0);
  });
});

describe('signed-in set-up', () => {
  afterEach(settleLoads);

  it('registers the push token and clears the badge at every unlock, and again on coming back', async () => {
    secureStore.values.set('zavri_jwt', 'jwt-1');
    act(() => m.useAuthStore.setState(signIn('nurse')));
    renderRoot();
    await waitFor(() => expect(server.requestsTo('POST', '/api/push-tokens')).toHaveLength(1));
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledTimes(1);
    // Both listeners belong to the unlocked session: they are gone after lock() below.
    expect(device.__listenerCount()).toBe(2);

    // Only the way back to active matters here: it clears the badge once more, bringing the count
    // to 2.
    act(() => {
      appState.set('background');
      appState.set('active');
    });
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledTimes(2);

    act(() => m.useAuthStore.getState().lock());
    expect(device.__listenerCount()).toBe(0);
    act(() => m.useAuthStore.getState().unlock());
    await waitFor(() => expect(server.requestsTo('POST', '/api/push-tokens')).toHaveLength(2));
    // Three in all: the first unlock, the return from the background and the second unlock.
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledTimes(3);
  });

  it('sets nothing up while locked or signed out', async () => {
    act(() => m.useAuthStore.setState(signIn('nurse', 'stmarys', server.url, false)));
    renderRoot();
    await screen.findByText('App Locked');
    expect(device.__listenerCount()).toBe(0);
    // Not even the permission is looked at, so a locked session leads to no prompt.
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  // Copies the nesting of a delivered notification, whose payload sits under request.content.data.
  const crisisTap = (type: string) => ({ request: { content: { data: { type, patientId: 'p-9' } } } });

  it.each(['OI_DETERIORATION', 'NEWS2_CRITICAL'])(
    'takes a nurse who taps %s to the crisis tab half a second later',
    async (type) => {
      act(() => m.useAuthStore.setState(signIn('nurse')));
      renderRoot();
      await screen.findByTestId('tab-NShift');
      // Switched on only once the workspace is drawn, because loading its code and talking to the
      // server need real time.
      jest.useFakeTimers();
      act(() => device.__tap(crisisTap(type)));
      // Brackets the delay exactly: after 499 ms nothing has moved, and one more millisecond
      // completes the 500.
      act(() => jest.advanceTimersByTime(499));
      expect(m.nav().getCurrentRoute()?.name).toBe('NShift');
      act(() => jest.advanceTimersByTime(1));
      jest.useRealTimers();
      expect(m.nav().getCurrentRoute()?.name).toBe('NNcdCrisis');
      // The patient comes from the notification's payload, while the flag is added by the
      // navigator.
      expect(m.nav().getCurrentRoute()?.params).toEqual({ patientId: 'p-9', autoOpenAlert: true });
    },
  );

  it.each([
    ['a doctor', 'doctor', 'OI_DETERIORATION', 'DRounds'],
    ['a patient', 'patient', 'NEWS2_CRITICAL', 'PHHome'],
    ['a nurse, for another type', 'nurse', 'MESSAGE', 'NShift'],
  ])('does nothing for %s', async (_case, role, type, stays) => {
    act(() => m.useAuthStore.setState(signIn(role)));
    renderRoot();
    await waitFor(() => expect(m.nav().getCurrentRoute()?.name).toBe(stays));
    jest.useFakeTimers();
    act(() => device.__tap(crisisTap(type)));
    // Twice the delay of a real crisis tap, so a jump that was merely late would still be seen.
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    expect(m.nav().getCurrentRoute()?.name).toBe(stays);
  });
});

describe('link gate', () => {
  afterEach(settleLoads);

  // The forms read themselves from the link's clinic as they mount.
  beforeEach(() => {
    // Both clinics answer the form reads, so a test fails on the wrong clinic by its own checks
    // and not through a missing route.
    for (const clinic of [server, otherClinic]) {
      clinic.on('GET', /^\/api\/intake\/[^/]+$/, { body: { appointment_date: '2026-03-05' } });
      clinic.on('GET', /^\/api\/csat\/survey\/[^/]+$/, { body: {} });
    }
  });

  // Sends a request through the client that the drawn form was given and returns the headers that
  // reached the server, so the tests see what a form really transmits. The form must already be on
  // screen, or the component lookup throws.
  const formHeaders = async () => {
    server.on('GET', '/api/intake/tok-1', { body: { questions: [] } });
    const form = screen.UNSAFE_getByType(m.PreVisitIntakeScreen);
    // Inside act: the form's own first read lands while this one is on its way.
    await act(() => form.props.linkApi.get('/intake/tok-1'));
    // The form reads the same path when it mounts, so the last request is the one sent here.
    return server.requestsTo('GET', '/api/intake/tok-1').at(-1)?.headers;
  };

  it('shows the form at once for the stored clinic, without a lookup', async () => {
    act(() => {
      m.useAuthStore.setState({ tenant: tenantOf('stmarys', server.url) });
      m.useDeepLinkStore.getState().setPending(link('stmarys'));
    });
    renderRoot();
    // The form's code may still be on its way (only the background shows), but no lookup spinner.
    expect(screen.queryByTestId('deep-link-loading')).toBeNull();
    expect(await screen.findByText('Before Your Visit')).toBeTruthy();
    expect(screen.queryByTestId('deep-link-loading')).toBeNull();
    // The link's slug equals the stored one, so the gate takes the clinic from the store and its
    // lookup effect returns early.
    expect(server.requestsTo('GET', /\/tenants\/subdomain\//)).toHaveLength(0);
  });

  it('looks another clinic up, stores it on the public API and, after the form, signs in there', async () => {
    act(() => m.useDeepLinkStore.getState().setPending(link('stmarys', 'survey')));
    renderRoot();
    expect(screen.getByTestId('deep-link-loading')).toBeTruthy();
    expect(await screen.findByText('How was your visit?')).toBeTruthy();

    // The base is the configured public API with /api added, not the address in the directory's
    // record.
    expect(m.useAuthStore.getState().tenant).toEqual({
      id: 'id-stmarys',
      slug: 'stmarys',
      name: "St Mary's",
      logoUrl: undefined,
      baseUrl: `${server.url}/api`,
    });
    expect(JSON.parse(secureStore.values.get('zavri_tenant') ?? 'null')).toMatchObject({ slug: 'stmarys' });
    const [lookup] = server.requestsTo('GET', '/api/tenants/subdomain/stmarys');
    // The lookup goes out before any clinic is settled on, so it names neither a session nor a
    // tenant.
    expect(lookup.headers.authorization).toBeUndefined();
    expect(lookup.headers['x-tenant-id']).toBeUndefined();

    // Skipping calls the form's onDone, which the gate wires to clearing the parked link; the next
    // gate then finds a clinic without a session.
    fireEvent.press(screen.getByText('Skip for now ✕'));
    expect(m.useDeepLinkStore.getState().pending).toBeNull();
    expect(await screen.findByText('Welcome back')).toBeTruthy();
  });

  it('keeps a session signed in at another clinic where it is, and serves the form without its token', async () => {
    // The token is in storage as well as in memory, so a form that borrowed the session's client
    // would have one to send.
    secureStore.values.set('zavri_jwt', 'jwt-1');
    const home = tenantOf('greenvale', otherClinic.url);
    act(() => {
      // The tenant is overridden after the spread: the session belongs to greenvale on the second
      // server while the link names stmarys on the first.
      m.useAuthStore.setState({ ...signIn('nurse'), tenant: home });
      m.useDeepLinkStore.getState().setPending(link('stmarys'));
    });
    renderRoot();
    expect(await screen.findByText('Before Your Visit')).toBeTruthy();

    // The clinic found is used for the form only; storing it would have moved the session to
    // another clinic.
    expect(m.useAuthStore.getState()).toMatchObject({ tenant: home, jwt: 'jwt-1', isUnlocked: true });
    const headers = await formHeaders();
    expect(headers?.['x-tenant-id']).toBe('stmarys');
    expect(headers?.authorization).toBeUndefined();

    fireEvent.press(screen.getByText('Skip for now ✕'));
    expect(await screen.findByTestId('tab-NShift')).toBeTruthy();
  });

  it('never sends the session token from a form of the session\'s own clinic either', async () => {
    secureStore.values.set('zavri_jwt', 'jwt-1');
    act(() => {
      // The session's clinic and the link's are the same here, so the form gets its client without
      // a lookup. That path too must leave the token out.
      m.useAuthStore.setState(signIn('patient'));
      m.useDeepLinkStore.getState().setPending(link('stmarys'));
    });
    renderRoot();
    const headers = await formHeaders();
    expect(headers?.['x-tenant-id']).toBe('stmarys');
    expect(headers?.authorization).toBeUndefined();
  });

  it.each([
    ['an unknown clinic', (s: ClinicServer) => s.on('GET', '/api/tenants/subdomain/nowhere', { status: 404 })],
    ['a dropped connection', (s: ClinicServer) => s.on('GET', '/api/tenants/subdomain/nowhere', { drop: true })],
    ['an answer without a subdomain', (s: ClinicServer) => s.on('GET', '/api/tenants/subdomain/nowhere', { body: { id: 'x' } })],
    [
      'a clinic name that is not a text',
      (s: ClinicServer) =>
        s.on('GET', '/api/tenants/subdomain/nowhere', { body: { id: 'x', subdomain: 'nowhere', name: { toString: 'x' } } }),
    ],
    [
      'a clinic record of 64 KB',
      (s: ClinicServer) =>
        s.on('GET', '/api/tenants/subdomain/nowhere', { body: { id: 'x', subdomain: 'nowhere', name: 'N'.repeat(65_536) } }),
    ],
  ])('fails on %s and "Continue to Zavri" drops the link', async (_case, arrange) => {
    // Each arranged answer ends in the gate's catch: the lookup itself fails, or the record is
    // refused. The last name is 65,536 letters, beyond what a record may hold.
    arrange(server);
    act(() => m.useDeepLinkStore.getState().setPending(link('nowhere')));
    renderRoot();
    expect(await screen.findByText("This link couldn't be opened. It may have expired.")).toBeTruthy();
    // The record is checked before anything is stored, so a refused clinic leaves no trace in
    // memory or in storage.
    expect(m.useAuthStore.getState().tenant).toBeNull();
    expect(secureStore.values.get('zavri_tenant')).toBeUndefined();
    fireEvent.press(screen.getByText('Continue to Zavri'));
    expect(await screen.findByText('Select Your Clinic')).toBeTruthy();
    await settle();
  });

  it("stores only the directory record's known fields, each a text", async () => {
    // Of these fields, the numeric id is kept as the text '7', the logo is dropped because it is
    // an object, and notes and baseUrl are never copied from the answer.
    server.on('GET', '/api/tenants/subdomain/stmarys', {
      body: { id: 7, subdomain: 'stmarys', name: "St Mary's", logoUrl: { src: 'x' }, notes: 'n'.repeat(500), baseUrl: 'https://elsewhere.test' },
    });
    act(() => m.useDeepLinkStore.getState().setPending(link('stmarys')));
    renderRoot();
    expect(await screen.findByText('Before Your Visit')).toBeTruthy();
    const kept = { id: '7', slug: 'stmarys', name: "St Mary's", baseUrl: `${server.url}/api` };
    // The strict comparison also rejects a logoUrl key holding undefined, which toEqual would let
    // through.
    expect(m.useAuthStore.getState().tenant).toStrictEqual(kept);
    expect(JSON.parse(secureStore.values.get('zavri_tenant') ?? 'null')).toStrictEqual(kept);
  });

  it('fails when the clinic cannot be stored', async () => {
    // Only writing this key fails, so the lookup succeeds and the error comes from storing the
    // clinic.
    secureStore.fail(new Error('keystore broken'), { op: 'set', key: 'zavri_tenant' });
    act(() => m.useDeepLinkStore.getState().setPending(link('stmarys')));
    renderRoot();
    expect(await screen.findByText("This link couldn't be opened. It may have expired.")).toBeTruthy();
  });

  it('looks a clinic up again when the directory spells its subdomain differently', async () => {
    server.setDirectory([{ id: 'id-sm', slug: 'StMarys', name: "St Mary's", baseUrl: server.url }]);
    server.on('GET', '/api/tenants/subdomain/stmarys', { body: { id: 'id-sm', subdomain: 'StMarys', name: "St Mary's" } });
    act(() => m.useDeepLinkStore.getState().setPending(link('stmarys')));
    renderRoot();
    expect(await screen.findByText('Before Your Visit')).toBeTruthy();
    // Storing 'StMarys' does not match the link's 'stmarys', but it changes the stored slug that
    // the effect depends on, so a second lookup runs. That one stores the same slug again, nothing
    // changes, and its outcome is shown. A third would mean a loop.
    expect(server.requestsTo('GET', '/api/tenants/subdomain/stmarys')).toHaveLength(2);
    expect(m.useAuthStore.getState().tenant?.slug).toBe('StMarys');
  });

  it('drops the answer of a lookup that a newer link overtook', async () => {
    server.on('GET', '/api/tenants/subdomain/stmarys', { delayMs: 200, body: { id: 'id-stmarys', subdomain: 'stmarys', name: "St Mary's" } });
    const home = tenantOf('greenvale', otherClinic.url);
    act(() => {
      // No token is set: a signed-in session would itself keep the late answer from being stored,
      // and the test would then not show that the answer was dropped.
      m.useAuthStore.setState({ tenant: home });
      m.useDeepLinkStore.getState().setPending(link('stmarys'));
    });
    renderRoot();
    expect(screen.getByTestId('deep-link-loading')).toBeTruthy();
    // The new link names the stored clinic, so its form needs no lookup. The change also runs the
    // effect's clean-up, which marks the first lookup abandoned and aborts it.
    act(() => m.useDeepLinkStore.getState().setPending(link('greenvale', 'survey', 'tok-2')));
    expect(await screen.findByText('How was your visit?')).toBeTruthy();
    // Waits well past the 200 ms delay, so the first answer has had its chance to do harm.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Checks for the same object, not an equal one: the tenant was not written again.
    expect(m.useAuthStore.getState().tenant).toBe(home);
    expect(screen.getByText('How was your visit?')).toBeTruthy();
  });

  it('comes before the lock screen, which returns when the flow ends', async () => {
    act(() => {
      m.useAuthStore.setState(signIn('doctor', 'stmarys', server.url, false));
      m.useDeepLinkStore.getState().setPending(link('stmarys'));
    });
    renderRoot();
    expect(await screen.findByText('Before Your Visit')).toBeTruthy();
    // A form opened from a link carries no session, so it may be shown while the session stays
    // locked.
    expect(screen.queryByText('App Locked')).toBeNull();
    fireEvent.press(screen.getByText('Skip for now ✕'));
    expect(await screen.findByText('App Locked')).toBeTruthy();
  });
});

it('fills the screen with the lock overlay', async () => {
  act(() => m.useAuthStore.setState(signIn('doctor', 'stmarys', server.url, false)));
  renderRoot();
  const lock = await screen.findByText('App Locked');
  let node = lock.parent;
  // Climbs from the text to the nearest absolutely positioned ancestor, which is the overlay
  // itself.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
  // Called directly because this test stands outside the blocks that do it in afterEach.
  await settleLoads();
});
