/*
 * Runs the browser's back control inside a real stack, once with a screen below it and once
 * without.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '../test/renderInStack';
import { WebBackRow } from './WebBackRow.web';

const Top = () => <WebBackRow />;
const Below = () => <Text>Below</Text>;

it('goes back to the screen below', async () => {
  const stack = renderStack({ Below, Top }, [{ name: 'Below' }, { name: 'Top' }]);
  fireEvent.press(await screen.findByTestId('web-back'));
  expect(stack.current().name).toBe('Below');
  // The remaining list shows that the top screen was removed, not that a second "Below" was added
  // over it.
  expect(stack.stack()).toEqual(['Below']);
});

it('draws nothing where there is nowhere to go back to', async () => {
  renderStack({ Top }, [{ name: 'Top' }]);
  // Waits for the button as long as the finder allows and swallows its rejection, so a control
  // that appeared late would still be caught below.
  await screen.findByTestId('web-back').catch(() => undefined);
  expect(screen.queryByTestId('web-back')).toBeNull();
});
