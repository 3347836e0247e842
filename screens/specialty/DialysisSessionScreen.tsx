/*
 * Shows the shared placeholder titled "Dialysis Sessions"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DialysisSessionScreen() {
  return <PlaceholderScreen title="Dialysis Sessions" />;
}
