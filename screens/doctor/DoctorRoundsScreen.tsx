import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { SettingsButton } from '../../components/SettingsButton';

export function DoctorRoundsScreen() {
  return <PlaceholderScreen title="Rounds" action={<SettingsButton />} />;
}
