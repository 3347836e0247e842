/*
 * Runs the sign-in screen against a local clinic server, so requests pass through the API client
 * while the device, the secure store and the alert are under the test's control. A typical case
 * scripts the server's reply, fills and submits the form, then checks the callbacks, the auth
 * store, the secure store and the last alert. One server serves all cases, so it is reset together
 * with the stores before each of them.
 */
import { CLINIC_URL, startLoopbackClinic } from '../../test/loopbackClinic';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ClinicServer, Reply } from '../../e2e/clinic-server/server';
import { buildApiClient } from '../../services/api';
import { authDevice } from '../../test/authDevice';
import { secureStore } from '../../test/deviceControls';
import { useAuthStore, type Tenant } from '../../stores/useAuthStore';
import { useNetworkStore } from '../../stores/useNetworkStore';
import { LoginScreen } from './LoginScreen';

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * Cases rely on these values: the slug is expected in the x-tenant-id header, the id in the logo
 * address and the name in the header.
 */
const TENANT: Tenant = { id: 'tn-1', slug: 'riverside', name: 'Riverside General', baseUrl: CLINIC_URL };

let server: ClinicServer;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackClinic();
});
afterAll(() => server.stop());

// The stores are cleared before setTenant, since clearing them afterwards would remove the tenant
// again. Biometric hardware is off unless a case turns it on, and isOnline goes back to true
// because a dropped request sets it to false.
beforeEach(async () => {
  server.reset();
  secureStore.reset();
  authDevice.reset();
  authDevice.set({ hasHardware: false });
  useAuthStore.setState({ tenant: null, jwt: null, role: null, user: null, isUnlocked: false });
  useNetworkStore.setState({ isOnline: true });
  await useAuthStore.getState().setTenant(TENANT);
  buildApiClient(TENANT.baseUrl);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Restores the alert and console functions, so the next beforeEach spies on the originals again.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns only the callback mocks; elements are found through the global screen. Cases that depend
 * on a stored role, a device or another tenant set it before calling this.
 */
function renderScreen() {
  const props = { onLoggedIn: jest.fn(), onChangeTenant: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LoginScreen {...props} />
    </SafeAreaProvider>,
  );
  return props;
}

/**
 * Returns right after the press without waiting for a reply, so the caller waits for the outcome.
 * A role has to be picked before this call, because a pick empties both fields.
 */
function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

const pickRole = (name: 'Doctor' | 'Nurse' | 'Patient') => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Keeps the title and message of the latest alert and drops its buttons. Before any alert it gives
 * undefined, so a comparison inside waitFor simply retries.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);
/**
 * Reads the selection from the accessibility state, the same information a screen reader gets;
 * undefined when no tab is selected.
 */
const selectedRole = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('role picker', () => {
  // An unknown stored role such as "admin" ends at Doctor, just like no stored role.
  it.each([
    ['nurse', 'Nurse'],
    ['patient', 'Patient'],
    ['admin', 'Doctor'],
    [undefined, 'Doctor'],
  ])('starts at the remembered role %p (%p)', async (stored, shown) => {
    if (stored) secureStore.values.set('zavri_role', stored);
    renderScreen();
    await waitFor(() => expect(selectedRole()).toBe(shown));
  });

  it('remembers each pick and empties the fields, the picked tab included', async () => {
    renderScreen();
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.org');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    // With nothing stored the screen starts at Doctor, so this presses the tab that is already
    // selected and shows that the fields are cleared even without a change of role.
    pickRole('Doctor');
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    // The pick is written asynchronously, so the stored value is awaited, while the emptied fields
    // above can be checked at once.
    await waitFor(() => expect(secureStore.values.get('zavri_role')).toBe('doctor'));
    pickRole('Patient');
    await waitFor(() => expect(secureStore.values.get('zavri_role')).toBe('patient'));
    expect(screen.getByText('Sign In to Portal')).toBeTruthy();
  });
});

describe('staff sign-in', () => {
  // Builds a successful staff reply and passes the user through untouched, so a case can leave out
  // or distort single fields.
  const answer = (user: Record<string, unknown>): Reply => ({ body: { token: 'tok-1', user } });

  it('sends the e-mail trimmed in lower case and the password as typed, and stores the picked role', async () => {
    // The reply carries no role, so the "nurse" expected below can only come from the picked tab.
    server.on('POST', '/api/auth/login', answer({ id: 'u1', name: 'Amara', ward: 'A' }));
    const { onLoggedIn } = renderScreen();
    pickRole('Nurse');
    fillAndSubmit('  Amara@Clinic.ORG ', ' pass word ');
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));

    const [req] = server.requestsTo('POST', '/api/auth/login');
    // The e-mail loses its outer spaces and capitals, but the password keeps its spaces, since
    // changing them would make it a different password.
    expect(req.body).toEqual({ email: 'amara@clinic.org', password: ' pass word ' });
    expect(req.headers['x-tenant-id']).toBe('riverside');
    expect(useAuthStore.getState()).toMatchObject({
      jwt: 'tok-1',
      role: 'nurse',
      user: { id: 'u1', name: 'Amara', ward: 'A', role: 'nurse' },
    });
    // The stored JSON is checked as well as the state in memory, because the picked role has to
    // reach both.
    expect(JSON.parse(secureStore.values.get('zavri_user')!).role).toBe('nurse');
  });

  // The picked role is what gets stored unless the clinic names the other staff role: a missing
  // role and "admin" both pass as doctor, and "NURSE" matches nurse despite its capitals.
  it.each([
    ['doctor', 'doctor', 'Doctor'],
    ['doctor', undefined, 'Doctor'],
    ['doctor', 'admin', 'Doctor'],
    ['nurse', 'NURSE', 'Nurse'],
  ])('a %p account whose clinic role is %p signs in as picked', async (picked, clinicRole, tab) => {
    server.on('POST', '/api/auth/login', answer({ id: 'u1', role: clinicRole }));
    const { onLoggedIn } = renderScreen();
    pickRole(tab as 'Doctor' | 'Nurse');
    fillAndSubmit('a@b.org', 'pw');
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalled());
    expect(useAuthStore.getState().role).toBe(picked);
    expect(useAuthStore.getState().user?.role).toBe(picked);
  });

  // The server accepts these sign-ins and sends a token, so the refusal comes from the app. The
  // token must then be absent from both the state and the secure store.
  it.each([
    ['Doctor', 'nurse', 'This is a nurse account. Choose Nurse and sign in again.'],
    ['Nurse', 'doctor', 'This is a doctor account. Choose Doctor and sign in again.'],
  ] as const)('picking %p for a %p account of the clinic is refused and stores nothing', async (tab, clinicRole, message) => {
    server.on('POST', '/api/auth/login', answer({ id: 'u1', role: clinicRole }));
    const { onLoggedIn } = renderScreen();
    pickRole(tab);
    fillAndSubmit('a@b.org', 'pw');
    await waitFor(() => expect(lastAlert()).toEqual(['Login failed', message]));
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(useAuthStore.getState().jwt).toBeNull();
    expect(secureStore.values.has('zavri_jwt')).toBe(false);
  });

  // Only the body's message field reaches the user: { error: 'x' } gives the general text. A
  // status of 200 without a token fails in the same way, and the typed e-mail stays in its field
  // for another try.
  it.each<[string, Reply, string]>([
    ['a refusal with a message', { status: 401, body: { message: 'Account locked' } }, 'Account locked'],
    ['a refusal without one', { status: 500, body: { error: 'x' } }, 'Invalid credentials'],
    ['an answer without a token', { status: 200, body: { user: { id: 'u1' } } }, 'Invalid credentials'],
    ['no answer at all', { drop: true }, "Couldn't reach your clinic. Check your connection and try again."],
  ])('%s shows "Login failed" with its message', async (_case, reply, message) => {
    server.on('POST', '/api/auth/login', reply);
    const { onLoggedIn } = renderScreen();
    fillAndSubmit('a@b.org', 'pw');
    await waitFor(() => expect(lastAlert()).toEqual(['Login failed', message]));
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-email').props.value).toBe('a@b.org');
    expect(useAuthStore.getState().jwt).toBeNull();
  });

  // The reply has a valid token each time, so the account id alone decides. An empty string counts
  // as missing, and an object is refused instead of being turned into text.
  it.each<[string, unknown]>([
    ['no user', undefined],
    ['a user without an id', { name: 'Amara' }],
    ['an empty id', { id: '', name: 'Amara' }],
    ['an id that is an object', { id: { value: 'u1' } }],
  ])('an answer with %s is refused: the user stays signed out', async (_case, user) => {
    server.on('POST', '/api/auth/login', { body: { token: 'tok-1', user } });
    const { onLoggedIn } = renderScreen();
    fillAndSubmit('a@b.org', 'pw');
    await waitFor(() => expect(lastAlert()).toEqual(['Login failed', "The clinic's sign-in answer has no account id — contact your clinic"]));
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(useAuthStore.getState().jwt).toBeNull();
    expect(secureStore.values.has('zavri_jwt')).toBe(false);
  });

  // A number is accepted where an object is not, but it is converted first: 42 is kept as "42", so
  // the stored id is a string here too.
  it('a numeric account id is stored as its text', async () => {
    server.on('POST', '/api/auth/login', answer({ id: 42, name: 'Amara' }));
    const { onLoggedIn } = renderScreen();
    fillAndSubmit('a@b.org', 'pw');
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalled());
    expect(useAuthStore.getState().user?.id).toBe('42');
  });

  // isOnline was set to true in beforeEach, so false here comes from the dropped request.
  it('marks the app offline when the clinic cannot be reached', async () => {
    server.on('POST', '/api/auth/login', { drop: true });
    renderScreen();
    fillAndSubmit('a@b.org', 'pw');
    await waitFor(() => expect(useNetworkStore.getState().isOnline).toBe(false));
  });

  it('fails when the session cannot be stored', async () => {
    server.on('POST', '/api/auth/login', answer({ id: 'u1' }));
    // Only the write of the token fails; the server's answer is good. The user sees the general
    // text and not the storage error's own message.
    secureStore.fail(new Error('keystore broken'), { op: 'set', key: 'zavri_jwt' });
    const { onLoggedIn } = renderScreen();
    fillAndSubmit('a@b.org', 'pw');
    await waitFor(() => expect(lastAlert()).toEqual(['Login failed', 'Invalid credentials']));
    expect(onLoggedIn).not.toHaveBeenCalled();
  });

  // A password of three spaces counts as empty, although spaces around other characters are sent
  // as typed.
  it.each([
    ['', 'pw'],
    ['a@b.org', '   '],
  ])('sends nothing for e-mail %p and password %p', async (email, password) => {
    renderScreen();
    fillAndSubmit(email, password);
    // An ignored submit gives no signal to wait for, so the case allows 50 ms for a request that
    // must not arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requestsTo('POST', '/api/auth/login')).toHaveLength(0);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('runs one sign-in at a time and ignores the change-clinic link meanwhile', async () => {
    // The delay of 200 ms keeps the first sign-in pending while the second submit and the link are
    // pressed. Once its alert has appeared the link works again, so the block ends with the
    // attempt, even a failed one.
    server.on('POST', '/api/auth/login', { delayMs: 200, status: 401, body: {} });
    const { onChangeTenant } = renderScreen();
    fillAndSubmit('a@b.org', 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-change-clinic'));
    expect(onChangeTenant).not.toHaveBeenCalled();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(server.requestsTo('POST', '/api/auth/login')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('login-change-clinic'));
    expect(onChangeTenant).toHaveBeenCalledTimes(1);
  });
});

describe('patient sign-in', () => {
  // The first name is padded on purpose: " Kofi " and "Mensah" have to come out as "Kofi Mensah",
  // with firstName trimmed as well.
  const patient = { id: 'pt-1', firstName: ' Kofi ', lastName: 'Mensah', email: 'kofi@x.org', phone: '+2637', patientNumber: 'P-9', dateOfBirth: '1984-09-30', isLinked: true };

  it('builds the patient user from the portal answer', async () => {
    server.on('POST', '/api/patient-portal/login', { body: { success: true, token: 'ptok', patient } });
    const { onLoggedIn } = renderScreen();
    pickRole('Patient');
    fillAndSubmit(' Kofi@X.org', 'pw ');
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalled());
    expect(server.requestsTo('POST', '/api/patient-portal/login')[0].body).toEqual({ email: 'kofi@x.org', password: 'pw ' });
    // Some fields are derived and not copied: patientNumber "P-9" also fills patientMrn, and
    // tenantSlug comes from the stored tenant, as the reply has none.
    expect(useAuthStore.getState()).toMatchObject({
      jwt: 'ptok',
      role: 'patient',
      user: {
        id: 'pt-1',
        name: 'Kofi Mensah',
        firstName: 'Kofi',
        lastName: 'Mensah',
        email: 'kofi@x.org',
        phone: '+2637',
        role: 'patient',
        tenantSlug: 'riverside',
        patientMrn: 'P-9',
        patientNumber: 'P-9',
        dateOfBirth: '1984-09-30',
        isLinked: true,
      },
    });
  });

  // The verification flag changes the title to "Verify Email" only when the request itself
  // succeeds; with status 403 the same flag ends in "Login failed". A message in the body replaces
  // the default text, and success: true without a token is still a failure.
  it.each<[string, Reply, [string, string]]>([
    ['verification needed', { body: { success: false, requiresVerification: true } }, ['Verify Email', 'Unable to sign in to the patient portal']],
    ['no token', { body: { success: true, patient, message: 'Portal closed' } }, ['Login failed', 'Portal closed']],
    ['the same body with an error status', { status: 403, body: { success: false, requiresVerification: true, message: 'Verify first' } }, ['Login failed', 'Verify first']],
    ['a refusal without a message', { status: 401, body: {} }, ['Login failed', 'Invalid patient portal credentials']],
    ['no answer at all', { drop: true }, ['Login failed', "Couldn't reach your clinic. Check your connection and try again."]],
    ['a patient without an id', { body: { success: true, token: 'ptok', patient: { ...patient, id: undefined } } }, ['Login failed', "The clinic's sign-in answer has no account id — contact your clinic"]],
    ['a patient whose id is an object', { body: { success: true, token: 'ptok', patient: { ...patient, id: { v: 1 } } } }, ['Login failed', "The clinic's sign-in answer has no account id — contact your clinic"]],
  ])('%s shows its alert', async (_case, reply, shown) => {
    server.on('POST', '/api/patient-portal/login', reply);
    const { onLoggedIn } = renderScreen();
    pickRole('Patient');
    fillAndSubmit('kofi@x.org', 'pw');
    await waitFor(() => expect(lastAlert()).toEqual(shown));
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(useAuthStore.getState().jwt).toBeNull();
  });
});

describe('clinic header and biometric hint', () => {
  // Each tenant replaces the one from beforeEach. A missing name falls back to "Zavri", while a
  // missing slug has no fallback and its line is left out.
  it.each([
    [{ slug: 'riverside', name: 'Riverside General' }, 'Riverside General', true],
    [{ slug: 'riverside' }, 'Zavri', true],
    [{ name: 'Nameless Slug' }, 'Nameless Slug', false],
  ])('tenant %j shows %p', async (tenant, name, slugShown) => {
    useAuthStore.setState({ tenant: { baseUrl: CLINIC_URL, ...tenant } as Tenant });
    renderScreen();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('riverside') !== null).toBe(slugShown);
  });

  // The tenant has no logo address of its own, so the expected one is made up of the clinic's base
  // URL and the tenant id.
  it("draws the clinic's logo from the directory", () => {
    renderScreen();
    expect(screen.getByTestId('clinic-logo-image').props.source).toEqual({ uri: `${CLINIC_URL}/api/tenants/tn-1/logo` });
  });

  // Type 2 takes precedence over type 1 when a device reports both, and type 3 alone gets the
  // general label. Hardware and enrolment are both needed: without either one the button is not
  // drawn.
  it.each([
    [{ hasHardware: true, isEnrolled: true, types: [1, 2] }, 'Unlock with Face ID'],
    [{ hasHardware: true, isEnrolled: true, types: [1] }, 'Unlock with Fingerprint'],
    [{ hasHardware: true, isEnrolled: true, types: [3] }, 'Unlock with Biometric'],
    [{ hasHardware: true, isEnrolled: false }, null],
    [{ hasHardware: false, isEnrolled: true }, null],
  ])('device %j shows %p', async (device, label) => {
    authDevice.set(device);
    renderScreen();
    if (label) expect(await screen.findByText(label)).toBeTruthy();
    else {
      // The button would appear only after the asynchronous device checks, so they get 20 ms
      // before its absence is taken as the result.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByTestId('login-biometric')).toBeNull();
    }
  });

  it('asks for a password sign-in first when the biometric button is pressed', async () => {
    authDevice.set({ hasHardware: true, isEnrolled: true });
    renderScreen();
    // The button has to be awaited because it follows the device checks; the alert is raised
    // within the press itself, so it can be checked straight away.
    fireEvent.press(await screen.findByTestId('login-biometric'));
    expect(lastAlert()).toEqual(['Sign in first', 'Use your credentials once to enable biometric unlock.']);
  });
});
