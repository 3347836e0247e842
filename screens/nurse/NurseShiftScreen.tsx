import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NurseShiftScreen() {
  return <PlaceholderScreen title="Shift" />;
}
