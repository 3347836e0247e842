/*
 * Shows the shared placeholder titled "Aesthetics Treatment"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function AestheticsTreatmentScreen() {
  return <PlaceholderScreen title="Aesthetics Treatment" />;
}
