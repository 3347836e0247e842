/*
 * Renders the account settings screen against the real auth store and checks what it shows and
 * what its actions change. Each test starts from the same signed-in doctor, since the store is
 * module state that outlives a test. Data goes in through the store or the navigation stub, and
 * results are read from the rendered text, the store, the mocked key store and the arguments of
 * the alert spy.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { secureStore } from '../../test/deviceControls';
import { useAuthStore, type SessionUser, type Tenant } from '../../stores/useAuthStore';
import { AccountSettingsScreen } from './AccountSettingsScreen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const TENANT: Tenant = { slug: 'riverside', name: 'Riverside General', baseUrl: 'https://r.org' };

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  secureStore.reset();
  useAuthStore.setState({
    jwt: 'tok',
    role: 'doctor',
    user: { id: 'u1', name: 'Amara Okafor', email: 'amara@r.org' },
    tenant: TENANT,
    isUnlocked: true,
  });
  // The stub opens no dialog, so a test answers it by calling a button's handler itself. A fresh
  // spy per test also keeps the call index and the call count below starting from zero.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderSettings(canGoBack = true) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AccountSettingsScreen navigation={navigation} />
    </SafeAreaProvider>,
  );
  return navigation;
}

describe('who is signed in', () => {
  // The rows pin the fallback order: a non-empty name, then first and last name, then "Account".
  // The letter is the first non-blank one in upper case, so " zed" gives "Z" and "kofi Mensah"
  // gives "K". Without an email the subtitle is the role alone, and a role with no label appears
  // as stored.
  it.each<[string, Partial<SessionUser> | null, string | null, string, string, string]>([
    ['a named user', { name: 'Amara Okafor', email: 'amara@r.org' }, 'doctor', 'A', 'Amara Okafor', 'Doctor · amara@r.org'],
    ['a patient named by first and last name', { name: '', firstName: 'kofi', lastName: 'Mensah' }, 'patient', 'K', 'kofi Mensah', 'Patient'],
    ['a user with a last name only', { lastName: 'Moyo' }, 'nurse', 'M', 'Moyo', 'Nurse'],
    ['a user without any name', {}, 'nurse', 'A', 'Account', 'Nurse'],
    ['a role outside the three', { name: ' zed' }, 'pharmacist', 'Z', ' zed', 'pharmacist'],
  ])('%s', (_case, user, role, letter, name, subtitle) => {
    useAuthStore.setState({ user: user as SessionUser, role: role as 'doctor' });
    renderSettings();
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('shows the clinic, or "Zavri" for a clinic without a name', () => {
    renderSettings();
    expect(screen.getByText('Riverside General')).toBeTruthy();
    expect(screen.getByText('riverside')).toBeTruthy();
    // The store merges only at the top level, so this tenant replaces the old one whole and its
    // name is gone. The change hits a mounted screen, hence act.
    act(() => useAuthStore.setState({ tenant: { slug: 'riverside', baseUrl: 'https://r.org' } as Tenant }));
    expect(screen.getByText('Zavri')).toBeTruthy();
  });

  it('offers the back button only when there is somewhere to go back to', () => {
    const navigation = renderSettings(true);
    fireEvent.press(screen.getByTestId('settings-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderSettings(false);
    expect(screen.queryByTestId('settings-back')).toBeNull();
  });
});

describe('session actions', () => {
  // Buttons are the third argument of the alert call. Call this only after the press, as there is
  // no first call before it.
  const signOutButtons = () => alertSpy.mock.calls[0][2] as AlertButton[];

  it('locks the app at once', () => {
    renderSettings();
    fireEvent.press(screen.getByText('Lock App'));
    expect(useAuthStore.getState().isUnlocked).toBe(false);
    expect(useAuthStore.getState().jwt).toBe('tok');
  });

  it('asks before signing out; cancelling changes nothing', () => {
    renderSettings();
    fireEvent.press(screen.getByText('Sign Out'));
    expect(alertSpy).toHaveBeenCalledWith('Sign out', 'You will need to sign in again to access your account.', expect.any(Array));
    expect(signOutButtons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out', 'destructive'],
    ]);
    signOutButtons()[0].onPress?.();
    expect(useAuthStore.getState().jwt).toBe('tok');
  });

  it('signs out and keeps the clinic', async () => {
    // Seeded so that the final check proves a deletion; an empty store would pass it anyway.
    secureStore.values.set('zavri_jwt', 'tok');
    renderSettings();
    fireEvent.press(screen.getByText('Sign Out'));
    signOutButtons()[1].onPress?.();
    await waitFor(() => expect(useAuthStore.getState().jwt).toBeNull());
    expect(useAuthStore.getState().tenant).toEqual(TENANT);
    expect(secureStore.values.has('zavri_jwt')).toBe(false);
  });

  it('stays signed in, without a message, when signing out fails', async () => {
    secureStore.fail(new Error('keystore broken'), { op: 'delete', key: 'zavri_jwt' });
    renderSettings();
    fireEvent.press(screen.getByText('Sign Out'));
    signOutButtons()[1].onPress?.();
    // Nothing observable changes here, and waitFor would succeed at once on the unchanged token,
    // so a fixed pause gives the failed deletion time to settle.
    await new Promise((r) => setTimeout(r, 20));
    expect(useAuthStore.getState().jwt).toBe('tok');
    // The one call is the confirmation itself; a failure message would make it two.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign Out')).toBeTruthy();
  });
});
