/*
 * Shows a "Home" placeholder whose action slot holds the settings button.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { SettingsButton } from '../../components/SettingsButton';

export function PatientHomeScreen() {
  return <PlaceholderScreen title="Home" action={<SettingsButton />} />;
}
