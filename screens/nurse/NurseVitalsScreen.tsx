import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NurseVitalsScreen() {
  return <PlaceholderScreen title="Vitals" />;
}
