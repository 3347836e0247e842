/*
 * Checks that the device variant passes title, message and buttons unchanged to React Native's
 * `Alert.alert`, which is stubbed for the test.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('showAlert on a device', () => {
  it('hands title, message and buttons to the platform alert', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    showAlert('Login failed', 'Invalid credentials', buttons);
    expect(spy).toHaveBeenCalledWith('Login failed', 'Invalid credentials', buttons);
    spy.mockRestore();
  });
});
