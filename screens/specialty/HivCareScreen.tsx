/*
 * Shows the shared placeholder titled "HIV Care"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function HivCareScreen() {
  return <PlaceholderScreen title="HIV Care" />;
}
