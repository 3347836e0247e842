/*
 * Shows the shared placeholder under "Newborn Screening", not the component's name.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NeonatalScreeningScreen() {
  return <PlaceholderScreen title="Newborn Screening" />;
}
