/*
 * Shows the shared placeholder titled "Growth Measurement"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function GrowthMeasurementScreen() {
  return <PlaceholderScreen title="Growth Measurement" />;
}
