import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientHomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
