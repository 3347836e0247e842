import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { SettingsButton } from '../../components/SettingsButton';

export function NurseShiftScreen() {
  return <PlaceholderScreen title="Shift" action={<SettingsButton />} />;
}
