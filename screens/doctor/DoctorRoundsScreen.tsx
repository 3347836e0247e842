import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DoctorRoundsScreen() {
  return <PlaceholderScreen title="Rounds" />;
}
