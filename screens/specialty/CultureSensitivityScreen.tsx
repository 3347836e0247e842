/*
 * Shows the shared placeholder titled "Culture & Sensitivity"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function CultureSensitivityScreen() {
  return <PlaceholderScreen title="Culture & Sensitivity" />;
}
