import { fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../../../test/renderInStack';
import { PatientHealthScreen } from './PatientHealthScreen';

const ROUTES = ['PHCompanion', 'PHNotifications', 'PHFamilyAccess', 'PHQuestionnaires'];

describe('the header', () => {
  it.each([
    ['patient-health-companion-open', 'Care Companion', 'PHCompanion'],
    ['patient-health-notifications-open', 'Notifications', 'PHNotifications'],
  ])('%s opens its route without parameters', async (testID, label, route) => {
    renderInStack(PatientHealthScreen, ROUTES);
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(`${route} opened with null`)).toBeTruthy();
  });
});
