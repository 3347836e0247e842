/*
 * Shows the shared placeholder titled "Vaccination Card"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function VaccinationCardScreen() {
  return <PlaceholderScreen title="Vaccination Card" />;
}
