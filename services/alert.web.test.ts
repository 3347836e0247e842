/*
 * Runs the browser variant of `showAlert` against a fake `window` whose `alert` and `confirm` are
 * fresh mocks for each test. The tests check which dialog opens, what text it carries and whose
 * `onPress` runs.
 */
import { showAlert as showWebAlert } from './alert.web';

describe('showAlert in a browser', () => {
  const win = globalThis as unknown as { window?: { alert: jest.Mock; confirm: jest.Mock } };
  let saved: typeof win.window;
  beforeEach(() => {
    // The previous `window`, possibly undefined, is kept so that `afterEach` can put it back for
    // whatever runs next.
    saved = win.window;
    win.window = { alert: jest.fn(), confirm: jest.fn() };
  });
  afterEach(() => {
    win.window = saved;
  });

  it('shows a plain alert with the title and message, then runs the single button', () => {
    const onPress = jest.fn();
    showWebAlert('Invalid QR', 'Could not read this QR code.', [{ text: 'OK', onPress }]);
    expect(win.window!.alert).toHaveBeenCalledWith('Invalid QR\n\nCould not read this QR code.');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(win.window!.confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Sign Out'],
    [false, 'Cancel'],
  ])('asks for confirmation when there is a choice (confirmed: %s presses %s)', (answer, pressed) => {
    const pressedTexts: string[] = [];
    win.window!.confirm.mockReturnValue(answer);
    showWebAlert('Sign out', 'You will need to sign in again to access your account.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressedTexts.push('Cancel') },
      { text: 'Sign Out', style: 'destructive', onPress: () => pressedTexts.push('Sign Out') },
    ]);
    expect(win.window!.confirm).toHaveBeenCalledWith(
      'Sign out\n\nYou will need to sign in again to access your account.',
    );
    // Comparing the whole list proves two things: the expected handler ran once, and the other
    // button's handler did not run.
    expect(pressedTexts).toEqual([pressed]);
  });
});
