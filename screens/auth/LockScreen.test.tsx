/*
 * Exercises the lock screen against a fake device whose hardware, enrolment and prompt answers are
 * set by each case. Outcomes are read from two callback mocks, the recorded prompts and a spy on
 * the native alert. The screen starts its prompt from a mount effect, so the device has to be set
 * up before rendering, and assertions wait for the asynchronous checks to finish.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { authDevice } from '../../test/authDevice';
import { useAuthStore, type Tenant } from '../../stores/useAuthStore';
import { LockScreen } from './LockScreen';

let alertSpy: jest.SpyInstance;

// The device and the store are shared by all cases, so both are put into a known state first. The
// alert is stubbed with a no-op, which lets the cases count calls without a dialog.
beforeEach(() => {
  authDevice.reset();
  useAuthStore.setState({ tenant: { slug: 'riverside', name: 'Riverside General', baseUrl: 'https://r.org' } });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Makes new mocks for each render, so call counts start at zero, and returns the view for cases
 * that render again with the same callbacks.
 */
function renderLock() {
  const props = { onUnlocked: jest.fn(), onSignOut: jest.fn() };
  const view = render(<LockScreen {...props} />);
  return { ...props, view };
}

/**
 * A fixed pause for showing that nothing more happens; waitFor would pass at once on a count that
 * is already right.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('unlocking', () => {
  it('prompts at once with the clinic name and the device credential as fallback, then unlocks', async () => {
    const { onUnlocked, onSignOut } = renderLock();
    await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    expect(authDevice.prompts()).toEqual([
      { promptMessage: 'Unlock Riverside General', fallbackLabel: 'Use password', cancelLabel: 'Sign out', disableDeviceFallback: false },
    ]);
    expect(onSignOut).not.toHaveBeenCalled();
    expect(screen.getByText('App Locked')).toBeTruthy();
    expect(screen.getByText('Riverside General')).toBeTruthy();
  });

  // A credential level above 0 is enough for a prompt, even with no hardware or nothing enrolled;
  // the rows that sign out have level 0 and no enrolment.
  it.each([
    ['enrolled biometrics', 'prompt', { hasHardware: true, isEnrolled: true, level: 3 }],
    ['biometric hardware, nothing enrolled, a PIN', 'prompt', { hasHardware: true, isEnrolled: false, level: 1 }],
    ['no biometric hardware, a passcode', 'prompt', { hasHardware: false, isEnrolled: false, level: 1 }],
    ['no biometric hardware and no credential', 'sign out', { hasHardware: false, isEnrolled: false, level: 0 }],
    ['hardware with nothing enrolled and no credential', 'sign out', { hasHardware: true, isEnrolled: false, level: 0 }],
  ])('a device with %s: %s', async (_case, outcome, device) => {
    authDevice.set(device);
    const { onUnlocked, onSignOut } = renderLock();
    // Adding both call counts lets one wait serve either outcome. No answer is queued here, so a
    // prompt succeeds and ends in onUnlocked.
    await waitFor(() => expect(onUnlocked.mock.calls.length + onSignOut.mock.calls.length).toBe(1));
    expect(authDevice.prompts()).toHaveLength(outcome === 'prompt' ? 1 : 0);
    expect(onSignOut).toHaveBeenCalledTimes(outcome === 'prompt' ? 0 : 1);
  });

  // All three kinds of cancel count as the prompt's "Sign out" choice, so the session ends without
  // an alert.
  it.each(['user_cancel', 'system_cancel', 'app_cancel'])('a prompt answered %p signs out', async (error) => {
    authDevice.answer({ success: false, error });
    const { onUnlocked, onSignOut } = renderLock();
    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
    expect(onUnlocked).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each(['authentication_failed', 'lockout', 'not_available'])(
    'a prompt answered %p stays locked until the button succeeds',
    async (error) => {
      // The mount prompt uses up the first failure and the first press the second. The next press
      // finds no queued answer and succeeds: three prompts, two alerts, one unlock.
      authDevice.answer({ success: false, error }, { success: false, error });
      const { onUnlocked, onSignOut } = renderLock();
      await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Authentication failed', 'Tap the button to try again.', undefined));
      // The alert has to be awaited before pressing, because the screen ignores a press while an
      // attempt is still running.
      fireEvent.press(screen.getByTestId('lock-unlock'));
      await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
      expect(onUnlocked).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('lock-unlock'));
      await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
      expect(onSignOut).not.toHaveBeenCalled();
      expect(authDevice.prompts()).toHaveLength(3);
    },
  );
});

describe('the screen', () => {
  it('prompts by itself only once per mount', async () => {
    authDevice.answer({ success: false, error: 'authentication_failed' });
    const { view, onUnlocked, onSignOut } = renderLock();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    view.rerender(<LockScreen onUnlocked={onUnlocked} onSignOut={onSignOut} />);
    await settle();
    expect(authDevice.prompts()).toHaveLength(1);
  });

  it('signs out without a prompt from "Sign out instead"', async () => {
    authDevice.set({ hasHardware: false, isEnrolled: false, level: 1 });
    // The failure keeps the screen locked after its own prompt; a default success would call
    // onUnlocked before the link is pressed.
    authDevice.answer({ success: false, error: 'authentication_failed' });
    const { onSignOut } = renderLock();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Sign out instead'));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(authDevice.prompts()).toHaveLength(1);
  });

  it('names the app "Zavri" for a clinic without a name', async () => {
    useAuthStore.setState({ tenant: { slug: 'x', baseUrl: 'https://x.org' } as Tenant });
    const { onUnlocked } = renderLock();
    await waitFor(() => expect(onUnlocked).toHaveBeenCalled());
    expect(screen.getByText('Zavri')).toBeTruthy();
    expect(authDevice.prompts()[0].promptMessage).toBe('Unlock Zavri');
  });
});
