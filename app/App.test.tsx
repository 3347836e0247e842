/*
 * Mounts the whole app against two fake clinic servers and a simulated device, then checks
 * start-up, links and the layers above the navigator from outside: by the text drawn, the requests
 * each server received, and the store contents. The servers start first, the API base is written
 * to the environment, and only then is the app required, because its configuration is read on
 * load. The tests share one module registry, so the stores, servers and device storage are put
 * back before each test. What a test wants restored at start-up has to be in secure storage before
 * it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';
import * as FileSystem from 'expo-file-system/legacy';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Alert, Linking, Pressable, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { startClinicServer, type ClinicServer } from '../e2e/clinic-server/server';
import { appState, secureStore } from '../test/deviceControls';
import { ActivityTracker } from './ActivityTracker';

// The first tab's screen, as the rounds screen does, asks for its patients as soon as it mounts:
// the probe of which clinic a newly mounted workspace talks to.
jest.mock('../screens/doctor/rounds/DoctorRoundsScreen', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const { useEffect } = require('react') as typeof import('react');
  // Jest lifts this mock above the imports, so the factory requires for itself whatever the probe
  // uses.
  const { api: client } = require('../services/api') as typeof import('../services/api');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    DoctorRoundsScreen: function RoundsProbe() {
      useEffect(() => {
        // Only the request's arrival at a server matters to the tests; an error answer is
        // swallowed so that it does not surface as an unhandled rejection.
        client.get('/patients').catch(() => undefined);
      }, []);
      return null;
    },
  };
});

// The configuration is read when it first loads, so the app is loaded once the fake clinic is up.
let App: ComponentType;
/**
 * These are type-only references, erased when compiled, so they do not load the stores before the
 * API base is set.
 */
let stores: {
  auth: typeof import('../stores/useAuthStore').useAuthStore;
  links: typeof import('../stores/useDeepLinkStore').useDeepLinkStore;
};
let api: typeof import('../services/api');
let security: typeof import('../security/sessionSecurity');
let clinicA: ClinicServer;
let clinicB: ClinicServer;

/**
 * A cast only: the function passed in must already be a Jest mock.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
/**
 * The directory on the host's disk that backs the fake device's files, so tests can plant and
 * inspect files with Node's own fs.
 */
const deviceRoot = (FileSystem as unknown as { __root: string }).__root;
/**
 * The base is the given server's address, so the server that receives a request tells which clinic
 * the client was built for.
 */
const tenantOf = (slug: string, server: ClinicServer) => ({ id: `id-${slug}`, slug, name: slug, baseUrl: server.url });
/**
 * Fills secure storage only, not the stores in memory. The app has to pick the session up by
 * hydrating, so call this before rendering; the restored session then starts out locked.
 */
const storeSession = (slug: string, server: ClinicServer, role = 'nurse') => {
  secureStore.values.set('zavri_tenant', JSON.stringify(tenantOf(slug, server)));
  secureStore.values.set('zavri_jwt', `jwt-${slug}`);
  secureStore.values.set('zavri_role', role);
  secureStore.values.set('zavri_user', JSON.stringify({ id: `u-${slug}` }));
};

beforeAll(async () => {
  clinicA = await startClinicServer();
  clinicB = await startClinicServer();
  // Clinic A doubles as the public API. Setting this after the require below would have no effect
  // on a configuration already read.
  process.env.EXPO_PUBLIC_API_BASE = clinicA.url;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the servers are up */
  App = require('./App').default;
  // Required from the same registry as the app, so these are the very store instances the app
  // reads, and setState here reaches its screens.
  stores = { auth: require('../stores/useAuthStore').useAuthStore, links: require('../stores/useDeepLinkStore').useDeepLinkStore };
  api = require('../services/api');
  security = require('../security/sessionSecurity');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(async () => {
  await clinicA.stop();
  await clinicB.stop();
});

type LinkListener = (event: { url: string }) => void;
const linkListeners = new Set<LinkListener>();
/**
 * Delivers to a copy of the set, so a listener added while a link is being handled does not
 * receive that same link.
 */
const openLink = (url: string) => [...linkListeners].forEach((listener) => listener({ url }));
beforeEach(() => {
  clinicA.reset();
  clinicB.reset();
  secureStore.reset();
  appState.reset();
  mocked(Linking.getInitialURL).mockResolvedValue(null);
  linkListeners.clear();
  // Keeps only 'url' listeners, and remove really unsubscribes, so a link opened in one test does
  // not reach an app that an earlier test has unmounted.
  mocked(Linking.addEventListener).mockImplementation((type: string, listener: LinkListener) => {
    if (type === 'url') linkListeners.add(listener);
    return { remove: () => linkListeners.delete(listener) };
  });
  // The lock screen's prompt waits, so a restored session stays locked while a test looks at it.
  mocked(LocalAuthentication.authenticateAsync).mockReturnValue(new Promise(() => undefined));
  // isLoading starts as true, as on a cold start: the app draws only its background until
  // hydrating turns it off.
  stores.auth.setState({ jwt: null, role: null, user: null, tenant: null, isLoading: true, isUnlocked: false });
  stores.links.setState({ pending: null });
  // Flushing also empties the log, so entries recorded by an earlier test are not counted in a
  // later one.
  security.flushAuditLog();
});

// Lets the start-up work (hydration, the clinic screen's own requests) finish inside the test.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe('start-up', () => {
  // First in the file: no client exists yet in this module registry.
  it('without a stored clinic builds no client, releases the splash and shows clinic selection', async () => {
    render(<App />);
    expect(await screen.findByText('Select Your Clinic')).toBeTruthy();
    await settle();
    // With no tenant there is no base to build from, so asking for the client throws.
    expect(() => api.getApiClient()).toThrow('API client not initialised');
    // This call was made while App.tsx loaded, in beforeAll, and not by the render above; the
    // mock's calls must not be cleared before this point.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#070C17');
  });

  it('draws only the background until the session store is read', async () => {
    storeSession('alpha', clinicA);
    // Delays one read of the token by 300 ms. The look below comes after 100 ms, well inside that
    // window, while isLoading is still true.
    secureStore.slow(300, { op: 'get', key: 'zavri_jwt', times: 1 });
    // Earlier renders have already released the splash, so without clearing their calls the
    // negative check below would fail.
    mocked(SplashScreen.hideAsync).mockClear();
    render(<App />);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    // The tracker wraps the navigator and is drawn only when the app is ready, so its absence
    // shows that nothing but the background is up.
    expect(screen.queryByTestId('activity-tracker')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(await screen.findByText('App Locked')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('sends the first request of a restored session through a client already built for the stored clinic', async () => {
    clinicA.on('GET', '/api/patients', { body: [] });
    // The role must be doctor: the probe replaces the first screen of that workspace, and no other
    // role would mount it.
    storeSession('alpha', clinicA, 'doctor');
    render(<App />);
    expect(await screen.findByText('App Locked')).toBeTruthy();
    // The first tab's screen sits under the lock screen and has asked for its patients.
    await waitFor(() => expect(clinicA.requestsTo('GET', '/api/patients')).toHaveLength(1));
    expect(clinicA.requestsTo('GET', '/api/patients')[0].headers['x-tenant-id']).toBe('alpha');
    act(() => stores.auth.getState().unlock());
    // Unlocking starts the push registration; waiting for its request keeps that work from
    // finishing after the test has ended.
    await waitFor(() => expect(clinicA.requestsTo('POST', '/api/push-tokens')).toHaveLength(1));
  });

  it('sends the first request of screens mounted for a new clinic to that clinic', async () => {
    storeSession('alpha', clinicA, 'doctor');
    render(<App />);
    await screen.findByText('App Locked');
    await waitFor(() => expect(clinicA.requestsTo('GET', '/api/patients')).toHaveLength(1));

    clinicB.on('GET', '/api/patients', { body: [] });
    secureStore.values.set('zavri_tenant', JSON.stringify(tenantOf('bravo', clinicB)));
    // Changing the tenant redraws the root, which switches the client while drawing, before the
    // newly mounted screens run their effects. Were the switch made in an effect of the root, the
    // children's effects would run first and ask the old clinic.
    act(() => stores.auth.setState({ tenant: tenantOf('bravo', clinicB), jwt: 'jwt-bravo', role: 'doctor' }));

    await waitFor(() => expect(clinicB.requestsTo('GET', '/api/patients')).toHaveLength(1));
    // Still the one request from the first mount: none of the new clinic's screens asked clinic A.
    expect(clinicA.requestsTo('GET', '/api/patients')).toHaveLength(1);
  });

  it('tells the user once, after start-up, that writes kept on the device could not be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await AsyncStorage.setItem('offline_write_queue_unreadable_1', 'U2FsdGVkX1+AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=');
    try {
      const first = render(<App />);
      expect(await screen.findByText('Select Your Clinic')).toBeTruthy();
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(alert.mock.calls[0][0]).toBe(
        "Some changes saved on this device while offline could not be read and were not sent. Tell your clinic's support team.",
      );
      // The second render stands for another mount in the same process. The app component's own
      // state is gone by then, so the "told once" mark has to live outside it.
      first.unmount();
      render(<App />);
      await settle();
      expect(alert).toHaveBeenCalledTimes(1);
      // Telling the user does not delete the unreadable record.
      expect(await AsyncStorage.getItem('offline_write_queue_unreadable_1')).not.toBeNull();
    } finally {
      // beforeEach does not clear AsyncStorage, so the record would otherwise be found by the
      // start-ups of later tests.
      await AsyncStorage.removeItem('offline_write_queue_unreadable_1');
      alert.mockRestore();
      warn.mockRestore();
    }
  });

  it('leaves the splash on system fonts when a face fails to load, rather than hang there', async () => {
    const fonts = (Font as unknown as { __fonts: { error: Error | null } }).__fonts;
    fonts.error = new Error('font file missing');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      render(<App />);
      expect(await screen.findByText('Select Your Clinic')).toBeTruthy();
      // The logged line is the scope in brackets, the message, then the error as text: 'App' and
      // Error('font file missing') give exactly this string.
      expect(warn).toHaveBeenCalledWith('[App] font loading failed; using system fonts: Error: font file missing');
      await settle();
    } finally {
      // The fake font module is shared by the whole file; an error left here would make later
      // renders fall back too.
      fonts.error = null;
      warn.mockRestore();
    }
  });
});

describe('links', () => {
  it('parks a launch link for an intake form, and a later link replaces it', async () => {
    mocked(Linking.getInitialURL).mockResolvedValue('https://alpha.zavri.health/intake/tok-1');
    // The stored clinic is the one the link names, so the gate shows the form without a directory
    // lookup.
    secureStore.values.set('zavri_tenant', JSON.stringify(tenantOf('alpha', clinicA)));
    clinicA.on('GET', /^\/api\/(intake|csat\/survey)\/[^/]+$/, { body: {} });
    render(<App />);
    expect(await screen.findByText('Before Your Visit')).toBeTruthy();
    // In the https form the clinic is the first label of the host and the path gives type and
    // token: alpha, intake, tok-1. In the zavri form below, the host itself is the clinic.
    expect(stores.links.getState().pending).toEqual({ type: 'intake', tenantSlug: 'alpha', token: 'tok-1' });

    act(() => openLink('zavri://alpha/survey/tok-2'));
    expect(await screen.findByText('How was your visit?')).toBeTruthy();
    expect(stores.links.getState().pending).toEqual({ type: 'survey', tenantSlug: 'alpha', token: 'tok-2' });
  });

  // The empty string is dropped before any parsing. The other two reach the parser, which returns
  // no link for an unsupported type or for text that is no URL.
  it.each(['', 'zavri://alpha/billing/tok', 'not a link'])('ignores the link %p', async (url) => {
    secureStore.values.set('zavri_tenant', JSON.stringify(tenantOf('alpha', clinicA)));
    render(<App />);
    await screen.findByText('Welcome back');
    // Without a listener the link would go nowhere and the checks below would pass without testing
    // anything.
    expect(linkListeners.size).toBeGreaterThan(0);
    act(() => openLink(url));
    expect(stores.links.getState().pending).toBeNull();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    await settle();
  });
});

describe('layers above the navigator', () => {
  it('hides the screen in the background only, not in the brief inactive state', async () => {
    render(<App />);
    await screen.findByText('Select Your Clinic');
    act(() => appState.set('inactive'));
    // The cover hides itself from accessibility, so a default query would miss it even when drawn;
    // the option makes this null meaningful.
    expect(screen.queryByTestId('privacy-cover', { includeHiddenElements: true })).toBeNull();
    act(() => appState.set('background'));
    expect(screen.getByTestId('privacy-cover', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Screen hidden for patient privacy', { includeHiddenElements: true })).toBeTruthy();
    act(() => appState.set('active'));
    expect(screen.queryByTestId('privacy-cover', { includeHiddenElements: true })).toBeNull();
    await settle();
  });

  it('records a suspect device once in the audit trail at start-up', async () => {
    // Plants a path that the device check takes as a sign of a jailbroken device.
    fs.mkdirSync(path.join(deviceRoot, 'Applications', 'Cydia.app'), { recursive: true });
    try {
      render(<App />);
      await screen.findByText('Select Your Clinic');
      // The app does not await its device check, so the audit entry may be written some time after
      // the first screen appears.
      await settle();
      const entries = security.flushAuditLog().filter((e) => e.action === 'SESSION_LOCK');
      expect(entries).toHaveLength(1);
      expect(entries[0].detail).toEqual(expect.any(String));
    } finally {
      // The device's directory outlives the test; left in place, this path would make every later
      // start-up look suspect.
      fs.rmSync(path.join(deviceRoot, 'Applications'), { recursive: true, force: true });
    }
  });

  it('deletes downloaded prescriptions when the user signs out', async () => {
    storeSession('alpha', clinicA);
    const file = path.join(deviceRoot, 'cache', 'prescription-rx1.pdf');
    fs.writeFileSync(file, 'pdf');
    render(<App />);
    await screen.findByText('App Locked');
    await act(() => stores.auth.getState().logout());
    // The clean-up that the app installed on mount deletes files asynchronously, so the file may
    // outlast logout by a moment.
    await waitFor(() => expect(fs.existsSync(file)).toBe(false));
    await settle();
  });
});

describe('ActivityTracker', () => {
  it('reports the start of every touch and leaves the touched button its own press', () => {
    const onActivity = jest.fn();
    const onPress = jest.fn();
    render(
      <ActivityTracker onActivity={onActivity}>
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Text>Save vitals</Text>
        </Pressable>
      </ActivityTracker>,
    );
    // Began then failed is the course of a pan whose activation is never granted. The callback
    // hangs on the beginning alone, so one touch counts once.
    fireGestureHandler(getByGestureTestId('activity-tracker'), [{ state: State.BEGAN }, { state: State.FAILED }]);
    expect(onActivity).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Save vitals'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
